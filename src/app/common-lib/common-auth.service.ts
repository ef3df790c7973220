import { Injectable } from '@angular/core';

import { logFailure } from '../core/auth/log-failure';
import { KelvraSdk } from '../core/sdk/kelvrasdk';

/** The app's sign-in state, and the two-step sign-out of the backend client. */
@Injectable({ providedIn: 'root' })
export class CommonAuthService {
  private loginStatus = false;

  /** Always resolves; a failed step is logged and leaves the sign-in state as it was. */
  async signout(sdk: KelvraSdk): Promise<void> {
    try {
      await sdk.user.applicationSignOutAsync();
      await sdk.user.cognitoSignOutAsync();
      this.loginStatus = false;
    } catch (err) {
      logFailure('sign-out failed', err);
    }
  }

  getLoginStatus(): boolean {
    return this.loginStatus;
  }

  setLoginStatus(value: boolean): void {
    this.loginStatus = value;
  }
}
