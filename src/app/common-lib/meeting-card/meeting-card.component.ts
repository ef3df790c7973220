import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { calendarOutline, informationCircleOutline, timeOutline } from 'ionicons/icons';

import { Meeting } from '../../core/sdk/zoom';
import { PendingDatePipe } from '../pending-date.pipe';

/**
 * One live class as the student home and both roles' lists show it: its picture, topic, times
 * (or, once held, its duration) and date in the phone's zone. Buttons given with `slot="end"`
 * sit at the card's right; other content goes under it.
 */
@Component({
  selector: 'app-meeting-card',
  template: `
    <ion-card class="meeting-card">
      <ion-item lines="none">
        @if (meeting.image) {
          <ion-thumbnail slot="start"><img [src]="meeting.image" alt="" /></ion-thumbnail>
        }
        <ion-label>
          <h2 class="meeting-topic">
            <span class="topic-text">{{ meeting.topic }}</span>
            @if (!held) {
              <ion-icon
                class="meeting-info"
                name="information-circle-outline"
                aria-label="Meeting details"
                (click)="info.emit($event)"
              ></ion-icon>
            }
          </h2>
          <p class="meeting-time">
            <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
            @if (held) {
              {{ duration }}
            } @else {
              {{ meeting.stdt | pendingDate: 'h:mm a' }} -
              {{ meeting.enddt | pendingDate: 'h:mm a' }}
            }
          </p>
          <p class="meeting-date">
            <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
            {{ meeting.stdt | pendingDate: 'dd MMM yyyy' }}
          </p>
        </ion-label>
        <ng-content select="[slot=end]"></ng-content>
      </ion-item>
      <ng-content></ng-content>
    </ion-card>
  `,
  styles: `
    ion-thumbnail {
      --size: 56px;
    }
    .meeting-topic {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      white-space: normal;
    }
    .meeting-info {
      vertical-align: middle;
      margin-left: 4px;
      color: var(--ion-color-primary);
    }
    .meeting-time ion-icon,
    .meeting-date ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
  imports: [IonCard, IonItem, IonThumbnail, IonLabel, IonIcon, PendingDatePipe],
})
export class MeetingCardComponent {
  @Input({ required: true }) meeting!: Meeting;
  /** A held class: its duration in place of the times, and no information icon. */
  @Input() held = false;
  /** The duration text of a held class. */
  @Input() duration = '';
  /** The information icon was tapped (the meeting's number and passcode are asked for). */
  @Output() readonly info = new EventEmitter<Event>();

  constructor() {
    addIcons({ calendarOutline, informationCircleOutline, timeOutline });
  }
}
