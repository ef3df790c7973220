import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { fetchPendingWork } from '../pending/pending-work';
import { LatestRequest } from '../../../common-lib/latest-request';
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

  private readonly lessonLoads = new LatestRequest();
  private readonly pendingLoads = new LatestRequest();

  async getLessons(): Promise<void> {
    this.secid = this.sdk.config.secid ?? '';
    await this.lessonList.track(async () => {
      const got = await this.lessonLoads.latest(() =>
        this.sdk.curriculum.readLessonsWithTopicsCount(this.subCid, this.secid),
      );
      if (!got) return false;
      this.lessonsData = (Array.isArray(got.answer) ? got.answer : []).filter(
        (l) => l.act === true,
      );
      // A lesson that carries no count adds nothing rather than turning the total into NaN.
      this.totalTopics = this.lessonsData.reduce(
        (sum, l) => sum + (Number.isFinite(l.tpcCount) ? Number(l.tpcCount) : 0),
        0,
      );
      return true;
    });
  }

  async getPendingTest(): Promise<void> {
    await this.pendingList.track(async () => {
      const got = await this.pendingLoads.latest(() => fetchPendingWork(this.sdk, this.subCid));
      if (!got) return false;
      this.practiceData = got.answer.practices;
      this.testData = got.answer.objective;
      this.subjectiveData = got.answer.subjective;
      return true;
    });
  }
}
