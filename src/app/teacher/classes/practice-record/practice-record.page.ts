import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';

import { navigationState } from '../../../common-lib/navigation';
import { readChosenSelection, readClassesSelection } from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeStudentStatus, PracticeSummary } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import {
  LOAD_FAILURE_MESSAGE,
  ReplacingToast,
  TEACHER_TOAST_MS,
  presentToast,
} from '../../../core/services/toast';
import { TeacherRecordBase } from './teacher-record.base';

export const NOT_ATTEMPTED_MESSAGE = 'Student has not attempted';

/** The details address under the tab that the review was opened in. */
export function detailsRoute(url: string): string {
  // The query and fragment are cut off first, so "/teacher/classes/practice-record?x=1" is
  // compared as "/teacher/classes/practice-record". A split yields at least one element, hence the
  // assertion.
  const path = url.split(/[?#]/)[0]!;
  if (path.startsWith('/teacher/analytics/practice-record')) {
    return '/teacher/analytics/practice-record/practice-details';
  }
  if (path.startsWith('/teacher/classes/practice-record')) {
    return '/teacher/classes/practice-record/practice-details';
  }
  // Any address outside the two tabs above falls back to the home tab.
  return '/teacher/home/practice-record/practice-details';
}

/**
 * Takes the practice out of a navigation state only when it has a string ptid, the id the student
 * request needs; anything else counts as no practice.
 */
const practiceOf = (state: Record<string, unknown>): PracticeSummary | undefined => {
  const item = state['item'] as PracticeSummary | undefined;
  return item && typeof item === 'object' && typeof item.ptid === 'string' ? item : undefined;
};

/** One practice's students: who has submitted it, and the answers of those who have. */
@Component({
  selector: 'app-practice-record',
  templateUrl: './practice-record.page.html',
  styleUrls: ['./practice-record.page.scss'],
  standalone: false,
})
export class PracticeRecordPage extends TeacherRecordBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly notAttempted = new ReplacingToast(this.toasts);
  private readonly screen = trackShownPage();

  navigationData: Record<string, unknown>;
  practiceData?: PracticeSummary;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, person });
    this.navigationData = navigationState(this.router);
    // Under Classes the practice came from that tab's own class and section.
    if (this.router.url.startsWith('/teacher/classes/')) {
      const chosen = readClassesSelection();
      // A missing selection becomes null, on which getstudentslist rejects before asking the
      // server.
      this.clsId = chosen?.clsId ?? null;
      this.secId = chosen?.secId ?? null;
    } else {
      const chosen = readChosenSelection();
      this.clsId = chosen.cls?.cid ?? null;
      this.secId = chosen.sec?.id ?? null;
    }
  }

  ionViewDidEnter(): void {
    const current = (globalThis.history?.state ?? {}) as Record<string, unknown>;
    if (practiceOf(current)) this.navigationData = current;
    this.selectedDropDownValue = 'All';
    this.practiceData = practiceOf(this.navigationData);
    if (!this.practiceData) {
      // A reload or a typed address brings no practice: nothing to ask for.
      this.goBack();
      void this.presentToast(LOAD_FAILURE_MESSAGE);
      return;
    }
    this.assignment_id = this.practiceData.ptid;
    this.showStudents();
    this.getstudentslist().catch((err: unknown) => {
      console.error('students of the practice failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE));
    });
  }

  ionViewWillLeave(): void {
    // This toast has no time limit, so it would otherwise stay over the next page.
    void this.notAttempted.dismiss();
  }

  goToStudentPage(student: PracticeStudentStatus): void {
    // A missing flag counts as not submitted, the same rule that filterStudents applies.
    if (student.submitted !== true) {
      void this.presentToastWithOptions();
      return;
    }
    // The details page turns back without a string pId and a student with a string uid, so both
    // travel in the state.
    void this.router.navigateByUrl(detailsRoute(this.router.url), {
      state: { student, pId: this.practiceData?.ptid, practiceData: this.practiceData },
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
