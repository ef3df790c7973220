import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { CommonAuthService } from '../../common-lib/common-auth.service';
import { ConfirmDialogService } from '../dialog/confirm-dialog.service';
import { SecureStoreAdapter } from '../platform/secure-store.adapter';
import { PushNotificationService } from '../push/push-notification.service';
import { KELVRA_SDK } from '../sdk/client';
import { KelvraSdk } from '../sdk/kelvrasdk';
import { errorMessage, isSdkError } from '../sdk/sdk-error';
import { pathOf } from '../../app.component.addresses';
import { logFailure } from './log-failure';
import { LazyToastController } from '../services/overlay-controllers';
import { ReplacingToast } from '../services/toast';

/** The stored sign-in record. */
export interface AuthDataRecord {
  token: string;
  username: string;
}

/** What the login form hands over, both fields trimmed. */
export interface LoginForm {
  user_name: string;
  password: string;
}

export const MSG_BLOCKED = 'Your account is blocked; Please contact admin/support';
export const MSG_NOT_VERIFIED = 'Your account is not verified, Please verify your account';
export const MSG_NEW_PASSWORD = 'Need to create new password';
export const MSG_INVALID_ROLE = 'Invalid user-role';
export const MSG_SIGN_IN_FAILED = 'Unable to log in, please try again';

/** Nothing is stored yet: the normal first start, not a failure of the automatic sign-in. */
export class NoAuthDataError extends Error {
  constructor() {
    super('Auth-data not available');
  }
}

/** How long after a return to "/login" without a sign-out the client is told of it. */
export const LOGIN_FALSE_DELAY_MS = 1000;

@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  static readonly AWS_AUTH_DATA = 'AWS_AUTH_DATA';

  private readonly sdk = inject(KELVRA_SDK);
  private readonly store = inject(SecureStoreAdapter);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly toasts = new ReplacingToast(inject(LazyToastController));
  private readonly dialog = inject(ConfirmDialogService);
  private readonly commonAuth = inject(CommonAuthService);
  private readonly push = inject(PushNotificationService);

  /** The last authorised role. */
  role: string | undefined;
  /** The sign-in token of the last sign-in by hand, authorised again after the 409 dialog. */
  token: unknown;
  private signingIn = false;

  /** The toast this service showed last. */
  get toast(): HTMLIonToastElement | undefined {
    return this.toasts.current;
  }

  async preLoginHook(): Promise<AuthDataRecord> {
    const text = await this.store.get(AuthenticationService.AWS_AUTH_DATA);
    if (!text) {
      throw new NoAuthDataError();
    }
    let record: Partial<AuthDataRecord> | null;
    try {
      record = JSON.parse(text) as Partial<AuthDataRecord> | null;
    } catch {
      // The parser's message quotes the text, and with it the token.
      throw new Error('Auth-data not readable');
    }
    if (typeof record?.token !== 'string' || typeof record.username !== 'string') {
      throw new Error('Auth-data not readable');
    }
    return { token: record.token, username: record.username };
  }

  async postLoginHook(userName: string): Promise<void> {
    const token = await this.sdk.user.cognitoSessionGetRefreshTokenAsync();
    const record: AuthDataRecord = { token, username: userName };
    await this.store.set(AuthenticationService.AWS_AUTH_DATA, JSON.stringify(record));
    this.commonAuth.setLoginStatus(true);
    // Not awaited: a failed token update must not hold the user on the login screen.
    this.push.updatePushToken().catch((err) => logFailure('push token update failed', err));
  }

  async preLogoutHook(): Promise<void> {
    await this.store.remove(AuthenticationService.AWS_AUTH_DATA);
    await this.push.deletePushToken();
  }

  /** The automatic sign-in from the stored record; runs on its own. */
  ifLoggedIn(tapped: boolean): void {
    void this.signInFromStore(tapped);
  }

  /**
   * The sign-in by hand; runs on its own and tells every refusal by a toast. A tap while one
   * runs (its 409 dialog and the "Yes" that follows included) is ignored: a second road would
   * open a second session for the same user.
   */
  login(form: LoginForm): void {
    if (this.signingIn) return;
    this.signingIn = true;
    void this.signInByHand(form).finally(() => (this.signingIn = false));
  }

  presentToastr(message: string): Promise<void> {
    return this.toasts.show(message);
  }

  logout(): Promise<void> {
    return this.logoutModal(this.sdk, this.dialog);
  }

  async logoutModal(sdk: KelvraSdk, dialog: ConfirmDialogService): Promise<void> {
    const outcome = await dialog.confirm({ title: 'Are you sure you want to logout?' });
    if (outcome !== 'yes') {
      console.log('sign-out not confirmed');
      return;
    }
    try {
      await this.preLogoutHook();
    } catch (err) {
      logFailure('sign-out stopped', err);
      return;
    }
    await this.commonAuth.signout(sdk);
    // The login screen must not act for the previous user, whatever the client answered.
    this.commonAuth.setLoginStatus(false);
    sessionStorage.clear();
    await this.nav.navigateRoot('/login');
  }

  private async signInByHand(form: LoginForm): Promise<void> {
    try {
      this.token = await this.sdk.user.cognitoSignInAsync(form.user_name, form.password);
      const result = await this.sdk.user.cognitoAuthorizeUserAsync(this.token, false);
      this.role = result.role;
      await this.postLoginHook(form.user_name);
      await this.routeByRole(false);
    } catch (err) {
      await this.refused(err, form.user_name);
    }
  }

  private async refused(err: unknown, userName: string): Promise<void> {
    logFailure('sign-in refused', err);
    const status = isSdkError(err) ? err.status : undefined;
    const code = isSdkError(err) ? err.code : undefined;
    const message = errorMessage(err);
    if (status === 412) {
      void this.presentToastr(MSG_BLOCKED);
    } else if (status === 409) {
      await this.askToEndOtherSessions(userName);
    } else if (code === 'UserNotConfirmedException') {
      void this.presentToastr(MSG_NOT_VERIFIED);
    } else if (message === 'NewPasswordRequired') {
      void this.presentToastr(MSG_NEW_PASSWORD);
      await this.nav.navigateForward('/login/change-password', {
        state: { data: { user_name: userName } },
      });
    } else {
      void this.presentToastr(message || MSG_SIGN_IN_FAILED);
    }
  }

  private async askToEndOtherSessions(userName: string): Promise<void> {
    const outcome = await this.dialog.confirm({
      title: 'You maybe already logged in another device/browser.',
      text: 'Do you want to logout/clear previous sessions?',
    });
    if (outcome === 'yes') {
      try {
        const result = await this.sdk.user.cognitoAuthorizeUserAsync(this.token, true);
        this.role = result.role;
        await this.postLoginHook(userName);
        await this.routeByRole(false);
      } catch (err) {
        logFailure('taking over the session failed', err);
      }
    } else if (outcome === 'no') {
      localStorage.clear();
      await this.nav.navigateRoot('/login');
      setTimeout(() => this.sdk.event.emit('login', { status: false }), LOGIN_FALSE_DELAY_MS);
    }
  }

  private async signInFromStore(tapped: boolean): Promise<void> {
    if (pathOf(this.location.path()) === '/logout') {
      return;
    }
    try {
      const record = await this.preLoginHook();
      const session = await this.sdk.user.cognitoSignInRefreshTokenAsync(
        record.username,
        record.token,
      );
      const result = await this.sdk.user.cognitoAuthorizeUserAsync(session, true);
      this.role = result.role;
      await this.postLoginHook(result.username);
      await this.routeByRole(tapped);
    } catch (err) {
      if (err instanceof NoAuthDataError) {
        console.info('no stored sign-in: automatic sign-in skipped');
      } else {
        logFailure('automatic sign-in failed', err);
      }
      sessionStorage.clear();
      await this.nav.navigateRoot('/login');
    }
  }

  private async routeByRole(tapped: boolean): Promise<void> {
    if (this.role === 'student') {
      await this.nav.navigateRoot(tapped ? '/student/more/announcements' : '/student/home');
    } else if (this.role === 'teacher') {
      await this.nav.navigateRoot('/teacher/home');
    } else {
      void this.presentToastr(MSG_INVALID_ROLE);
      await this.nav.navigateRoot('/login');
    }
  }
}
