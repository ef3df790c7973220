import { Router } from '@angular/router';
import { LOAD_FAILURE_MESSAGE, ToastMaker, presentToast } from '../core/services/toast';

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

/**
 * The tab a screen is mounted under, from its address: the pending work screens live under
 * the home, the Homework tab and the announcements alike.
 */
export function tabRootOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  if (path.startsWith('/student/homework/')) return '/student/homework';
  if (path.startsWith('/student/more/announcements/')) return '/student/more/announcements';
  return '/student/home';
}

/**
 * A screen opened by its address alone (a reload, a typed address) has no record to show:
 * it says so and makes way for the list or tab where its record is chosen.
 */
export function leaveWithoutRecord(router: Router, toasts: ToastMaker, address: string): void {
  void presentToast(toasts, LOAD_FAILURE_MESSAGE, 'danger');
  void router.navigateByUrl(address, { replaceUrl: true });
}
