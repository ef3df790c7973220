import { Component, input, output } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';

import { SafePipe } from '../common-lib/safe-html.pipe';
import { ServerHtmlLinksDirective } from '../common-lib/server-html-links.directive';
import { NotificationEntry } from '../core/sdk/notification';

/** The text the backend writes for a notification without a message. */
const NO_MESSAGE = 'undefined';

/** The day of a notification, as "dd MMM yyyy" in UTC; empty when it cannot be read. */
export function notificationDay(crtAt: unknown): string {
  if (typeof crtAt !== 'string' || Number.isNaN(Date.parse(crtAt))) return '';
  return formatDate(crtAt, 'dd MMM yyyy', 'en-US', 'UTC');
}

/**
 * One notification of a list: its category's letter, title and day, the page's own action
 * icons (projected), the message as sanitised server HTML, and its attachments.
 */
@Component({
  selector: 'app-notification-card',
  templateUrl: './notification-card.component.html',
  styleUrls: ['./notification-card.component.scss'],
  imports: [IonCard, SafePipe, ServerHtmlLinksDirective],
})
export class NotificationCardComponent {
  readonly entry = input.required<NotificationEntry>();
  /** The key of a tapped attachment. */
  readonly download = output<string>();

  letter(): string {
    return String(this.entry().category ?? '')
      .charAt(0)
      .toUpperCase();
  }

  day(): string {
    return notificationDay(this.entry().crtAt);
  }

  hasMessage(): boolean {
    const msg = this.entry().msg;
    return typeof msg === 'string' && msg !== '' && msg !== NO_MESSAGE;
  }

  uploads(): string[] {
    const uploads = this.entry().uploads;
    return Array.isArray(uploads) ? uploads : [];
  }
}
