import { formatDate } from '@angular/common';
import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { AnsweredQuestion } from '../../../core/sdk/models';
import { PracticeStudentStatus, PracticeStudentSummary } from '../../../core/sdk/practice';

/** A question of the student's practice with the teacher's verdict and its card's state. */
export interface ReviewedQuestion extends AnsweredQuestion {
  /** The teacher's verdict; unset when the rule finds nothing to judge by. */
  status?: boolean;
  open?: boolean;
}

/**
 * The teacher's correctness rule. With options (even none), each correct option in turn sets
 * the verdict to whether it was chosen, so the last correct option decides and a chosen wrong
 * option alone changes nothing; without options the given value must equal the key exactly.
 */
export function teacherVerdict(q: AnsweredQuestion): boolean | undefined {
  if (Array.isArray(q.opts)) {
    let status: boolean | undefined;
    for (const o of q.opts) {
      if (o?.valid === true) status = o.given === true;
    }
    return status;
  }
  return q.ans === q.given;
}

/** Seconds as "HH'h' mm'm' ss's'" of a UTC time of day: whole days drop out. */
export function durationText(seconds: unknown): string {
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? formatDate(seconds * 1000, "HH'h' mm'm' ss's'", 'en-US', 'UTC')
    : '';
}

/** The summary with its questions marked. */
export type ReviewedSummary = Omit<PracticeStudentSummary, 'doc'> & {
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
    const questions: ReviewedQuestion[] = Array.isArray(summary?.doc?.queArr)
      ? summary.doc.queArr
      : [];
    for (const q of questions) q.status = teacherVerdict(q);
    const skills = summary?.doc?.status?.tagsCountArr;
    this.assignmentActivityDetails = { ...summary, doc: { ...summary.doc, queArr: questions } };
    this.prac_result_str = (Array.isArray(skills) ? skills : []).map((s) => s.name).join(', ');
  }
}
