import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { StudentTopicStatus } from '../../../core/sdk/practice';
import { LatestRequest } from '../../../common-lib/latest-request';
import { ListLoad } from '../../../common-lib/list-load';

/** Loads the active topics of one lesson with the student's practice status. */
@Component({ selector: 'common-lib-student-topics', template: '' })
export class StudentTopicsBase {
  sdk!: KelvraSdk;

  userDt: UserConfig = {};
  lesson?: CurriculumItem;
  sub?: CurriculumItem;
  topicsData: StudentTopicStatus[] = [];

  /** Whether no topics (a count of 0) may be shown as such: not when the load failed. */
  readonly topicList = new ListLoad();

  private readonly topicLoads = new LatestRequest();

  async getTpoics(): Promise<void> {
    if (!this.lesson || !this.sub) return;
    const { sub, lesson } = this;
    await this.topicList.track(async () => {
      const got = await this.topicLoads.latest(() =>
        this.sdk.practice.studentReadLessonsWithPracticeStatus(
          this.userDt.clsid ?? '',
          this.userDt.secid ?? '',
          sub.cid,
          lesson.cid,
        ),
      );
      if (!got) return false;
      this.topicsData = (Array.isArray(got.answer) ? got.answer : []).filter((t) => t.act === true);
      return true;
    });
  }
}
