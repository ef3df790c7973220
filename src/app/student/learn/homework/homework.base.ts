import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { LatestRequest, fetchPendingWork, pickClassAndSubjects } from '../pending/pending-work';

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

  private readonly subjectLoads = new LatestRequest();
  private readonly pendingLoads = new LatestRequest();

  /** Reads the subjects, selects the first and loads its pending work. */
  async getClassAndSubjects(): Promise<void> {
    const ticket = this.subjectLoads.begin();
    const items = await this.sdk.curriculum.readClassesAndSubjectsFromBoard(
      this.sdk.config.brdid ?? '',
    );
    if (!this.subjectLoads.isLatest(ticket)) return;
    const found = pickClassAndSubjects(items, this.sdk.config.clsid);
    this.class = found.class;
    this.subjects = found.subjects;
    this.subId = found.subjects[0]?.cid;
    await this.getPendingTest();
  }

  async getPendingTest(): Promise<void> {
    const ticket = this.pendingLoads.begin();
    const work = await fetchPendingWork(this.sdk, this.subId);
    if (!this.pendingLoads.isLatest(ticket)) return;
    this.practiceData = work.practices;
    this.testData = work.objective;
    this.subjectiveData = work.subjective;
  }
}
