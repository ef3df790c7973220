import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { CommonAuthService } from '../../common-lib/common-auth.service';
import { KELVRA_SDK } from '../sdk/client';

export const LOGOUT_DELAY_MS = 5000;

/** Signs the client out without asking; the stored record stays, so the next start signs in again. */
@Component({
  selector: 'app-logout',
  templateUrl: './logout.page.html',
  standalone: false,
})
export class LogoutPage {
  private readonly commonAuth = inject(CommonAuthService);
  private readonly nav = inject(NavController);

  constructor() {
    void this.commonAuth.signout(inject(KELVRA_SDK));
    setTimeout(() => {
      sessionStorage.clear();
      // The login screen must not act for the previous user, whatever the client answered.
      this.commonAuth.setLoginStatus(false);
      void this.nav.navigateRoot('/login');
    }, LOGOUT_DELAY_MS);
  }
}
