/*
 * Shows the result of a finished practice and lets the student repeat it or close the screen. The
 * inherited loader fetches and shapes the data when the page starts; if it rejects, the page shows
 * a toast and goes to the home, but only while it is still shown.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { environment } from '../../../../environments/environment';
import { StudentPracticeResultBase } from './student-practice-result.base';

@Component({
  selector: 'app-result',
  templateUrl: './practice-result.page.html',
  styleUrls: ['./practice-result.page.scss'],
  standalone: false,
})
export class PracticeResultPage extends StudentPracticeResultBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toastCtrl = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor() {
    super(inject(GradeColorService));
    // The inherited field has no initial value and the loader reads it, so it must be set before
    // ngOnInit.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ close });
  }

  ngOnInit(): void {
    this.image_path = environment.s3bucket;
    this.getPractiseResult().catch((err: unknown) => {
      console.log(err);
      // A failure that arrives after the student has left must not pull them away from the screen
      // they are on now.
      this.screen.ifShown(() => {
        void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
        void this.router.navigateByUrl('/student/home');
      });
    });
  }

  practiceAgain(): void {
    // Drops the query and fragment first, as either would hide the "/result" ending:
    // "/student/home/practice/result?x=1" leads to "/student/home/practice".
    const path = this.router.url.split(/[?#]/)[0];
    const practice = path.endsWith('/result') ? path.slice(0, -'/result'.length) : path;
    void this.router.navigateByUrl(practice, { replaceUrl: true });
  }

  checkAction(): void {
    this.common.getGoBackUrl(this.location);
  }

  async presentToast(message: string, color: string): Promise<void> {
    await presentToast(this.toastCtrl, message, color);
  }
}
