import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { presentToast } from '../../../core/services/toast';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { PendingScreen, testTarget } from './pending-work';
import { testWindowRefusal } from '../../../common-lib/test-window';

/** How long the pull-to-refresh shows before the reload starts. */
export const REFRESH_DELAY_MS = 1000;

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
