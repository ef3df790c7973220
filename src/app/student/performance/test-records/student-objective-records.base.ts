/*
 * Fetches the result of one objective test in two steps that must run in order: the first stores
 * the judged questions and the status, the second turns that status into skill scores and a grade
 * colour. The subclass sets `sdk` and `assessment` beforehand and handles rejections, since
 * nothing is caught here.
 */
import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { ShapedSkillScore, shapeSkillScores } from '../../../common-lib/skill-scores';
import { CompletedTestEntry } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ResultStatus } from '../../../core/sdk/models';
import { environment } from '../../../../environments/environment';
import { AnalysedQuestion, analyseQuestions } from '../answer-cards/answer-cards.component';

/** Loads of the objective test analysis: the student's answers, then the named skills. */
@Component({ selector: 'common-lib-student-objective-records', template: '' })
export class StudentObjectiveRecordsBase {
  sdk!: KelvraSdk;

  /** The test analysed, as its row on the Performance tab gave it. */
  assessment?: CompletedTestEntry;
  assessmentRecordDetails: AnalysedQuestion[] = [];
  objetiveResult: ResultStatus | null = null;
  acadamic_standards: ShapedSkillScore[] = [];
  /** Grade colour of the score. */
  gradeobject = '';
  image_path = environment.s3bucket;

  constructor(protected gradeColor: GradeColorService) {}

  async getassessmentRecordDetails(): Promise<void> {
    const test = this.assessment!;
    const details = await this.sdk.assessment.studentGetTestResultDetails(test.atidRef, test.atdid);
    // Checked before either field is written, so an answer without scores leaves both as they were
    // and the second step is never handed a missing status.
    if (!details?.status) {
      throw new Error('the test result came without its scores');
    }
    this.assessmentRecordDetails = analyseQuestions(details.queArr);
    this.objetiveResult = details.status;
  }

  /**
   * Needs getassessmentRecordDetails to have resolved first; with the status still null, reading
   * its fields would throw. If the request for the standards fails, the skills and the colour stay
   * unchanged.
   */
  async getobjectiveResult(): Promise<void> {
    const standards = await this.sdk.question.getAcademicStandards();
    const status = this.objetiveResult!;
    this.acadamic_standards = shapeSkillScores(status.tagsCountArr, standards, this.image_path);
    this.gradeobject = this.gradeColor.getcolors(status.percent);
  }
}
