/*
 * Loads one student's practice summary and reshapes it for display. A subclass has to set sdk,
 * assignment_id and student first; the load then replaces the summary and the skills text, and a
 * failed request reaches the caller with both left as they were.
 */
import { Component } from '@angular/core';

import { ReviewedQuestion, markQuestions } from '../../../common-lib/teacher-verdict';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { PracticeStudentStatus, PracticeStudentSummary } from '../../../core/sdk/practice';

/** The summary with its questions marked. */
export type ReviewedSummary = Omit<PracticeStudentSummary, 'doc'> & {
  /**
   * The inner Omit drops the SDK's own queArr type, so the marked questions replace it and are not
   * intersected with it.
   */
  doc: Omit<PracticeStudentSummary['doc'], 'queArr'> & { queArr: ReviewedQuestion[] };
};

/** One student's summary of a practice, marked by the teacher's rule. */
@Component({ selector: 'common-lib-teacher-practice-details', template: '' })
export class TeacherPracticeDetailsBase {
  sdk!: KelvraSdk;

  assignment_id = '';
  student?: PracticeStudentStatus;
  assignmentActivityDetails?: ReviewedSummary;
  prac_result_str = '';

  async getpracticequestionsList(): Promise<void> {
    const uid = this.student?.uid;
    if (!uid) throw new Error('no student to ask for');
    const summary = await this.sdk.practice.teacherGetTestResultSummaryForStudent(
      this.assignment_id,
      uid,
    );
    const questions = markQuestions(summary?.doc?.queArr);
    const skills = summary?.doc?.status?.tagsCountArr;
    this.assignmentActivityDetails = { ...summary, doc: { ...summary.doc, queArr: questions } };
    // Skill names become one line of text: entries named Algebra and Fractions give "Algebra,
    // Fractions". Anything but an array gives an empty text.
    this.prac_result_str = (Array.isArray(skills) ? skills : []).map((s) => s.name).join(', ');
  }
}
