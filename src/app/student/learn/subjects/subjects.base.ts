import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { fetchPendingWork } from '../pending/pending-work';
import { ListLoad } from '../../../common-lib/list-load';

/** Loads of the subject page: the subject's active lessons and its pending work. */
@Component({ selector: 'common-lib-student-subject', template: '' })
export class StudentSubjectBase {
  sdk!: KelvraSdk;

  /** The subject the page shows. */
  subCid = '';
  /** The student's section. */
  secid = '';
  lessonsData: CurriculumItem[] = [];
  totalTopics = 0;
  practiceData: PendingPractice[] = [];
  testData: PendingObjectiveTest[] = [];
  subjectiveData: PendingSubjectiveTest[] = [];

  /** Whether no lessons (and the counts of 0) may be shown as such: not when the load failed. */
  readonly lessonList = new ListLoad();
  /** Whether the empty pending lists may say that nothing is scheduled. */
  readonly pendingList = new ListLoad();

  async getLessons(): Promise<void> {
    this.secid = this.sdk.config.secid ?? '';
    await this.lessonList.load(
      () => this.sdk.curriculum.readLessonsWithTopicsCount(this.subCid, this.secid),
      (lessons) => {
        this.lessonsData = (Array.isArray(lessons) ? lessons : []).filter((l) => l.act === true);
        // A lesson that carries no count adds nothing rather than turning the total into NaN.
        this.totalTopics = this.lessonsData.reduce(
          (sum, l) => sum + (Number.isFinite(l.tpcCount) ? Number(l.tpcCount) : 0),
          0,
        );
      },
    );
  }

  async getPendingTest(): Promise<void> {
    await this.pendingList.load(
      () => fetchPendingWork(this.sdk, this.subCid),
      (work) => {
        this.practiceData = work.practices;
        this.testData = work.objective;
        this.subjectiveData = work.subjective;
      },
    );
  }
}
