import { Component, input } from '@angular/core';

import { ResultStatus } from '../../core/sdk/models';

/** A practice's accuracy (right answers of all) and speed (seconds per question). */
@Component({
  selector: 'app-result-stats',
  template: `
    <div class="stat accuracy">
      <img src="assets/imgs/learn/accuracy.svg" alt="" />
      <span class="stat-name">Accuracy</span>
      <span class="stat-value">{{ result().crrAns }} / {{ result().totalQue }} Questions</span>
    </div>
    <div class="stat speed">
      <img src="assets/imgs/learn/speed.svg" alt="" />
      <span class="stat-name">Speed</span>
      <span class="stat-value">{{ result().avgDur | number: '1.2-2' }} sec/Question</span>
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
  readonly result = input.required<ResultStatus>();
}
