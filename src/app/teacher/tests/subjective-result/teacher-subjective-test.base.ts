import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../../core/sdk/models';
import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { SelectionList } from '../selection-list';

/** The subjective tests given to the working class, section and subject. */
@Component({ selector: 'common-lib-teacher-subjective-test', template: '' })
export class TeacherSubjectiveTestBase {
  sdk!: KelvraSdk;
  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  sub: CurriculumItem | null = null;
  subjectivTestData: SubjectiveTestSummary[] = [];
  hasData = false;

  private readonly list = new SelectionList<SubjectiveTestSummary>();

  async getTestDetails(): Promise<void> {
    const got = await this.list.load(this, (cls, sec, sub) =>
      this.sdk.subjective.teacherGetAllTestResults(cls.cid, sec.id, sub.cid),
    );
    if (!got) return;
    this.subjectivTestData = got;
    this.hasData = got.length > 0;
  }
}
