import { Component } from '@angular/core';

import { ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { SelectionList, TeacherListBase } from '../selection-list';

/** The objective tests given to the working class, section and subject. */
@Component({ selector: 'common-lib-teacher-objective-test', template: '' })
export class TeacherObjectiveTestBase extends TeacherListBase {
  alltestData: ObjectiveTestSummary[] = [];

  private readonly list = new SelectionList<ObjectiveTestSummary>();

  async getTestDetails(): Promise<void> {
    const got = await this.list.load(this, (cls, sec, sub) =>
      this.sdk.assessment.teacherGetAllTestResults(cls.cid, sec.id, sub.cid),
    );
    if (!got) return;
    this.alltestData = got;
    this.hasData = got.length > 0;
    this.answered = true;
    this.listArrived(got);
  }

  /** The page shapes and draws its rows of a list that came. */
  protected listArrived(_list: readonly ObjectiveTestSummary[]): void {}

  protected loadList(): Promise<void> {
    return this.getTestDetails();
  }
}
