import { Injectable } from '@angular/core';

import { logFailure } from '../auth/log-failure';
import { loadDialogKit, loadedDialogKit } from './dialog-kit';

export interface ConfirmOptions {
  title: string;
  text?: string;
}

/** How a confirmation ended: "Yes", "No", or closed another way (the back button). */
export type ConfirmOutcome = 'yes' | 'no' | 'dismissed';

/** The app's one Yes/No confirmation dialog. */
@Injectable({ providedIn: 'root' })
export class ConfirmDialogService {
  async confirm(options: ConfirmOptions): Promise<ConfirmOutcome> {
    let Swal;
    try {
      Swal = await loadDialogKit();
    } catch (err) {
      // Without the kit nothing can be asked: the caller sees a dialog closed without a choice.
      logFailure('the dialog kit failed to load', err);
      return 'dismissed';
    }
    const result = await Swal.fire({
      title: options.title,
      text: options.text,
      icon: 'warning',
      showCancelButton: true,
      confirmButtonText: 'Yes',
      cancelButtonText: 'No',
      allowOutsideClick: false,
      // The kit's own layout relies on the body's height; the dialog must not change it.
      heightAuto: false,
      customClass: { container: 'custom-alert' },
    });
    if (result.isConfirmed) return 'yes';
    if (result.dismiss === Swal.DismissReason.cancel) return 'no';
    return 'dismissed';
  }

  isVisible(): boolean {
    return loadedDialogKit()?.isVisible() ?? false;
  }

  close(): void {
    loadedDialogKit()?.close();
  }
}
