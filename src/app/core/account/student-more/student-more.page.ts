/*
 * Shows the signed-in student's details and leads on to the profile, announcements, badges and
 * sign-out. The calls and the fields they fill sit in StudentAccountBase; this class supplies the
 * SDK, decides when to load and turns failures into toasts. The loaded profile is also what the
 * profile page receives when it is opened from here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { trackShownPage } from '../../services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../services/toast';
import { addIcons } from 'ionicons';
import { notifications, person, power, ribbon } from 'ionicons/icons';

import { AuthenticationService } from '../../auth/authentication.service';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { KELVRA_SDK } from '../../sdk/client';
import { STOCK_AVATAR, readAppVersion, rightsLine } from '../account-shared';
import { StudentAccountBase } from './student-account.base';

/** The student's More tab: who is signed in, the ways to the account screens, sign-out. */
@Component({
  selector: 'app-more',
  templateUrl: './student-more.page.html',
  styleUrls: ['../more.page.scss'],
  standalone: false,
})
export class StudentMorePage extends StudentAccountBase implements OnInit {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly auth = inject(AuthenticationService);
  private readonly screen = trackShownPage();

  readonly profileImage = STOCK_AVATAR;
  version = '0.0.0';
  readonly rights = rightsLine();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ person, notifications, ribbon, power });
  }

  ngOnInit(): void {
    readAppVersion(this.appInfo, (version) => (this.version = version));
  }

  /**
   * Ionic calls this on every entry, also when the user comes back to a page it has kept, whereas
   * ngOnInit runs once. A profile edited on the next screen is therefore read again here.
   */
  ionViewDidEnter(): void {
    // Each answer fills its own part of the card; each failure has its own toast.
    this.profile_details().catch((error: unknown) => this.loadFailed(error));
    this.getClassAndSec().catch((error: unknown) => this.loadFailed(error));
  }

  openProfile(): void {
    // The profile page takes its starting values from this state and does not load them itself.
    // Opened before the first answer has come, it gets an empty record and shows an empty form.
    void this.router.navigateByUrl('/student/more/profile', { state: { data: this.user_details } });
  }

  openNotifications(): void {
    void this.router.navigateByUrl('/student/more/announcements');
  }

  openBadges(): void {
    void this.router.navigateByUrl('/student/more/badges');
  }

  logout(): void {
    void this.auth.logout();
  }

  private loadFailed(error: unknown): void {
    console.log('account details not loaded', error);
    this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
