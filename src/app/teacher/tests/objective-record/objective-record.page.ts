/*
 * Lists the students of one objective test and opens the answers of those who have submitted. The
 * test comes from router state, the class and section from the stored selection; the constructor
 * gathers them, and ngOnInit then starts the inherited request, which needs all three. Choosing a
 * student either shows a toast or passes the student and test on to the details page.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';

import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { ObjectiveStudentStatus, ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import {
  LOAD_FAILURE_MESSAGE,
  ReplacingToast,
  TEACHER_TOAST_MS,
  presentToast,
} from '../../../core/services/toast';
import { openingState, stateRecord } from '../review-students';
import { TeacherObjectiveRecordBase } from './teacher-objective-record.base';

export const NOT_ATTEMPTED_MESSAGE = 'Student has not attempted';
/**
 * The details page also falls back to this address when it opens without a student.
 */
export const OBJECTIVE_LIST_URL = '/teacher/analytics/objective-page';
export const OBJECTIVE_DETAILS_URL = '/teacher/analytics/objective-record/objective-details';

/** One objective test's students: who has submitted it, and the answers of those who have. */
@Component({
  selector: 'app-objective-record',
  templateUrl: './objective-record.page.html',
  styleUrls: ['./objective-record.page.scss'],
  standalone: false,
})
export class ObjectiveRecordPage extends TeacherObjectiveRecordBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  /**
   * Kept in a field so that ionViewWillLeave dismisses the same toast that presentToastWithOptions
   * shows.
   */
  private readonly notAttempted = new ReplacingToast(this.toasts);
  private readonly screen = trackShownPage();

  navigationData: Record<string, unknown>;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, person });
    // Read once, at construction: a selection stored later does not reach this instance. Either
    // value can be null.
    const chosen = readChosenSelection();
    this.cls = chosen.cls;
    this.sec = chosen.sec;
    this.navigationData = openingState(this.router);
  }

  ngOnInit(): void {
    this.selectedDropDownValue = 'All';
    this.objData = stateRecord<ObjectiveTestSummary>(this.navigationData, 'item', 'atid');
    if (!this.objData) {
      // A reload or a typed address brings no test: back to the tests to pick one.
      void this.router.navigateByUrl(OBJECTIVE_LIST_URL, { replaceUrl: true });
      // Without a test there is no atid to ask with, so the request is not started.
      return;
    }
    // With no class or section this resolves without a request: the list stays empty and no
    // failure message appears.
    this.getStudentslist().catch((err: unknown) => {
      console.error('students of the test failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE));
    });
  }

  ionViewWillLeave(): void {
    // This toast waits for "Ok" and is not part of the page's own content, so it could stay over
    // the next page if it were not dismissed here.
    void this.notAttempted.dismiss();
  }

  goToStudentPage(student: ObjectiveStudentStatus): void {
    if (!student.submitted) {
      void this.presentToastWithOptions();
      return;
    }
    // The details page reads these exact keys. Without student or a string pId it goes back to the
    // list, while testData may be absent.
    void this.router.navigateByUrl(OBJECTIVE_DETAILS_URL, {
      state: { student, pId: this.objData?.atid, testData: this.objData },
    });
  }

  async presentToast(message: string): Promise<void> {
    await presentToast(this.toasts, message, undefined, { duration: TEACHER_TOAST_MS });
  }

  /** The not-attempted toast: it stays until "Ok", and a new one takes the old one's place. */
  async presentToastWithOptions(): Promise<void> {
    await this.notAttempted.show(NOT_ATTEMPTED_MESSAGE, undefined, { okButton: true });
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
