import { Component } from '@angular/core';

import { uploadPicture } from '../../../common-lib/direct-upload';
import { KelvraSdk } from '../../sdk/kelvrasdk';
import { UserProfile } from '../../sdk/models';
import { ProfileFormValue, profileRecord } from '../profile-rules';

/** Rejection text of a picture field given a file that is no picture. */
export const NOT_A_PICTURE = 'Only Image file is allowed';

/** Client calls and shaping of both roles' profile pages. */
@Component({
  selector: 'common-lib-profile',
  template: '',
})
export class ProfileBase {
  sdk!: KelvraSdk;

  /** The profile the page was opened with; empty when it came without one. */
  details: UserProfile = {};
  /** Read address of the last picture upload. */
  url_location?: string;
  /** The picture shown as the avatar and saved as `picture`. */
  filelocationimg?: string;

  // The picture chosen last is the one kept, whichever PUT ends first.
  private uploadTicket = 0;
  private pendingUpload?: Promise<void>;

  /** Uploads the first file of a file chooser's change event as the new profile picture. */
  uploadImage(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return Promise.resolve();
    const ticket = ++this.uploadTicket;
    const upload = uploadPicture(this.sdk, 'profile', file, {
      loadingSignal: false,
      notPictureMessage: NOT_A_PICTURE,
    }).then((picture) => {
      if (ticket === this.uploadTicket) {
        this.url_location = picture.get;
        this.filelocationimg = picture.get;
      }
    });
    this.pendingUpload = upload;
    const forget = () => {
      if (this.pendingUpload === upload) this.pendingUpload = undefined;
    };
    upload.then(forget, forget);
    return upload;
  }

  /**
   * Settles once the picture chosen last has been stored: true when it was (or
   * none is running), false when its upload failed.
   */
  async uploadSettled(): Promise<boolean> {
    const upload = this.pendingUpload;
    if (!upload) return true;
    try {
      await upload;
      return true;
    } catch {
      return false;
    }
  }

  /** Saves the whole profile record made of the form and the current picture. */
  async saveProfile(form: ProfileFormValue): Promise<void> {
    await this.sdk.user.cognitoUpdateUserProfileAsync(profileRecord(form, this.filelocationimg));
  }
}
