import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { StudentTopicStatus } from '../../../core/sdk/practice';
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

  async getTpoics(): Promise<void> {
    if (!this.lesson || !this.sub) return;
    const { sub, lesson } = this;
    await this.topicList.load(
      () =>
        this.sdk.practice.studentReadLessonsWithPracticeStatus(
          this.userDt.clsid ?? '',
          this.userDt.secid ?? '',
          sub.cid,
          lesson.cid,
        ),
      (topics) =>
        (this.topicsData = (Array.isArray(topics) ? topics : []).filter((t) => t.act === true)),
    );
  }
}
