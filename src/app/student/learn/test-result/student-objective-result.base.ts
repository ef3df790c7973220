import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { ShapedSkillScore, shapeSkillScores } from '../../../common-lib/skill-scores';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { ResultStatus } from '../../../core/sdk/models';
import { environment } from '../../../../environments/environment';

/** The scores of a submitted objective test, with its skills named and shaped for the screen. */
@Component({
  selector: 'common-lib-student-result',
  template: '',
})
export class StudentObjectiveResultBase {
  sdk!: KelvraSdk;

  objetiveResult: ResultStatus | null = null;
  /** Grade colour of the score. */
  gradeobject = '';
  acadamic_standards: ShapedSkillScore[] = [];
  image_path = environment.s3bucket;

  constructor(protected gradeColor: GradeColorService) {}

  /** Fetches the skill names and shapes the skills; rejects when the call fails or a skill is unknown. */
  async getObjectiveResult(): Promise<void> {
    const standards = await this.sdk.question.getAcademicStandards();
    const result = this.objetiveResult;
    this.acadamic_standards = shapeSkillScores(result?.tagsCountArr, standards, this.image_path);
    this.gradeobject = this.gradeColor.getcolors(result?.percent);
  }
}
