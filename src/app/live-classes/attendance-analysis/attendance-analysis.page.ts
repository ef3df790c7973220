import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, closeCircle } from 'ionicons/icons';

import { StudentAttendanceAnalysisBase } from '../../common-lib/attendance-analysis/student-attendance-analysis.base';
import { LatestRequest } from '../../common-lib/latest-request';
import { navigationState } from '../../common-lib/navigation';
import { ShownRows } from '../../common-lib/shown-rows';
import { KELVRA_SDK } from '../../core/sdk/client';
import { AttendanceEntry, AttendanceSummary } from '../../core/sdk/zoom';
import { CommonService } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import { LIVE_CLASSES_URL } from '../oauth/oauth.page';

/**
 * Who attended one held class as the server counts it: per class section, then each active
 * student's mark. The base is empty; the page asks the client itself.
 */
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
  private readonly sdk = inject(KELVRA_SDK);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  mid = '';
  /** An answer has come: until then the page claims nothing, not even "Attendance Not Updated". */
  loaded = false;
  /** An attendance has been saved for the class. */
  attendanceupdate = false;
  studentAttendancelist: AttendanceSummary[] = [];
  /** The active students' marks. */
  attendees: AttendanceEntry[] = [];
  /** The marks drawn, as the list is scrolled: a large class costs what twenty students do. */
  readonly attendeeRows = new ShownRows<AttendanceEntry>();

  // Only the answer of the latest opening is shown.
  private readonly loads = new LatestRequest();

  constructor() {
    super();
    const mid = navigationState(this.router)['mid'];
    if (typeof mid === 'string') this.mid = mid;
    addIcons({ arrowBack, checkmarkCircle, closeCircle });
  }

  ionViewWillEnter(): void {
    if (!this.mid) {
      void this.router.navigateByUrl(LIVE_CLASSES_URL, { replaceUrl: true });
      return;
    }
    // A failed read says so and keeps what the page showed.
    this.getAttendanceAnalysis().catch((err: unknown) => {
      console.error('loading the attendance analysis failed', err);
      this.screen.ifShown(
        () =>
          void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger', {
            duration: TEACHER_TOAST_MS,
          }),
      );
    });
  }

  async getAttendanceAnalysis(): Promise<void> {
    const got = await this.loads.latest(() => this.sdk.zoom.attendanceAnalysis(this.mid));
    if (!got) return;
    const answer = got.answer;
    this.attendees = (Array.isArray(answer?.details) ? answer.details : []).filter(
      (d) => d?.act === true,
    );
    // Opened again, the list keeps as many students drawn as before, and so the reader's place.
    this.attendeeRows.set(this.attendees, { keepDrawn: true });
    this.attendanceupdate = answer?.submitted === true;
    this.studentAttendancelist = Array.isArray(answer?.summary) ? answer.summary : [];
    this.loaded = true;
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
