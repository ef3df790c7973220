import { Injectable, InjectionToken, inject } from '@angular/core';

import { loadDialogKit } from '../../core/dialog/dialog-kit';
import { AppInfoAdapter } from '../../core/platform/app-info.adapter';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService } from '../../core/services/common.service';

/** What the update check asks of the phone. */
export interface UpdateCheckDevice {
  isNative(): boolean;
  packageName(): Promise<string>;
  versionNumber(): Promise<string>;
  exitApp(): void;
}

/** Name of the window property through which browser tests play the phone. */
export const TEST_DEVICE_PROPERTY = '__kelvraTestDevice';

/**
 * The phone as the update check sees it. A browser build has no phone to ask, so a browser
 * test may stand one in through a window property; on the phone the property is never read.
 */
export const UPDATE_CHECK_DEVICE = new InjectionToken<UpdateCheckDevice>('update-check-device', {
  providedIn: 'root',
  factory: () => {
    const phone = inject(AppInfoAdapter);
    if (!phone.isNative()) {
      const stand = (globalThis as Record<string, unknown>)[TEST_DEVICE_PROPERTY];
      if (stand && typeof stand === 'object') return stand as UpdateCheckDevice;
    }
    return phone;
  },
});

/**
 * True when `published` is a newer patch than `installed`. Only the third number counts:
 * the store publishes patch releases only, so major and minor numbers are not compared.
 */
export function isNewerPatch(published: unknown, installed: unknown): boolean {
  const patch = (version: unknown) => {
    const parts = typeof version === 'string' ? version.trim().split('.') : [];
    return parts.length >= 3 && /^\d+$/.test(parts[2]!) ? Number(parts[2]) : NaN;
  };
  return patch(published) > patch(installed);
}

export const UPDATE_TITLE = 'New Version Available';
export const UPDATE_TEXT =
  'Please Update the application to new version and enjoy seamless learning';

/**
 * The update dialog: one button and nothing else closes it. The app's Yes/No dialog does not
 * fit, so the dialog kit is called with that dialog's layout settings.
 */
@Injectable({ providedIn: 'root' })
export class UpdateDialog {
  /** Resolves true when "Update" was pressed. */
  async show(): Promise<boolean> {
    const Swal = await loadDialogKit();
    const result = await Swal.fire({
      title: UPDATE_TITLE,
      text: UPDATE_TEXT,
      icon: 'warning',
      confirmButtonText: 'Update',
      showCancelButton: false,
      allowOutsideClick: false,
      allowEscapeKey: false,
      heightAuto: false,
      customClass: { container: 'custom-alert' },
    });
    return result.isConfirmed;
  }
}

/** The forced-update check that both homes run when they are created. */
@Injectable({ providedIn: 'root' })
export class UpdateCheckService {
  private readonly device = inject(UPDATE_CHECK_DEVICE);
  private readonly sdk = inject(KELVRA_SDK);
  private readonly common = inject(CommonService);
  private readonly links = inject(ExternalLinkService);
  private readonly dialog = inject(UpdateDialog);

  /**
   * Asks the backend for the published versions and, when this package has a newer one,
   * shows the update dialog. `holdDialogs` (the student home) makes the back button stop
   * closing dialogs from then on, so the dialog cannot be dismissed.
   */
  async checkversion(options: { holdDialogs: boolean }): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      const packageName = await this.device.packageName();
      const installed = await this.device.versionNumber();
      const published = await this.sdk.user.getAppVersionUpdates();
      const entry = (Array.isArray(published) ? published : []).find(
        (e) => e?.tenant_name === packageName,
      );
      if (!entry || !isNewerPatch(entry.version, installed)) return;
      if (options.holdDialogs) {
        this.common.versioncheck = true;
      }
      if (await this.dialog.show()) {
        this.links.openInOwningApp(`market://details?id=${packageName}`);
        this.device.exitApp();
      }
    } catch (err) {
      console.error('version check failed', err);
    }
  }
}
