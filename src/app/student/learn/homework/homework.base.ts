import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { fetchPendingWork } from '../pending/pending-work';
import { ClassAndSubjects, fetchClassAndSubjects } from '../../../common-lib/student-subjects';
import { LatestRequest } from '../../../common-lib/latest-request';
import { ListLoad } from '../../../common-lib/list-load';

/** Loads of the Homework tab: the class's subjects, then the whole pending work of the selected one. */
@Component({ selector: 'common-lib-student-homework', template: '' })
export class StudentHomeworkBase {
  sdk!: KelvraSdk;

  class: CurriculumItem[] = [];
  subjects: CurriculumItem[] = [];
  /** The selected subject; undefined when the class has no active subject. */
  subId?: string;
  practiceData: PendingPractice[] = [];
  testData: PendingObjectiveTest[] = [];
  subjectiveData: PendingSubjectiveTest[] = [];

  /** Whether the empty pending lists may say that nothing is scheduled. */
  readonly pendingList = new ListLoad();

  private readonly subjectLoads = new LatestRequest();

  /** Reads the subjects, selects the first and loads its pending work. */
  async getClassAndSubjects(): Promise<void> {
    let got: { answer: ClassAndSubjects } | null;
    try {
      got = await this.subjectLoads.latest(() => fetchClassAndSubjects(this.sdk));
    } catch (err) {
      // No pending load follows: what the lists hold stays, and none of them may read as empty.
      this.pendingList.fail();
      throw err;
    }
    if (!got) return;
    const found = got.answer;
    this.class = found.class;
    this.subjects = found.subjects;
    const previous = this.subId;
    this.selectSubject(found.subjects[0]?.cid);
    this.subjectSelected?.(previous);
    await this.getPendingTest();
  }

  /** Selects a subject; the lists of another subject go at once, not when the new ones come. */
  selectSubject(cid: string | undefined): void {
    if (cid !== this.subId) {
      this.practiceData = [];
      this.testData = [];
      this.subjectiveData = [];
      this.pendingList.reselect();
    }
    this.subId = cid;
  }

  /** Runs when the first subject has been selected, before its pending work is asked for. */
  protected subjectSelected?(previous: string | undefined): void;

  async getPendingTest(): Promise<void> {
    await this.pendingList.load(
      () => fetchPendingWork(this.sdk, this.subId),
      (work) => {
        this.practiceData = work.practices;
        this.testData = work.objective;
        this.subjectiveData = work.subjective;
      },
    );
  }
}
