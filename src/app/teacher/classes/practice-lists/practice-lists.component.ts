import { NgClass, NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, trash } from 'ionicons/icons';

import { PendingDatePipe } from '../../../common-lib/pending-date.pipe';
import { PracticeSummary } from '../../../core/sdk/practice';

/** A tap on a practice's delete icon, with the tap so it can be kept from the card. */
export interface PracticeDeleteTap {
  event: Event;
  practice: PracticeSummary;
}

/** The two practice lists, "Recently Assigned" and "Completed Tasks", each expanded on demand. */
@Component({
  selector: 'app-practice-lists',
  templateUrl: './practice-lists.component.html',
  styleUrls: ['./practice-lists.component.scss'],
  imports: [
    NgClass,
    NgTemplateOutlet,
    PendingDatePipe,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSkeletonText,
  ],
})
export class PracticeListsComponent {
  /** Null while no list has come (the client gave none, or it has not answered yet). */
  @Input() assigned: PracticeSummary[] | null = [];
  @Input() completed: PracticeSummary[] | null = [];
  /** Whether the recent practices carry a delete icon. */
  @Input() deletable = false;
  @Output() readonly opened = new EventEmitter<PracticeSummary>();
  @Output() readonly deleted = new EventEmitter<PracticeDeleteTap>();

  upwardRecently = false;
  upwardCompleted = false;

  constructor() {
    addIcons({ chevronDown, chevronUp, trash });
  }

  toggleCard(which: 'recent' | 'completed'): void {
    if (which === 'recent') this.upwardRecently = !this.upwardRecently;
    else this.upwardCompleted = !this.upwardCompleted;
  }

  /** The rows of a list card: the template's context does not keep their type. */
  asPractices(list: unknown): PracticeSummary[] {
    return list as PracticeSummary[];
  }

  remove(event: Event, practice: PracticeSummary): void {
    // The trash icon sits on the card: the tap must not open the review as well.
    event.stopPropagation();
    this.deleted.emit({ event, practice });
  }
}
