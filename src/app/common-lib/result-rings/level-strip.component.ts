import { Component, input } from '@angular/core';

/** The three levels a practice can reach, left to right. */
export const LEVEL_CARDS = [
  { text: 'Level 1', image: 'assets/imgs/learn/level1.svg' },
  { text: 'Level 2', image: 'assets/imgs/learn/level2.svg' },
  { text: 'Level 3', image: 'assets/imgs/learn/level3.svg' },
] as const;

/** The three levels of a practice in a row, the one reached highlighted and the others dimmed. */
@Component({
  selector: 'app-level-strip',
  template: `
    @for (card of levels; track card.text) {
      <div class="level-card" [class.reached]="card.text === level()">
        <img [src]="card.image" alt="" />
        <span>{{ card.text }}</span>
      </div>
    }
  `,
  styleUrl: './level-strip.component.scss',
  standalone: false,
})
export class LevelStripComponent {
  /** The level reached, "Level 1" to "Level 3"; any other text highlights none. */
  readonly level = input('');
  readonly levels = LEVEL_CARDS;
}
