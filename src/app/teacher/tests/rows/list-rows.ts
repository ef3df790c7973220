import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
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
 * A Tests tab row, shaped once when its list comes, so that drawing it again reads fields only.
 * `test` is the record a tap acts on.
 */
export interface TestTileRow<T> extends Counts {
  id: string;
  title: string;
  /** The end's month in capitals, only for a test that carries its creation date. */
  month: string;
  day: string;
  test: T;
}

export function testTileRow<T extends TestFacts>(
  id: string,
  title: string,
  test: T,
): TestTileRow<T> {
  return {
    id,
    title: titleWords(title),
    month: test.crtAt ? utcDate(test.enddt, 'MMM').toUpperCase() : '',
    day: utcDate(test.enddt, 'dd'),
    answered: test.answered,
    total: test.total,
    test,
  };
}

/** An Analytics row, shaped once when its list comes; `item` is the record its review opens with. */
export interface AnalyticsRow<T> extends Counts {
  id: string;
  title: string;
  date: string;
  item: T;
}

export function analyticsRow<T extends Counts>(
  id: string,
  title: string,
  date: string,
  item: T,
): AnalyticsRow<T> {
  return { id, title, date, answered: item.answered, total: item.total, item };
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="full" class="test-row">
      <div slot="start" class="tile">
        <span class="tile-month">{{ row.month }}</span>
        <span class="tile-day">{{ row.day }}</span>
      </div>
      <ion-label>
        <h3 class="test-title">{{ row.title }}</h3>
        <p class="submissions">{{ row.answered }}/{{ row.total }} submitted</p>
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
  @Input({ required: true }) row!: TestTileRow<unknown>;
  @Output() readonly remove = new EventEmitter<Event>();

  constructor() {
    addIcons({ trash });
  }
}

/** A row of the Analytics lists: title, date and submissions; the whole row opens its review. */
@Component({
  selector: 'app-analytics-row',
  imports: [IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button lines="full" detail="false" class="analytics-row" (click)="open.emit()">
      <ion-label>
        <h3 class="row-title">{{ row.title }}</h3>
        <p class="row-facts">
          <span class="row-date">{{ row.date }}</span>
          <span class="row-count"
            ><ion-icon aria-hidden="true" name="people"></ion-icon>{{ row.answered }}/{{
              row.total
            }}</span
          >
        </p>
      </ion-label>
    </ion-item>
  `,
  styleUrl: './list-rows.scss',
})
export class AnalyticsRowComponent {
  @Input({ required: true }) row!: AnalyticsRow<unknown>;
  @Output() readonly open = new EventEmitter<void>();

  constructor() {
    addIcons({ people });
  }
}
