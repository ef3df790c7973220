/*
 * Lets a user who must replace their password choose a new one. The constructor takes the user
 * name from the navigation state; changePassword checks the form, that name and the changing flag
 * before setPassword sends the request. Success shows a toast and leads to the login root, while a
 * failure is logged and leaves the user here to try again.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { trackShownPage } from '../../services/shown-page';
import { presentToast } from '../../services/toast';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';

import { logFailure } from '../../auth/log-failure';
import { KELVRA_SDK } from '../../sdk/client';
import { errorMessage } from '../../sdk/sdk-error';
import { MustMatch, passwordRule } from '../login-rules';

/** The navigation state the sign-in hands over when a new password is required. */
export interface ChangePasswordState {
  user_name: string;
}

@Component({
  selector: 'app-changepassword',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly toastCtrl = inject(ToastController);
  private readonly screen = trackShownPage();

  /**
   * Undefined when the screen was opened without a usable user name; changePassword then returns
   * without a request or a message.
   */
  readonly navigationData: ChangePasswordState | undefined;
  readonly changepaswordform = inject(FormBuilder).nonNullable.group(
    {
      password: ['', [Validators.required, passwordRule]],
      confirmpassword: ['', Validators.required],
    },
    { validators: MustMatch('password', 'confirmpassword') },
  );
  /**
   * Stays true after an attempt that is turned away, and falls back to false just before a request
   * goes out.
   */
  fpsubmited = false;
  /** A change is on its way: a second tap would send the password again. */
  changing = false;
  isOpen = false;
  popoverEvent: Event | undefined;

  constructor() {
    addIcons({ arrowBack, lockClosedOutline, informationCircleOutline });
    // The router reports the running navigation only while it lasts, hence the read in the
    // constructor. Otherwise the browser's history entry is used, which survives a reload.
    const state =
      inject(Router).currentNavigation()?.extras.state ??
      (history.state as Record<string, unknown> | null);
    const data = (state as { data?: Partial<ChangePasswordState> } | null)?.data;
    this.navigationData =
      typeof data?.user_name === 'string' ? { user_name: data.user_name } : undefined;
  }

  get f() {
    return this.changepaswordform.controls;
  }

  goBack(): void {
    this.location.back();
  }

  presentPopover(event: Event): void {
    this.popoverEvent = event;
    this.isOpen = true;
  }

  async changePassword(): Promise<void> {
    this.fpsubmited = true;
    if (this.changepaswordform.invalid) return;
    // Without the user name of the refused sign-in there is nobody to set a password for.
    if (!this.navigationData || this.changing) return;
    this.fpsubmited = false;
    // Set before the first await, so a second tap already finds it; the finally block releases it
    // even when the toast or the navigation throws.
    this.changing = true;
    try {
      await this.setPassword(this.navigationData.user_name);
    } finally {
      this.changing = false;
    }
  }

  private async setPassword(userName: string): Promise<void> {
    try {
      // No trimming is needed: passwordRule refuses blanks, so "Abcdef1! " never gets this far.
      await this.sdk.user.cognitoSetNewPasswordAsync(
        userName,
        this.changepaswordform.controls.password.value,
      );
    } catch (err) {
      logFailure('setting the new password failed', err);
      this.screen.ifShown(
        () =>
          void this.presentToast(errorMessage(err, 'Unable to set the password, please try again')),
      );
      return;
    }
    await this.presentToast("You've successfully created your password, Please Login");
    await this.nav.navigateRoot('/login');
  }

  private async presentToast(message: string): Promise<void> {
    await presentToast(this.toastCtrl, message);
  }
}
