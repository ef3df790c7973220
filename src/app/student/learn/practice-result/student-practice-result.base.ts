import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { ShapedSkillScore, shapeSkillScores } from '../../../common-lib/skill-scores';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ResultStatus } from '../../../core/sdk/models';
import { environment } from '../../../../environments/environment';

/** The result of the practice just finished, with its skills shaped for the screen. */
@Component({
  selector: 'common-lib-student-practice-result',
  template: '',
})
export class StudentPracticeResultBase {
  sdk!: KelvraSdk;

  practiceResult: ResultStatus | null = null;
  level = '';
  /** Grade colour of the score. */
  gradeobject = '';
  acadamic_standards: ShapedSkillScore[] = [];
  image_path = environment.s3bucket;

  constructor(protected gradeColor: GradeColorService) {}

  /** Fetches the result and the standards together; rejects when either fails or a skill is unknown. */
  async getPractiseResult(): Promise<void> {
    const [result, standards] = await Promise.all([
      this.sdk.practice.studentGetCurrentTestResult(),
      this.sdk.question.getAcademicStandards(),
    ]);
    const skills = shapeSkillScores(result?.tagsCountArr, standards, this.image_path);
    this.practiceResult = result;
    this.level = result.level ?? '';
    this.gradeobject = this.gradeColor.getcolors(result.percent);
    this.acadamic_standards = skills;
  }
}
