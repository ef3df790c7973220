import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { NgCircleProgressModule } from 'ng-circle-progress';

import { ScoreRingComponent } from './score-ring.component';
import { SkillCellsComponent } from './skill-cells.component';

/** The rings every result and analysis screen draws: the score ring and the skill cells. */
@NgModule({
  declarations: [ScoreRingComponent, SkillCellsComponent],
  imports: [CommonModule, NgCircleProgressModule.forRoot()],
  exports: [ScoreRingComponent, SkillCellsComponent],
})
export class ResultRingsModule {}
