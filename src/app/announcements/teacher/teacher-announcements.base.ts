/*
 * Supplies the paged source of the teacher's list and leaves the screen's behaviour to the page
 * class that extends it.
 */
import { Component } from '@angular/core';

import { PageOutcome } from '../../common-lib/paged-list';
import { NotificationList } from '../../core/sdk/notification';
import { NotificationListBase, notificationPages } from '../notification-list.base';

/** Client calls of the teacher's notification list. */
@Component({
  selector: 'common-lib-teacher-annoucemenets',
  template: '',
})
export class TeacherAnnouncementsBase extends NotificationListBase {
  /**
   * The arrow reads `sdk` on each call, so a client assigned after this field is initialised is
   * still the one used.
   */
  readonly pages = notificationPages((page, size) =>
    this.sdk.notification.getNotificationForMe([], page, size),
  );

  /** The last page received. */
  get notificationData(): NotificationList | undefined {
    return this.lastPage;
  }

  getAnnouncementDetails(): Promise<PageOutcome> {
    return this.pages.reload();
  }
}
