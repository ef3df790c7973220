import { Component } from '@angular/core';

import { LatestRequest } from '../../../common-lib/latest-request';
import { ShownRows } from '../../../common-lib/shown-rows';
import { titleWords } from '../../../common-lib/title-words.pipe';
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

/** One student of the review as its row shows it, shaped once when the list arrives. */
export interface ReviewRow {
  readonly id: string;
  readonly student: PracticeStudentStatus;
  /** Name and user name in title case. */
  readonly name: string;
  readonly username: string;
  readonly submitted: boolean;
}

const reviewRow = (student: PracticeStudentStatus): ReviewRow => ({
  id: student.uid,
  student,
  name: titleWords(student.name),
  username: titleWords(student.username),
  submitted: student.submitted === true,
});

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
  /** The rows of `totalStudents`, drawn as the user scrolls. */
  readonly rows = new ShownRows<ReviewRow>();

  private readonly loads = new LatestRequest();
  /** The practice and filter of the rows drawn: the same again keeps the user's place. */
  private rowsFor: string | null = null;

  /** Requests the students and shows them whole; rejects without a class and section. */
  async getstudentslist(): Promise<void> {
    const { clsId, secId, assignment_id } = this;
    if (!clsId || !secId) throw new Error('no class and section are chosen');
    const got = await this.loads.latest(() =>
      this.sdk.practice.teacherGetTestResultsForAllStudents(clsId, secId, assignment_id),
    );
    if (!got) return;
    this.dummytotalStudents = Array.isArray(got.answer) ? got.answer : [];
    this.showStudents();
  }

  radioChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedDropDownValue = value === 'Submitted' || value === 'Not Submitted' ? value : 'All';
    this.showStudents();
  }

  /**
   * Shows the students of the filter chosen. The same practice and filter again (a return from a
   * student's details, a reload) keep the rows drawn; another filter starts from the top.
   */
  protected showStudents(): void {
    this.totalStudents = filterStudents(this.dummytotalStudents, this.selectedDropDownValue);
    const key = `${this.assignment_id}\n${this.selectedDropDownValue}`;
    this.rows.set(this.totalStudents.map(reviewRow), { keepDrawn: key === this.rowsFor });
    this.rowsFor = key;
  }
}
