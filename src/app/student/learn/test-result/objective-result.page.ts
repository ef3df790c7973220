/*
 * Shows the scores that the previous screen hands over in the navigation state. The constructor
 * picks the result up and colours the ring, ngOnInit lets the base class fetch and shape the
 * skills, and ionViewDidEnter handles a page opened without a result. Both failure paths meet in
 * leave, which shows a toast and goes home.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { ResultStatus } from '../../../core/sdk/models';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { environment } from '../../../../environments/environment';
import { StudentObjectiveResultBase } from './student-objective-result.base';
import { navigationState } from '../../../common-lib/navigation';

/** The scores handed over by the test screen, when they are scores at all. */
function resultRecord(value: unknown): ResultStatus | null {
  // Null and arrays need their own tests because typeof reports "object" for both. A string such
  // as 'nope' gives null as well.
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultStatus)
    : null;
}

@Component({
  selector: 'app-result',
  templateUrl: './objective-result.page.html',
  styleUrls: ['./objective-result.page.scss'],
  standalone: false,
})
export class ObjectiveResultPage extends StudentObjectiveResultBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toastCtrl = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor() {
    super(inject(GradeColorService));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ close });
    // Read in the constructor because the router's current navigation is null again once the
    // navigation has ended.
    this.objetiveResult = resultRecord(navigationState(this.router)['result']);
    // The ring shows its colour at once; the skills follow once they are named.
    if (this.objetiveResult)
      this.gradeobject = this.gradeColor.getcolors(this.objetiveResult.percent);
  }

  ngOnInit(): void {
    this.image_path = environment.s3bucket;
    // Nothing to fetch for; ionViewDidEnter does the leaving in this case.
    if (!this.objetiveResult) return;
    this.getObjectiveResult().catch((err: unknown) => this.leave(err));
  }

  ionViewDidEnter(): void {
    if (!this.objetiveResult)
      this.leave(new Error('the result screen was opened without a result'));
  }

  checkAction(): void {
    this.common.getGoBackUrl(this.location);
  }

  async presentToast(message: string, color: string): Promise<void> {
    await presentToast(this.toastCtrl, message, color);
  }

  /**
   * Logs at once, but toast and navigation go through ifShown. Replacing the URL keeps this page
   * out of the history, so going back does not return to it.
   */
  private leave(err: unknown): void {
    console.log(err);
    this.screen.ifShown(() => {
      void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
      void this.router.navigateByUrl('/student/home', { replaceUrl: true });
    });
  }
}
