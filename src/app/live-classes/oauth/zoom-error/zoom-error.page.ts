/*
 * Offers a way out after a Zoom failure: back to the Classes tab, or unlinking the account first.
 * unlinkZoom runs in strict order, from question to request to message and navigation, and stops
 * at the first step that does not succeed.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { trackShownPage } from '../../../core/services/shown-page';
import { TEACHER_TOAST_MS, presentToast } from '../../../core/services/toast';
import { UNLINKED_MESSAGE, UNLINK_QUESTION } from '../../zoom-unlink';
import { CLASSES_TAB_URL } from '../oauth.page';

/** Where the live-class screens land when Zoom fails: the teacher may unlink the account. */
@Component({
  selector: 'app-zoom-error',
  templateUrl: './zoom-error.page.html',
  styleUrls: ['../oauth.page.scss'],
  standalone: false,
})
export class ZoomErrorPage {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly confirm = inject(ConfirmDialogService);
  private readonly screen = trackShownPage();

  constructor() {
    addIcons({ arrowBack });
  }

  async unlinkZoom(): Promise<void> {
    // Unlinking drops every scheduled class for good: asked first, as on the list.
    if ((await this.confirm.confirm({ title: UNLINK_QUESTION })) !== 'yes') return;
    try {
      await this.sdk.zoom.unlinkOauth();
    } catch (err) {
      console.error('unlinking the Zoom account failed', err);
      // Stopping here keeps the success message and the move to the Classes tab for an unlink that
      // went through.
      return;
    }
    // The toast is started, not awaited, so the navigation follows at once and does not wait for
    // the message to close.
    this.screen.ifShown(() => {
      void presentToast(this.toasts, UNLINKED_MESSAGE, 'danger', { duration: TEACHER_TOAST_MS });
      void this.router.navigateByUrl(CLASSES_TAB_URL);
    });
  }

  goBack(): void {
    void this.router.navigateByUrl(CLASSES_TAB_URL);
  }
}
