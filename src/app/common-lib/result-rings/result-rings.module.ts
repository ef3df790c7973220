import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { NgCircleProgressModule } from 'ng-circle-progress';

import { LevelStripComponent } from './level-strip.component';
import { ResultStatsComponent } from './result-stats.component';
import { ScoreRingComponent } from './score-ring.component';
import { SkillCellsComponent } from './skill-cells.component';

/** What every result and analysis screen draws: the score ring, the skill cells, the levels, accuracy and speed. */
@NgModule({
  declarations: [
    ScoreRingComponent,
    SkillCellsComponent,
    LevelStripComponent,
    ResultStatsComponent,
  ],
  imports: [CommonModule, NgCircleProgressModule.forRoot()],
  exports: [ScoreRingComponent, SkillCellsComponent, LevelStripComponent, ResultStatsComponent],
})
export class ResultRingsModule {}
