import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { notifications, person, power } from 'ionicons/icons';

import { AuthenticationService } from '../../auth/authentication.service';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { KELVRA_SDK } from '../../sdk/client';
import { UserConfig, UserProfile } from '../../sdk/models';
import { STOCK_AVATAR, readAppVersion, rightsLine } from '../account-shared';

/** The teacher's More tab: who is signed in, the ways to the account screens, sign-out. */
@Component({
  selector: 'app-more',
  templateUrl: './teacher-more.page.html',
  styleUrls: ['../more.page.scss'],
  standalone: false,
})
export class TeacherMorePage implements OnInit {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly router = inject(Router);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly auth = inject(AuthenticationService);

  /** The signed-in teacher's profile; unset until the first answer. */
  userDetails?: UserProfile;
  /** The client's record of the signed-in user; only the school is shown. */
  user_details?: UserConfig;
  readonly profileImage = STOCK_AVATAR;
  version = '0.0.0';
  readonly rights = rightsLine();

  constructor() {
    addIcons({ person, notifications, power });
  }

  ngOnInit(): void {
    readAppVersion(this.appInfo, (version) => (this.version = version));
  }

  ionViewDidEnter(): void {
    this.sdk.user
      .cognitoGetUserProfileAsync()
      .then((profile) => (this.userDetails = profile ?? {}))
      // The card keeps what it showed; the teacher is not told.
      .catch((error: unknown) => console.log('profile not loaded', error));
    this.user_details = this.sdk.config;
  }

  openProfile(): void {
    void this.router.navigateByUrl('/teacher/more/profile', { state: { data: this.userDetails } });
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/teacher/more/announcements', {
      state: { data: this.userDetails },
    });
  }

  logout(): void {
    void this.auth.logout();
  }
}
