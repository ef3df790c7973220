import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { CurriculumItem, Section } from '../../../core/sdk/models';
import { SelectionList } from '../selection-list';

/** The objective tests given to the working class, section and subject. */
@Component({ selector: 'common-lib-teacher-objective-test', template: '' })
export class TeacherObjectiveTestBase {
  sdk!: KelvraSdk;
  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  sub: CurriculumItem | null = null;
  alltestData: ObjectiveTestSummary[] = [];
  hasData = false;

  private readonly list = new SelectionList<ObjectiveTestSummary>();

  async getTestDetails(): Promise<void> {
    const got = await this.list.load(this, (cls, sec, sub) =>
      this.sdk.assessment.teacherGetAllTestResults(cls.cid, sec.id, sub.cid),
    );
    if (!got) return;
    this.alltestData = got;
    this.hasData = got.length > 0;
  }
}
