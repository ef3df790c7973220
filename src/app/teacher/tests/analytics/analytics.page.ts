import { Component } from '@angular/core';

import { TabShell } from '../tab-shell';

/** The Analytics tab: the working selection and the lists of practices and tests under a segment. */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.page.html',
  styleUrls: ['./analytics.page.scss'],
  standalone: false,
})
export class AnalyticsPage extends TabShell {
  selectedSegment = '0';

  constructor() {
    super(
      '/teacher/analytics',
      {
        '0': '/teacher/analytics/practices',
        '1': '/teacher/analytics/objective-page',
        '2': '/teacher/analytics/subjective-page',
      },
      '0',
      'alias',
    );
  }

  /** Once the shell is on screen. */
  ionViewDidEnter(): void {
    this.showSelectedList();
  }

  practiceData(): void {
    this.openList('0');
  }

  objectiveData(): void {
    this.openList('1');
  }

  subjectiveData(): void {
    this.openList('2');
  }
}
