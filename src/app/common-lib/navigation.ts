import { Router } from '@angular/router';

/**
 * The address to hand to the outside world, or null when it is not a web address: join
 * links and textbooks come from the server, and a "javascript:" or "file:" address must
 * never reach the browser. Addresses relative to the app's own host are made absolute.
 */
export function outsideWebAddress(
  url: unknown,
  base: string = globalThis.location?.href,
): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The navigation state a screen was opened with, or the history's copy after a reload. */
export function navigationState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
