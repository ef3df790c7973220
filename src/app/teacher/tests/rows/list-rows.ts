import { formatDate } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { people, trash } from 'ionicons/icons';

import { readInstant } from '../../../common-lib/instant';
import { titleWords } from '../../../common-lib/title-words.pipe';

/** Part of a backend date in UTC, as the teacher's lists show them; empty when it cannot be read. */
export function utcDate(text: unknown, pattern: string): string {
  const at = readInstant(text);
  return Number.isNaN(at) ? '' : formatDate(at, pattern, 'en-US', 'UTC');
}

/** How many students have submitted, out of how many. */
interface Counts {
  answered?: number;
  total?: number;
}

/** What a Tests tab row shows of a test besides its title. */
interface TestFacts extends Counts {
  enddt: string;
  crtAt?: string;
}

/**
 * A list's rows, or its empty-state text once an answer has said it has none. Before the first
 * answer, and after a first load that failed, it shows neither: a list that never came must not
 * look like an empty one.
 */
@Component({
  selector: 'app-list-body',
  imports: [IonList],
  template: `
    @if (hasData) {
      <ion-list><ng-content></ng-content></ion-list>
    } @else if (answered) {
      <p class="empty-text">{{ empty }}</p>
    }
  `,
  styleUrl: './list-rows.scss',
})
export class ListBodyComponent {
  @Input() hasData = false;
  @Input() answered = false;
  @Input() empty = '';
}

/** A test on the Tests tab: its end on a calendar tile, its title and submissions, and a trash icon. */
@Component({
  selector: 'app-test-tile-row',
  imports: [IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <ion-item lines="full" class="test-row">
      <div slot="start" class="tile">
        <span class="tile-month">{{ month }}</span>
        <span class="tile-day">{{ day }}</span>
      </div>
      <ion-label>
        <h3 class="test-title">{{ shownTitle }}</h3>
        <p class="submissions">{{ test.answered }}/{{ test.total }} submitted</p>
      </ion-label>
      <ion-button
        slot="end"
        fill="clear"
        color="danger"
        class="delete-button"
        aria-label="Delete"
        (click)="remove.emit($event)"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="trash"></ion-icon>
      </ion-button>
    </ion-item>
  `,
  styleUrl: './list-rows.scss',
})
export class TestTileRowComponent {
  @Input() title = '';
  /** The month shows only for a test that carries its creation date. */
  @Input({ required: true }) test!: TestFacts;
  @Output() readonly remove = new EventEmitter<Event>();

  constructor() {
    addIcons({ trash });
  }

  get shownTitle(): string {
    return titleWords(this.title);
  }

  get month(): string {
    return this.test.crtAt ? utcDate(this.test.enddt, 'MMM').toUpperCase() : '';
  }

  get day(): string {
    return utcDate(this.test.enddt, 'dd');
  }
}

/** A row of the Analytics lists: title, date and submissions; the whole row opens its review. */
@Component({
  selector: 'app-analytics-row',
  imports: [IonItem, IonLabel, IonIcon],
  template: `
    <ion-item button lines="full" detail="false" class="analytics-row" (click)="open.emit()">
      <ion-label>
        <h3 class="row-title">{{ title }}</h3>
        <p class="row-facts">
          <span class="row-date">{{ date }}</span>
          <span class="row-count"
            ><ion-icon aria-hidden="true" name="people"></ion-icon>{{ counts.answered }}/{{
              counts.total
            }}</span
          >
        </p>
      </ion-label>
    </ion-item>
  `,
  styleUrl: './list-rows.scss',
})
export class AnalyticsRowComponent {
  @Input() title = '';
  @Input() date = '';
  @Input({ required: true }) counts!: Counts;
  @Output() readonly open = new EventEmitter<void>();

  constructor() {
    addIcons({ people });
  }
}
