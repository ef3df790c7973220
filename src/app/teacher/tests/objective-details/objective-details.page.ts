/*
 * Shows one student's answers to one objective test, working from the router state that the
 * student list hands over. The constructor sets the SDK and captures that state; ngOnInit checks
 * it and copies the test id, student and test into inherited fields. Only then does it start the
 * inherited request, because that request reads its ids from those fields.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, personCircle, timeOutline } from 'ionicons/icons';

import { durationText } from '../../../common-lib/duration';
import { toggleOpenCard } from '../../../common-lib/open-one';
import { ObjectiveStudentStatus, ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { OBJECTIVE_LIST_URL } from '../objective-record/objective-record.page';
import { openingState, stateRecord } from '../review-students';
import { TeacherObjectiveDetailsBase } from './teacher-objective-details.base';

/** One student's answers to an objective test. */
@Component({
  selector: 'app-objective-details',
  templateUrl: './objective-details.page.html',
  styleUrls: ['./objective-details.page.scss'],
  standalone: false,
})
export class ObjectiveDetailsPage extends TeacherObjectiveDetailsBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);

  readonly duration = durationText;
  private readonly state: Record<string, unknown>;

  constructor() {
    super();
    // The base class declares sdk without a value, so it has to be set before
    // getAssessmentquestionsList runs.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, chevronDown, personCircle, timeOutline });
    this.state = openingState(this.router);
  }

  ngOnInit(): void {
    const student = stateRecord<ObjectiveStudentStatus>(this.state, 'student', 'uid');
    const pId = this.state['pId'];
    // Both values are required: a pId of 'T1' with no student record still takes this branch.
    if (typeof pId !== 'string' || !student) {
      // A reload or a typed address brings no student: back to the tests to pick one.
      void this.router.navigateByUrl(OBJECTIVE_LIST_URL, { replaceUrl: true });
      // With replaceUrl the list takes this page's place in the history, so Back does not return
      // to a page without a student. Returning here also keeps the request from starting.
      return;
    }
    this.assignment_id = pId;
    this.student = student;
    // This may stay unset without stopping the page: the request needs only assignment_id and the
    // student's uid and atdid.
    this.objData = stateRecord<ObjectiveTestSummary>(this.state, 'testData', 'atid');
    // A refused summary leaves the page with its header only.
    this.getAssessmentquestionsList().catch((err: unknown) =>
      console.error("the student's test failed", err),
    );
  }

  toggleSelection(index: number): void {
    // Until the summary arrives there are no questions, so an empty list stands in for undefined.
    toggleOpenCard(this.assignmentQuestions?.queArr ?? [], index);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
