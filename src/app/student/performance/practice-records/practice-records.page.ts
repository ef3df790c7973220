/*
 * Lists a student's attempts at one practice topic and opens the analysis of a chosen one. The
 * topic comes from the navigation state or, failing that, from session storage. The constructor
 * settles which, and ngOnInit then loads the attempts or leaves for the Performance tab.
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
import { CompletedPracticeEntry } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { PERFORMANCE_HOME, PRACTICE_RECORD_KEY, recordFromState, storedPractice } from '../records';
import { ShapedPracticeAttempt, StudentPracticeRecordBase } from './student-practice-record.base';

@Component({
  selector: 'app-practice-records',
  templateUrl: './practice-records.page.html',
  styleUrls: ['./practice-records.page.scss'],
  standalone: false,
})
export class PracticeRecordsPage extends StudentPracticeRecordBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor() {
    super(inject(GradeColorService));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    const given = recordFromState<CompletedPracticeEntry>(this.router, 'practice_details');
    if (given) {
      this.practice = given;
      // Keeps the topic for the browser session, so the page can be opened again without
      // navigation state, as when the details screen sends the student here for want of an
      // attempt. A newly given topic replaces the stored one.
      sessionStorage.setItem(PRACTICE_RECORD_KEY, JSON.stringify(given));
    } else {
      this.practice = storedPractice();
    }
  }

  ngOnInit(): void {
    // Reached when neither the navigation state nor the storage gave a topic, so there is nothing
    // to ask the server for.
    if (!this.practice) {
      leaveWithoutRecord(this.router, this.toasts, PERFORMANCE_HOME);
      return;
    }
    this.getGetCompletePractices().catch((err: unknown) => {
      console.error('practice attempts failed', err);
      this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }

  /**
   * The details screen looks for the attempt under this same key and needs its `ptdid` to be a
   * string.
   */
  gotoPracticeDetails(attempt: ShapedPracticeAttempt): void {
    void this.router.navigateByUrl('/student/performance/practice-record-details', {
      state: { practice_details: attempt },
    });
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
