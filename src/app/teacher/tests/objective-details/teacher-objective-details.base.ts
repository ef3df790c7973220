/*
 * Fetches the summary of one student's test and prepares it for display: the questions go through
 * markQuestions and the skill names become one line of text. The caller must set sdk,
 * assignment_id and student first. A refused request rejects to the caller and leaves the result
 * fields as they were.
 */
import { Component } from '@angular/core';

import { ReviewedQuestion, markQuestions } from '../../../common-lib/teacher-verdict';
import {
  ObjectiveStudentStatus,
  ObjectiveStudentSummary,
  ObjectiveTestSummary,
} from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ResultStatus } from '../../../core/sdk/models';

/** The summary with its questions marked. */
export type ReviewedTestSummary = Omit<ObjectiveStudentSummary, 'queArr'> & {
  /**
   * Omit removes the original queArr first; a plain intersection would demand both element types
   * at once.
   */
  queArr: ReviewedQuestion[];
};

/** One student's submitted objective test, marked by the teacher's rule. */
@Component({ selector: 'common-lib-teacher-objective-details', template: '' })
export class TeacherObjectiveDetailsBase {
  sdk!: KelvraSdk;

  assignment_id = '';
  student?: ObjectiveStudentStatus;
  objData?: ObjectiveTestSummary;
  assignmentQuestions?: ReviewedTestSummary;
  test_result_str = '';

  async getAssessmentquestionsList(): Promise<void> {
    // With no student set, the empty object makes both ids undefined, so the check below throws
    // before anything is requested.
    const { uid, atdid } = this.student ?? {};
    if (typeof uid !== 'string' || typeof atdid !== 'string') {
      throw new Error('no answer record to ask for');
    }
    const summary = await this.sdk.assessment.teacherGetTestResultSummaryForStudent(
      this.assignment_id,
      uid,
      atdid,
    );
    const queArr = markQuestions(summary?.queArr);
    const skills = summary?.status?.tagsCountArr;
    // A summary without its scores or answer record still shows what it has.
    this.assignmentQuestions = {
      ...summary,
      status: summary?.status ?? ({} as ResultStatus),
      testref: summary?.testref ?? ({} as ObjectiveStudentSummary['testref']),
      queArr,
    };
    // Skills named Algebra and Sets give "Algebra, Sets"; a missing list gives an empty string.
    this.test_result_str = (Array.isArray(skills) ? skills : []).map((s) => s.name).join(', ');
  }
}
