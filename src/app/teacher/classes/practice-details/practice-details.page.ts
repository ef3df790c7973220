/*
 * Shows one student's answers to a practice, working from the navigation state and not from the
 * address. On init the page checks that state, copies the practice id and the student into
 * inherited fields, and only then starts the inherited load, which reads those fields. The loaded
 * summary ends up in assignmentActivityDetails, and the card toggle works on its question list.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, personCircle, timeOutline } from 'ionicons/icons';

import { durationText } from '../../../common-lib/duration';
import { navigationState } from '../../../common-lib/navigation';
import { toggleOpenCard } from '../../../common-lib/open-one';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeStudentStatus, PracticeSummary } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../../core/services/toast';
import { TeacherPracticeDetailsBase } from './teacher-practice-details.base';

/** One student's answers to an assigned practice. */
@Component({
  selector: 'app-practice-details',
  templateUrl: './practice-details.page.html',
  styleUrls: ['./practice-details.page.scss'],
  standalone: false,
})
export class PracticeDetailsPage extends TeacherPracticeDetailsBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);

  practiceName?: PracticeSummary;
  readonly duration = durationText;

  constructor() {
    super();
    // The base class declares sdk without a value, so it has to be set here, before ngOnInit
    // starts the load.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, chevronDown, personCircle, timeOutline });
  }

  ngOnInit(): void {
    const state = navigationState(this.router);
    const student = state['student'] as PracticeStudentStatus | undefined;
    // The state is untyped and the casts check nothing at run time, so both ids are tested as
    // strings before the request is built from them.
    const pId = state['pId'];
    if (typeof pId !== 'string' || typeof student?.uid !== 'string') {
      // A reload or a typed address brings no student: nothing to ask for.
      this.goBack();
      void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, undefined, {
        duration: TEACHER_TOAST_MS,
      });
      return;
    }
    this.practiceName = state['practiceData'] as PracticeSummary | undefined;
    // Both fields come before the load: getpracticequestionsList takes its ids from them and
    // rejects when there is no student.
    this.assignment_id = pId;
    this.student = student;
    // A refused summary leaves the page with its header only.
    this.getpracticequestionsList().catch((err: unknown) =>
      console.error("the student's practice failed", err),
    );
  }

  togglePractSelection(index: number): void {
    // Until the summary arrives there are no questions, so the toggle is given an empty list.
    toggleOpenCard(this.assignmentActivityDetails?.doc.queArr ?? [], index);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
