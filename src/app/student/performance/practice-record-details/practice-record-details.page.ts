/*
 * Shows the analysis of one finished practice attempt. The attempt arrives in the navigation state
 * and is checked in the constructor; without it ngOnInit leaves for another screen. Otherwise the
 * base class first fetches the answers and scores, then shapes the skills from them.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { leaveWithoutRecord } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeAttempt } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { PERFORMANCE_HOME, recordFromState, storedPractice } from '../records';
import { StudentPracticeRecordDetailsBase } from './student-practice-record-details.base';

/** The attempt history, which finds its topic again by itself when it has kept one. */
const HISTORY = '/student/performance/practice-records';

@Component({
  selector: 'app-practice-record-details',
  templateUrl: './practice-record-details.page.html',
  styleUrls: ['./practice-record-details.page.scss'],
  standalone: false,
})
export class PracticeRecordDetailsPage extends StudentPracticeRecordDetailsBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor() {
    super(inject(GradeColorService));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    const attempt = recordFromState<PracticeAttempt>(this.router, 'practice_details');
    // The same state key also carries a topic's entry to the history page, so finding a record is
    // not enough. The results request needs `ptdid`, and a record without a string there is not
    // kept.
    if (attempt && typeof attempt.ptdid === 'string') this.practice = attempt;
  }

  ngOnInit(): void {
    if (!this.practice) {
      // With a stored topic the history can open by itself, so the student lands one step back;
      // otherwise the Performance tab is the nearest screen that needs no record.
      leaveWithoutRecord(this.router, this.toasts, storedPractice() ? HISTORY : PERFORMANCE_HOME);
      return;
    }
    void this.load();
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private async load(): Promise<void> {
    try {
      // The order matters: getPractiseResult reads the scores that this call stores. If this one
      // throws, the second is skipped.
      await this.getPracticeRecordDetails();
      await this.getPractiseResult();
    } catch (err) {
      console.error('practice attempt analysis failed', err);
      this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
    }
  }
}
