import { testTimes } from './test-times';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, timeOutline } from 'ionicons/icons';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { subjectPicture } from '../../../common-lib/student-subjects';

let instances = 0;

/** The tab values, in their order. */
export const PENDING_TABS = ['0', '1', '2'] as const;

/**
 * The three pending lists behind one tab bar, with swipeable slides kept in step with it.
 * The segment reports taps and swipes that come to rest through the same change event.
 */
@Component({
  selector: 'app-pending-tabs',
  templateUrl: './pending-tabs.component.html',
  styleUrls: ['./pending-tabs.component.scss'],
  standalone: false,
})
export class PendingTabsComponent {
  @Input() practices: PendingPractice[] = [];
  @Input() objective: PendingObjectiveTest[] = [];
  @Input() subjective: PendingSubjectiveTest[] = [];
  /** The current tab: "0" Practices, "1" Objective, "2" Subjective. */
  @Input() filterType = '0';
  /** Whether an empty list may say that nothing is scheduled: not when its load failed. */
  @Input() showsEmpty = true;
  /** "card" rows on the home, "avatar" list items elsewhere. */
  @Input() look: 'card' | 'avatar' = 'avatar';

  @Output() readonly filterTypeChange = new EventEmitter<string>();
  @Output() readonly practiceTap = new EventEmitter<PendingPractice>();
  @Output() readonly objectiveTap = new EventEmitter<PendingObjectiveTest>();
  @Output() readonly subjectiveTap = new EventEmitter<PendingSubjectiveTest>();

  // The segment finds its slides by element id across the whole document, and hidden
  // pages stay in it: each instance needs ids of its own.
  readonly slideIds = PENDING_TABS.map((tab) => `pending-${++instances}-${tab}`);

  readonly picture = subjectPicture;

  /** The start and end of a test row, the end with its date when it falls on another day. */
  times(t: { stdt?: unknown; enddt?: unknown }): string {
    return testTimes(t.stdt, t.enddt);
  }

  constructor() {
    addIcons({ chevronForward, timeOutline });
  }

  onTabChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = String(event.detail.value ?? '0');
    if (value === this.filterType) return;
    this.filterType = value;
    this.filterTypeChange.emit(value);
  }
}
