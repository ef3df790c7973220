import { Component } from '@angular/core';

import { readInstant } from '../../../common-lib/instant';
import { PracticeSummary } from '../../../core/sdk/practice';
import { SelectionList, TeacherListBase } from '../selection-list';

/**
 * The latest due date first; equal instants keep the client's order. A practice without a
 * readable due date has no instant to compare, so those go last, in the client's order.
 */
export function byDueDateLatestFirst(list: readonly PracticeSummary[]): PracticeSummary[] {
  const dated = list.map((p, i) => ({ p, i, at: readInstant(p.duedt) }));
  return dated
    .sort((a, b) => {
      const aNone = Number.isNaN(a.at);
      const bNone = Number.isNaN(b.at);
      if (aNone || bNone) return aNone === bNone ? a.i - b.i : aNone ? 1 : -1;
      return b.at - a.at || a.i - b.i;
    })
    .map((d) => d.p);
}

/** The practices assigned to the working class, section and subject. */
@Component({ selector: 'common-lib-teacher-practice', template: '' })
export class TeacherPracticeBase extends TeacherListBase {
  assignmentList?: PracticeSummary[];

  private readonly list = new SelectionList<PracticeSummary>();

  async getallPracticeData(): Promise<void> {
    const got = await this.list.load(this, (cls, sec, sub) =>
      this.sdk.practice.teacherGetAllTestResults(cls.cid, sec.id, sub.cid),
    );
    if (!got) return;
    this.assignmentList = byDueDateLatestFirst(got);
    this.hasData = this.assignmentList.length > 0;
    this.answered = true;
    this.listArrived(this.assignmentList);
  }

  /** The page shapes and draws its rows of a list that came. */
  protected listArrived(_list: readonly PracticeSummary[]): void {}

  protected loadList(): Promise<void> {
    return this.getallPracticeData();
  }
}
