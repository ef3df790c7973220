import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { uploadFailureText } from './custom-item-editor';

/** Where both editors lead after a save, and back. */
export const LESSONS_ADDRESS = '/teacher/classes/class-details/lessons';

/**
 * What the lesson and topic editor pages do alike around their bases' calls: the toasts, the
 * way back to the lessons and the signal that reloads them. Made in a page's field initialiser.
 */
export class EditorPageFlow {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  /** Set from a save's start; a tap of " Submit " while a save runs is ignored. */
  saving = false;

  /**
   * Runs a save. Saved: says `done`, returns to the lessons and tells them to reload. Refused:
   * the page stays with every typed value, so nothing has to be typed again. Resolves whether
   * it was saved.
   */
  async save(call: () => Promise<unknown>, done: string): Promise<boolean> {
    this.saving = true;
    try {
      await call();
    } catch (err) {
      console.error('saving the item failed', err);
      this.saving = false;
      this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
      return false;
    }
    void this.toast(done, 'success');
    this.screen.ifShown(() => void this.router.navigateByUrl(LESSONS_ADDRESS));
    this.common.sendlessonUpdateEvent();
    return true;
  }

  /** The file chooser's change: hands the file to `upload`, or says why it could not be stored. */
  chosenPicture(event: Event, upload: (file: File) => Promise<void>): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    upload(file).catch((err: unknown) => {
      console.error('picture upload failed', err);
      this.screen.ifShown(() => void this.toast(uploadFailureText(err)));
    });
    // Lets the same file be chosen again after a failure.
    if (input) input.value = '';
  }

  /**
   * Opened without its record (a reload, a typed address): nothing to add to or change. Back,
   * so that the empty editor leaves the stack instead of staying under the lessons.
   */
  leaveWithoutRecord(): void {
    setTimeout(() => void this.nav.navigateBack(LESSONS_ADDRESS));
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private toast(message: string, color?: string) {
    return presentToast(this.toasts, message, color);
  }
}
