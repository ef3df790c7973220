import { Component } from '@angular/core';

import { LatestRequest } from '../../../common-lib/latest-request';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { PracticeStudentStatus } from '../../../core/sdk/practice';

/** What the review's select offers. */
export type SubmissionFilter = 'All' | 'Submitted' | 'Not Submitted';

/** The students shown for a filter value, in the order received; always from the full list. */
export function filterStudents(
  all: readonly PracticeStudentStatus[],
  value: unknown,
): PracticeStudentStatus[] {
  if (value === 'Submitted') return all.filter((s) => s.submitted === true);
  if (value === 'Not Submitted') return all.filter((s) => s.submitted !== true);
  return [...all];
}

/** The students of one practice and their filter. */
@Component({ selector: 'common-lib-teacher-record', template: '' })
export class TeacherRecordBase {
  sdk!: KelvraSdk;

  /** The class and section asked with; null when no selection is stored. */
  clsId: string | null = null;
  secId: string | null = null;
  assignment_id = '';

  dummytotalStudents: PracticeStudentStatus[] = [];
  totalStudents: PracticeStudentStatus[] = [];
  selectedDropDownValue: SubmissionFilter = 'All';

  private readonly loads = new LatestRequest();

  /** Requests the students and shows them whole; rejects without a class and section. */
  async getstudentslist(): Promise<void> {
    const { clsId, secId, assignment_id } = this;
    if (!clsId || !secId) throw new Error('no class and section are chosen');
    const got = await this.loads.latest(() =>
      this.sdk.practice.teacherGetTestResultsForAllStudents(clsId, secId, assignment_id),
    );
    if (!got) return;
    this.dummytotalStudents = Array.isArray(got.answer) ? got.answer : [];
    this.totalStudents = filterStudents(this.dummytotalStudents, this.selectedDropDownValue);
  }

  radioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedDropDownValue = value === 'Submitted' || value === 'Not Submitted' ? value : 'All';
    this.totalStudents = filterStudents(this.dummytotalStudents, value);
  }
}
