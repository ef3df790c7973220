import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, closeCircle } from 'ionicons/icons';

import { StudentAttendanceAnalysisBase } from '../../common-lib/attendance-analysis/student-attendance-analysis.base';
import { navigationState } from '../../common-lib/navigation';
import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService } from '../../core/services/common.service';
import { LIVE_CLASSES_URL } from '../oauth/oauth.page';

/** Who attended one held class: counts per class section, then each active student's mark. */
@Component({
  selector: 'app-attendance-analysis',
  templateUrl: './attendance-analysis.page.html',
  styleUrls: ['./attendance-analysis.page.scss'],
  standalone: false,
})
export class AttendanceAnalysisPage extends StudentAttendanceAnalysisBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    const mid = navigationState(this.router)['mid'];
    if (typeof mid === 'string') this.mid = mid;
    addIcons({ arrowBack, checkmarkCircle, closeCircle });
  }

  ionViewWillEnter(): void {
    if (!this.mid) {
      void this.router.navigateByUrl(LIVE_CLASSES_URL, { replaceUrl: true });
      return;
    }
    // A failed read keeps what the page showed.
    this.getAttendanceAnalysis().catch((err: unknown) =>
      console.error('loading the attendance analysis failed', err),
    );
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
