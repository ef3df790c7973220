import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { presentToast } from '../../../core/services/toast';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { PendingScreen, testTarget, testWindowRefusal } from './pending-work';

/** How long the pull-to-refresh shows before the reload starts. */
export const REFRESH_DELAY_MS = 1000;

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
 * Opens a tapped test row of a pending list, or only tells the student why not when the
 * test's window is not open.
 */
export function openPendingTest(
  router: Router,
  toasts: ToastController,
  screen: PendingScreen,
  ...[kind, test]: ['objective', PendingObjectiveTest] | ['subjective', PendingSubjectiveTest]
): void {
  const refusal = testWindowRefusal(test, kind);
  if (refusal) {
    void presentToast(toasts, refusal, 'danger');
    return;
  }
  const { route, state } =
    kind === 'objective' ? testTarget(screen, kind, test) : testTarget(screen, kind, test);
  void router.navigateByUrl(route, { state });
}
