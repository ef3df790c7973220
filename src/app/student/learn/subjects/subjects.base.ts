import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { LatestRequest, fetchPendingWork } from '../pending/pending-work';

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

  private readonly lessonLoads = new LatestRequest();
  private readonly pendingLoads = new LatestRequest();

  async getLessons(): Promise<void> {
    const ticket = this.lessonLoads.begin();
    this.secid = this.sdk.config.secid ?? '';
    const lessons = await this.sdk.curriculum.readLessonsWithTopicsCount(this.subCid, this.secid);
    if (!this.lessonLoads.isLatest(ticket)) return;
    this.lessonsData = (Array.isArray(lessons) ? lessons : []).filter((l) => l.act === true);
    // A lesson that carries no count adds nothing rather than turning the total into NaN.
    this.totalTopics = this.lessonsData.reduce(
      (sum, l) => sum + (Number.isFinite(l.tpcCount) ? Number(l.tpcCount) : 0),
      0,
    );
  }

  async getPendingTest(): Promise<void> {
    const ticket = this.pendingLoads.begin();
    const work = await fetchPendingWork(this.sdk, this.subCid);
    if (!this.pendingLoads.isLatest(ticket)) return;
    this.practiceData = work.practices;
    this.testData = work.objective;
    this.subjectiveData = work.subjective;
  }
}
