import { Component, input } from '@angular/core';

/**
 * The overall score of a result: the value as a whole number and "%" in the centre, the arc
 * and the number in the grade colour. Every result screen draws it with the same settings.
 */
@Component({
  selector: 'app-score-ring',
  template: `
    <circle-progress
      [percent]="percent() ?? 0"
      [radius]="75"
      [outerStrokeWidth]="17"
      [innerStrokeWidth]="17"
      [innerStrokeColor]="'#EEEEEE'"
      [outerStrokeColor]="color()"
      [outerStrokeGradient]="true"
      [outerStrokeGradientStopColor]="color()"
      [outerStrokeLinecap]="'round'"
      [space]="-17"
      [showZeroOuterStroke]="true"
      [animation]="true"
      [animationDuration]="300"
      [showSubtitle]="false"
      [showUnits]="false"
      [titleFormat]="percentTitle"
      [titleColor]="color()"
      [titleFontSize]="'30'"
      [titleFontWeight]="'600'"
    ></circle-progress>
  `,
  styles: ':host { display: flex; justify-content: center; }',
  standalone: false,
})
export class ScoreRingComponent {
  /** Score out of 100; null draws the bare ring while the score has not come. */
  readonly percent = input.required<number | null | undefined>();
  /** Grade colour of the score; empty until it is known. */
  readonly color = input('');

  /** The ring's title: the score as a whole number and "%". */
  readonly percentTitle = (percent: number): string =>
    this.percent() == null ? '' : `${Math.round(Number(percent) || 0)}%`;
}
