import { formatNumber } from '@angular/common';
import { Component, computed, input } from '@angular/core';

import { ResultStatus } from '../../core/sdk/models';

/**
 * A practice's accuracy (right answers of all) and speed (seconds per question). The lines
 * show before their numbers come, and stay when they never do.
 */
@Component({
  selector: 'app-result-stats',
  template: `
    <div class="stat accuracy">
      <img src="assets/imgs/learn/accuracy.svg" alt="" />
      <span class="stat-name">{{ names().accuracy }}</span>
      <span class="stat-value">{{ accuracy() }}</span>
    </div>
    <div class="stat speed">
      <img src="assets/imgs/learn/speed.svg" alt="" />
      <span class="stat-name">{{ names().speed }}</span>
      <span class="stat-value">{{ speed() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .stat {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0;
    }
    img {
      width: 24px;
      height: 24px;
    }
    .stat-name {
      font-weight: 600;
      min-width: 80px;
    }
  `,
  standalone: false,
})
export class ResultStatsComponent {
  readonly result = input<ResultStatus | null | undefined>(null);
  /**
   * The attempt analysis sets its names and values off with a blank on each side; the
   * result of a practice just finished writes them plainly.
   */
  readonly padded = input(false);

  protected readonly names = computed(() =>
    this.padded()
      ? { accuracy: ' Accuracy ', speed: ' Speed ' }
      : { accuracy: 'Accuracy', speed: 'Speed' },
  );

  protected readonly accuracy = computed(() => {
    const r = this.result();
    const text = `${r?.crrAns ?? ''} / ${r?.totalQue ?? ''} Questions`;
    return this.padded() ? ` ${text} ` : text;
  });

  protected readonly speed = computed(() => {
    const avg = this.result()?.avgDur;
    const value = typeof avg === 'number' ? formatNumber(avg, 'en-US', '1.2-2') : '';
    const text = `${value} sec/Question`;
    return this.padded() ? ` ${text} ` : text;
  });
}
