import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { ShownPage } from '../../core/services/shown-page';
import { TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';

/** Whatever the refusal, the teacher is told the same: the test stays. */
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
      this.screen.ifShown(() => void this.toast(DELETE_REFUSED_MESSAGE));
      return;
    }
    steps.reload();
    void this.toast(steps.deletedMessage);
  }

  private toast(message: string): Promise<HTMLIonToastElement> {
    return presentToast(this.toasts, message, undefined, { duration: TEACHER_TOAST_MS });
  }
}
