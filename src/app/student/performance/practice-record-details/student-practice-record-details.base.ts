import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { ShapedSkillScore, shapeSkillScores } from '../../../common-lib/skill-scores';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ResultStatus } from '../../../core/sdk/models';
import { PracticeAttempt } from '../../../core/sdk/practice';
import { environment } from '../../../../environments/environment';
import { ListLoad } from '../../../common-lib/list-load';
import { AnalysedQuestion, analyseQuestions } from '../answer-cards/answer-cards.component';

/** Loads of one practice attempt's analysis: its answers, then the named skills. */
@Component({ selector: 'common-lib-student-practice-record-details', template: '' })
export class StudentPracticeRecordDetailsBase {
  sdk!: KelvraSdk;

  /** The attempt analysed, as the history gave it. */
  practice?: PracticeAttempt;
  PracticeRecordDetails: AnalysedQuestion[] = [];
  practiceResult: ResultStatus | null = null;
  acadamic_standards: ShapedSkillScore[] = [];
  level = '';
  /** Grade colour of the score. */
  gradeobject = '';
  image_path = environment.s3bucket;
  /** Whether the count of questions may show: not 0 for an attempt that failed to come. */
  readonly questionList = new ListLoad();

  constructor(protected gradeColor: GradeColorService) {}

  /** The number of questions; blank while none has come because the load failed. */
  get questionCount(): number | '' {
    const count = this.PracticeRecordDetails.length;
    return count || this.questionList.showsEmpty ? count : '';
  }

  async getPracticeRecordDetails(): Promise<void> {
    const attempt = this.practice!;
    await this.questionList.track(async () => {
      const details = await this.sdk.practice.studentGetTestResultDetails(
        attempt.ptidRef ?? null,
        attempt.ptdid,
      );
      if (!details?.status) {
        throw new Error('the attempt came without its scores');
      }
      this.PracticeRecordDetails = analyseQuestions(details.queArr);
      this.practiceResult = details.status;
      return true;
    });
  }

  async getPractiseResult(): Promise<void> {
    const standards = await this.sdk.question.getAcademicStandards();
    const status = this.practiceResult!;
    this.acadamic_standards = shapeSkillScores(status.tagsCountArr, standards, this.image_path);
    this.level = status.level ?? '';
    this.gradeobject = this.gradeColor.getcolors(status.percent);
  }
}
