import { Component } from '@angular/core';

import { LatestRequest } from '../../../common-lib/latest-request';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../../core/sdk/models';
import { PracticeSummary } from '../../../core/sdk/practice';

/** The teacher home's two lists of assigned practices and their loading. */
@Component({ selector: 'common-lib-teacher-home', template: '' })
export class TeacherHomeBase {
  sdk!: KelvraSdk;

  /** Null while no list has come (the client gave none, or it has not answered yet). */
  assignedTopics: PracticeSummary[] | null = [];
  completedTopics: PracticeSummary[] | null = [];

  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  sub: CurriculumItem | null = null;

  /** The class, section and subject ("cls/sec/sub") whose lists are shown; null before any. */
  listsFor: string | null = null;
  /** Requests out whose answers would fill the lists. */
  listsAwaited = 0;

  private readonly listLoads = new LatestRequest();

  /** `request`, counted in `listsAwaited` until it settles. */
  protected async awaitingLists<T>(request: Promise<T>): Promise<T> {
    this.listsAwaited++;
    try {
      return await request;
    } finally {
      this.listsAwaited--;
    }
  }

  /**
   * Loads both lists for the working selection and replaces them together once both have
   * come. An answer for an earlier selection that comes after a newer load began is dropped,
   * so it never replaces the lists of the selection chosen since.
   */
  async getAssignedpractices(): Promise<void> {
    const { cls, sec, sub } = this;
    if (!cls || !sec || !sub) return;
    const got = await this.awaitingLists(
      this.listLoads.latest(() =>
        Promise.all([
          this.sdk.practice.teacherGetAssignedTestResults(cls.cid, sec.id, sub.cid),
          this.sdk.practice.teacherGetCompletedTestResults(cls.cid, sec.id, sub.cid),
        ]),
      ),
    );
    if (!got) return;
    const [assigned, completed] = got.answer;
    this.listsFor = `${cls.cid}/${sec.id}/${sub.cid}`;
    this.assignedTopics = Array.isArray(assigned) ? assigned : null;
    this.completedTopics = Array.isArray(completed) ? completed : null;
  }
}
