import { Component } from '@angular/core';

import { NotificationList } from '../../core/sdk/notification';
import { NotificationListBase } from '../notification-list.base';
import { NotificationPages } from '../notification-pages';

/** Client calls of the teacher's notification list. */
@Component({
  selector: 'common-lib-teacher-annoucemenets',
  template: '',
})
export class TeacherAnnouncementsBase extends NotificationListBase {
  readonly pages = new NotificationPages((page, size) =>
    this.sdk.notification.getNotificationForMe([], page, size),
  );

  /** The last page received. */
  get notificationData(): NotificationList | undefined {
    return this.pages.last;
  }

  getAnnouncementDetails(): Promise<boolean> {
    return this.pages.first();
  }
}
