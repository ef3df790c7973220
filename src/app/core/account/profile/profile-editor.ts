import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { trackShownPage } from '../../services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../services/toast';
import { addIcons } from 'ionicons';
import { arrowBack, calendar, call, mail, person } from 'ionicons/icons';

import { isPicture } from '../../../common-lib/direct-upload';
import { KELVRA_SDK } from '../../sdk/client';
import { UserProfile } from '../../sdk/models';
import { CommonService } from '../../services/common.service';
import { STOCK_AVATAR } from '../account-shared';
import { EMAIL_PATTERN, PHONE_PATTERN, dayOf } from '../profile-rules';
import { NOT_A_PICTURE, ProfileBase } from './profile.base';

/**
 * The handlers both roles' profile pages share; each page adds only its own layout.
 * A component, because components may only extend components.
 */
@Component({ template: '' })
export abstract class ProfileEditor extends ProfileBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  readonly stockAvatar = STOCK_AVATAR;

  readonly EditProfileForm = new FormGroup({
    name: new FormControl('', Validators.required),
    email: new FormControl('', Validators.pattern(EMAIL_PATTERN)),
    phone_number: new FormControl('', Validators.pattern(PHONE_PATTERN)),
    birthdate: new FormControl(''),
    gender: new FormControl(''),
  });

  /** Set by the first save: from then on every invalid field shows its message. */
  submitted = false;
  saving = false;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    // While a navigation runs, history.state is still the previous screen's: read it only
    // when the page is made outside one.
    const navigation = this.router.currentNavigation();
    const state = navigation
      ? navigation.extras.state
      : typeof history === 'undefined'
        ? undefined
        : history.state;
    const data = (state as { data?: UserProfile } | null | undefined)?.data;
    this.details = data && typeof data === 'object' ? data : {};
    addIcons({ arrowBack, person, mail, call, calendar });
  }

  ngOnInit(): void {
    const d = this.details;
    this.EditProfileForm.patchValue({
      name: d.name ?? '',
      email: d.email ?? '',
      phone_number: d.phone_number ?? '',
      birthdate: dayOf(d.birthdate),
      gender: d.gender ?? '',
    });
    this.filelocationimg = d.picture;
  }

  /** Whether the message of a control shows now. */
  showsError(control: keyof typeof this.EditProfileForm.controls, error: string): boolean {
    return this.submitted && this.EditProfileForm.controls[control].hasError(error);
  }

  uploadImageExt(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    if (!isPicture(file)) {
      void this.toast(NOT_A_PICTURE, 'warning');
    } else {
      // An upload that fails leaves the previous picture in place, and says so: else the user
      // would save believing the new picture went with it.
      this.uploadImage(event).catch((error: unknown) => {
        console.log('profile picture upload failed', error);
        this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
      });
    }
    // Lets the same file be chosen again after a failure.
    if (input) input.value = '';
  }

  async Editprofile(): Promise<void> {
    this.submitted = true;
    if (this.EditProfileForm.invalid || this.saving) return;
    this.saving = true;
    try {
      // A save must not report success while the new picture is still on its way, or lost;
      // a lost one has shown its own failure toast.
      if (!(await this.uploadSettled())) return;
      await this.saveProfile(this.EditProfileForm.getRawValue());
      await this.toast('Profile sucessfully updated', 'success');
      // Going back from wherever the user has gone meanwhile would lead somewhere else.
      this.screen.ifShown(() => this.dismiss());
    } catch (error) {
      console.log('profile save failed', error);
      this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
    } finally {
      this.saving = false;
    }
  }

  dismiss(): void {
    this.common.getGoBackUrl(this.location);
  }

  private async toast(message: string, color: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }
}
