import { Observable } from 'rxjs';

/** Emits once the browser has nothing else to do, or after `timeoutMs`, and completes. */
export function whenIdle(timeoutMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, timeoutMs);
    return () => clearTimeout(id);
  });
}
