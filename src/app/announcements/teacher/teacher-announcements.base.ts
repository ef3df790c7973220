import { Component } from '@angular/core';

import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { NotificationEntry, NotificationList } from '../../core/sdk/notification';
import { NotificationPages } from '../notification-pages';

/** Client calls of the teacher's notification list. */
@Component({
  selector: 'common-lib-teacher-annoucemenets',
  template: '',
})
export class TeacherAnnouncementsBase {
  sdk!: KelvraSdk;

  readonly pages = new NotificationPages((page, size) =>
    this.sdk.notification.getNotificationForMe([], page, size),
  );

  get pageItems(): number {
    return this.pages.pageItems;
  }

  get page_Index(): number {
    return this.pages.page_Index;
  }

  /** The last page received. */
  get notificationData(): NotificationList | undefined {
    return this.pages.last;
  }

  /** Every entry of the current listing. */
  get notificationlist(): NotificationEntry[] {
    return this.pages.entries;
  }

  getAnnouncementDetails(): Promise<boolean> {
    return this.pages.first();
  }

  downloadFile(nid: string, key: string): Promise<void> {
    return this.sdk.notification.downloadNotificationAttachment(nid, key).then(
      () => undefined,
      (err: unknown) => console.error('attachment not downloaded', err),
    );
  }
}
