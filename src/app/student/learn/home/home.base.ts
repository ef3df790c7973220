import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { fetchPendingWork } from '../pending/pending-work';
import { fetchClassAndSubjects } from '../../../common-lib/student-subjects';
import { LatestRequest } from '../../../common-lib/latest-request';
import { ListLoad } from '../../../common-lib/list-load';

/** The home shows the first few of each pending list; "See All" leads to the rest. */
export const HOME_PENDING_ROWS = 3;

/** Loads of the student home: the class and its subjects, and the pending work of all subjects. */
@Component({ selector: 'common-lib-student-home', template: '' })
export class StudentHomeBase {
  sdk!: KelvraSdk;

  class: CurriculumItem[] = [];
  subjects: CurriculumItem[] = [];
  practiceData: PendingPractice[] = [];
  assessmentResults: PendingObjectiveTest[] = [];
  subjectiveResults: PendingSubjectiveTest[] = [];

  /** Whether the empty pending lists may say that nothing is scheduled. */
  readonly pendingList = new ListLoad();

  private readonly subjectLoads = new LatestRequest();

  async getClassAndSubjects(): Promise<void> {
    const got = await this.subjectLoads.latest(() => fetchClassAndSubjects(this.sdk));
    if (!got) return;
    const found = got.answer;
    this.class = found.class;
    this.subjects = found.subjects;
  }

  async getPendingTest(): Promise<void> {
    await this.pendingList.load(
      () => fetchPendingWork(this.sdk, undefined, HOME_PENDING_ROWS),
      (work) => {
        this.practiceData = work.practices;
        this.assessmentResults = work.objective;
        this.subjectiveResults = work.subjective;
      },
    );
  }
}
