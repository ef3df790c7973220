import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { isSdkError } from '../../core/sdk/sdk-error';
import { ShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';

/** The refusal of a test that students have started (409); the test stays. */
export const DELETE_REFUSED_MESSAGE = 'Already students started the test..!';

/** Deleting a test from a Tests tab list: ask, delete, reload and say so. Made in a field initialiser. */
export class TestDeletion {
  private readonly toasts = inject(ToastController);
  private readonly confirmDialog = inject(ConfirmDialogService);

  constructor(private readonly screen: ShownPage) {}

  /** The trash icon's tap: it must not reach the row. */
  async confirmAndDelete(
    event: Event,
    steps: {
      title: string;
      remove: () => Promise<unknown>;
      deletedMessage: string;
      reload: () => void;
    },
  ): Promise<void> {
    event.stopPropagation();
    if ((await this.confirmDialog.confirm({ title: steps.title })) !== 'yes') return;
    try {
      await steps.remove();
    } catch (err) {
      console.error('deleting the test failed', err);
      // Only a started test is refused for that reason; any other failure is said as one.
      const started = isSdkError(err) && err.status === 409;
      this.screen.ifShown(
        () =>
          void (started
            ? this.toast(DELETE_REFUSED_MESSAGE)
            : this.toast(LOAD_FAILURE_MESSAGE, 'danger')),
      );
      return;
    }
    steps.reload();
    this.screen.ifShown(() => void this.toast(steps.deletedMessage));
  }

  private toast(message: string, color?: string): Promise<HTMLIonToastElement> {
    return presentToast(this.toasts, message, color, { duration: TEACHER_TOAST_MS });
  }
}
