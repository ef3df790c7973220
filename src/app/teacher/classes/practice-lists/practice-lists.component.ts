import { NgClass, NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, trash } from 'ionicons/icons';

import { MoreRowsComponent, ShownRows } from '../../../common-lib/shown-rows';
import { PracticeSummary } from '../../../core/sdk/practice';
import { PracticeListKind, PracticeRow, practiceRows } from './practice-row';

/** A tap on a practice's delete icon, with the tap so it can be kept from the card. */
export interface PracticeDeleteTap {
  event: Event;
  practice: PracticeSummary;
}

/** One of the two cards: its rows, drawn as the user scrolls, and whether its list came. */
export class PracticeCard {
  readonly rows = new ShownRows<PracticeRow>();
  /** No list has come (the client gave none, or it has not answered yet). */
  missing = false;

  constructor(
    readonly which: PracticeListKind,
    readonly title: string,
    readonly empty: string,
  ) {}

  show(list: readonly PracticeSummary[] | null, keepDrawn: boolean): void {
    this.missing = !list;
    this.rows.set(list ? practiceRows(list, this.which) : [], { keepDrawn });
  }

  /** A closed card's rows are gone from the screen: opened again, it starts from the top. */
  closed(): void {
    this.rows.set(this.rows.all);
  }
}

/** The two practice lists, "Recently Assigned" and "Completed Tasks", each expanded on demand. */
@Component({
  selector: 'app-practice-lists',
  templateUrl: './practice-lists.component.html',
  styleUrls: ['./practice-lists.component.scss'],
  imports: [
    NgClass,
    NgTemplateOutlet,
    MoreRowsComponent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSkeletonText,
  ],
})
export class PracticeListsComponent implements OnChanges {
  /** Null while no list has come (the client gave none, or it has not answered yet). */
  @Input() assigned: PracticeSummary[] | null = [];
  @Input() completed: PracticeSummary[] | null = [];
  /**
   * The class, section and subject the lists belong to. Lists that come again for the same one
   * (a refresh, a deletion, a return to the page) keep the rows drawn, so the user's place stays;
   * lists of another one start from the top.
   */
  @Input() listKey: string | null = null;
  /** An answer that would fill the lists is awaited: only then do the placeholders shimmer. */
  @Input() waiting = false;
  /** Whether the recent practices carry a delete icon. */
  @Input() deletable = false;
  @Output() readonly opened = new EventEmitter<PracticeSummary>();
  @Output() readonly deleted = new EventEmitter<PracticeDeleteTap>();

  readonly recentCard = new PracticeCard(
    'recent',
    'Recently Assigned',
    'No Recently Assigned Tasks',
  );
  readonly completedCard = new PracticeCard('completed', 'Completed Tasks', 'No Completed Tasks');

  upwardRecently = false;
  upwardCompleted = false;

  /** The `listKey` of the lists last shown. */
  private shownKey: string | null = null;

  constructor() {
    addIcons({ chevronDown, chevronUp, trash });
    this.recentCard.show(this.assigned, false);
    this.completedCard.show(this.completed, false);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['assigned'] && !changes['completed']) return;
    const keepDrawn = this.listKey !== null && this.listKey === this.shownKey;
    this.shownKey = this.listKey;
    if (changes['assigned']) this.recentCard.show(this.assigned, keepDrawn);
    if (changes['completed']) this.completedCard.show(this.completed, keepDrawn);
  }

  toggleCard(which: PracticeListKind): void {
    if (which === 'recent') {
      this.upwardRecently = !this.upwardRecently;
      if (!this.upwardRecently) this.recentCard.closed();
    } else {
      this.upwardCompleted = !this.upwardCompleted;
      if (!this.upwardCompleted) this.completedCard.closed();
    }
  }

  remove(event: Event, practice: PracticeSummary): void {
    // The trash icon sits on the card: the tap must not open the review as well.
    event.stopPropagation();
    this.deleted.emit({ event, practice });
  }
}
