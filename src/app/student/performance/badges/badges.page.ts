/*
 * Shows one subject's badges at a time and turns a failed load into a toast. On init the page
 * reads the SDK's config, and the inherited load fetches the subjects, selects the first and asks
 * for its badges. A later subject change goes through the same base methods, so both paths share
 * `subId` and report through `failed`.
 */
import { Location } from '@angular/common';
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { environment } from '../../../../environments/environment';
import { StudentBadgesBase } from './student-badges.base';

@Component({
  selector: 'app-badges',
  templateUrl: './badges.page.html',
  styleUrls: ['./badges.page.scss'],
  standalone: false,
})
export class BadgesPage extends StudentBadgesBase implements OnInit {
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  @ViewChild(IonContent) content?: IonContent;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.userdetails = this.sdk.config ?? {};
    this.image_path = environment.s3bucket;
    this.badgePicture = `${this.image_path}/images/badge.png`;
    this.getClassAndSubjects().catch((err) => this.failed(err));
  }

  onSubjectSegmentChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = event.detail.value;
    // The event may carry a number while `subId` is a string, so both are compared as text: 7 and
    // "7" count as the same subject, and nothing is loaded again.
    if (value === undefined || String(value) === this.subId) return;
    // Must come before `getAllBadges`, which reads `subId` for its request.
    this.selectSubject(String(value));
    void this.content?.scrollToTop(0);
    this.getAllBadges().catch((err) => this.failed(err));
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private failed(err: unknown): void {
    console.error('badges load failed', err);
    this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
