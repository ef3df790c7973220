import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ChosenSelection, readChosenSelection } from '../../../common-lib/teacher-selection';
import { selectionColour, selectionLine } from '../selection-list';

const LISTS: Record<string, string> = {
  '0': '/teacher/analytics/practices',
  '1': '/teacher/analytics/objective-page',
  '2': '/teacher/analytics/subjective-page',
};

/** The Analytics tab: the working selection and the lists of practices and tests under a segment. */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.page.html',
  styleUrls: ['./analytics.page.scss'],
  standalone: false,
})
export class AnalyticsPage {
  private readonly router = inject(Router);

  selectedSegment = '0';
  cls: ChosenSelection['cls'] = null;
  sec: ChosenSelection['sec'] = null;
  sub: ChosenSelection['sub'] = null;

  get line(): string {
    return selectionLine(this, 'alias');
  }

  get lineColour(): string {
    return selectionColour(this);
  }

  ionViewDidEnter(): void {
    Object.assign(this, readChosenSelection());
    const target = LISTS[this.selectedSegment] ?? LISTS['0']!;
    // The tab's bare address shows no list of its own: the list takes its place in the history.
    void this.router.navigateByUrl(target, {
      replaceUrl: this.router.url === '/teacher/analytics',
    });
  }

  segmentChanged(event: Event): void {
    this.selectedSegment = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
  }

  practiceData(): void {
    void this.router.navigateByUrl(LISTS['0']!);
  }

  objectiveData(): void {
    void this.router.navigateByUrl(LISTS['1']!);
  }

  subjectiveData(): void {
    void this.router.navigateByUrl(LISTS['2']!);
  }
}
