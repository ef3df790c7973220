import { Component } from '@angular/core';

import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { SelectionList, TeacherListBase } from '../selection-list';

/** The subjective tests given to the working class, section and subject. */
@Component({ selector: 'common-lib-teacher-subjective-test', template: '' })
export class TeacherSubjectiveTestBase extends TeacherListBase {
  subjectivTestData: SubjectiveTestSummary[] = [];

  private readonly list = new SelectionList<SubjectiveTestSummary>();

  async getTestDetails(): Promise<void> {
    const got = await this.list.load(this, (cls, sec, sub) =>
      this.sdk.subjective.teacherGetAllTestResults(cls.cid, sec.id, sub.cid),
    );
    if (!got) return;
    this.subjectivTestData = got;
    this.hasData = got.length > 0;
    this.answered = true;
    this.listArrived(got);
  }

  /** The page shapes and draws its rows of a list that came. */
  protected listArrived(_list: readonly SubjectiveTestSummary[]): void {}

  protected loadList(): Promise<void> {
    return this.getTestDetails();
  }
}
