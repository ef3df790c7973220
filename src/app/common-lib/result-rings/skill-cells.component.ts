import { Component, input } from '@angular/core';

import { ShapedSkillScore } from '../skill-scores';

/**
 * The skills of a result, two cells to a row: a small ring filled with the skill's colour
 * around its picture, the skill's name, and its percentage in its colour.
 */
@Component({
  selector: 'app-skill-cells',
  template: `
    @for (skill of skills(); track $index) {
      <div class="skill">
        <circle-progress
          class="skill-ring"
          [percent]="skill.percentage"
          [radius]="50"
          [backgroundColor]="skill.color"
          [showBackground]="true"
          [backgroundPadding]="0"
          [outerStrokeWidth]="5"
          [outerStrokeColor]="'#FFFFFF'"
          [showInnerStroke]="false"
          [showTitle]="false"
          [showUnits]="false"
          [showSubtitle]="false"
          [showImage]="true"
          [imageSrc]="skill.image"
          [imageHeight]="50"
          [imageWidth]="50"
          [startFromZero]="false"
          [responsive]="true"
        ></circle-progress>
        <div class="skill-text">
          <div class="skill-name">{{ skill.name }}</div>
          <div class="skill-percent" [style.color]="skill.color">
            {{ skill.percentage }}{{ percentSuffix() }}
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './skill-cells.component.scss',
  standalone: false,
})
export class SkillCellsComponent {
  readonly skills = input.required<readonly ShapedSkillScore[]>();
  /** What follows the number; screens differ in a trailing blank. */
  readonly percentSuffix = input('%');
}
