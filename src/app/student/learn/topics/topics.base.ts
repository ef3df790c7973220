import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { StudentTopicStatus } from '../../../core/sdk/practice';
import { LatestRequest } from '../../../common-lib/latest-request';

/** Loads the active topics of one lesson with the student's practice status. */
@Component({ selector: 'common-lib-student-topics', template: '' })
export class StudentTopicsBase {
  sdk!: KelvraSdk;

  userDt: UserConfig = {};
  lesson?: CurriculumItem;
  sub?: CurriculumItem;
  topicsData: StudentTopicStatus[] = [];

  private readonly topicLoads = new LatestRequest();

  async getTpoics(): Promise<void> {
    if (!this.lesson || !this.sub) return;
    const { sub, lesson } = this;
    const got = await this.topicLoads.latest(() =>
      this.sdk.practice.studentReadLessonsWithPracticeStatus(
        this.userDt.clsid ?? '',
        this.userDt.secid ?? '',
        sub.cid,
        lesson.cid,
      ),
    );
    if (!got) return;
    this.topicsData = (Array.isArray(got.answer) ? got.answer : []).filter((t) => t.act === true);
  }
}
