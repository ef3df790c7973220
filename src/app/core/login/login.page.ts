/*
 * Checks the login form and hands a trimmed name and password to AuthenticationService, without
 * waiting for the outcome. What the form itself can refuse is told in a toast. Entering the screen
 * prepares the overlay code ahead of the first sign-in, and leaving it empties the form.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';

import { AuthenticationService } from '../auth/authentication.service';
import { whenIdle } from '../services/idle';
import { LazyLoadingController, LazyToastController } from '../services/overlay-controllers';
import { ReplacingToast } from '../services/toast';
import { USER_NAME_PATTERN } from './login-rules';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly toastCtrl = inject(LazyToastController);
  private readonly loadingCtrl = inject(LazyLoadingController);
  /**
   * Passed on explicitly because ionViewDidEnter runs outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly toast = new ReplacingToast(this.toastCtrl);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    user_name: ['', [Validators.required, Validators.pattern(USER_NAME_PATTERN)]],
    password: ['', Validators.required],
  });
  show = false;

  toggleShow(): void {
    this.show = !this.show;
  }

  async submitLogin(): Promise<void> {
    const { user_name, password } = this.loginForm.getRawValue();
    // Blanks alone would reach the sign-in as empty text once trimmed.
    if (!user_name.trim() || !password.trim()) {
      await this.presentToast('Please enter username / password');
      return;
    }
    // The pattern tests the untrimmed name, so " student1" is refused here although its trimmed
    // form would fit.
    if (this.loginForm.invalid && this.loginForm.controls.user_name.invalid) {
      await this.presentToast('Please enter valid username');
      return;
    }
    this.auth.login({ user_name: user_name.trim(), password: password.trim() });
  }

  ionViewDidEnter(): void {
    // A sign-in shows loading dialogs and maybe a toast: their code comes while the user types.
    whenIdle(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Preparing is only a head start, so a failure is dropped here instead of surfacing as an
        // unhandled rejection.
        this.toastCtrl.prepare().catch(() => undefined);
        this.loadingCtrl.prepare().catch(() => undefined);
      });
  }

  ionViewDidLeave(): void {
    // Ionic can keep a left page alive, and the typed password would otherwise still be there on
    // return.
    this.loginForm.reset({ user_name: '', password: '' });
    this.show = false;
  }

  private presentToast(message: string): Promise<void> {
    return this.toast.show(message);
  }
}
