/*
 * Supplies the student's notification pages and looks up the practice or test an entry refers to.
 * Each lookup sends the entry's `refId` to the client, then both keeps and returns the record. A
 * subclass must set `sdk` before pages or lookups are requested.
 */
import { Component } from '@angular/core';

import { PendingObjectiveTest } from '../../core/sdk/assessment';
import { NotificationEntry, NotificationList } from '../../core/sdk/notification';
import { PendingPractice } from '../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../core/sdk/subjective';
import { NotificationListBase, notificationPages } from '../notification-list.base';

/** Client calls of the student's notification list. */
@Component({
  selector: 'common-lib-student-annoucemenets',
  template: '',
})
export class StudentAnnouncementsBase extends NotificationListBase {
  /**
   * `sdk` is read when a page is fetched, not here, so this field may initialise before the
   * subclass constructor assigns the client.
   */
  readonly pages = notificationPages((page, size) =>
    this.sdk.notification.getNotificationForStudent([], page, size),
  );

  /** The last record fetched for a jump. */
  practice?: PendingPractice;
  obj?: PendingObjectiveTest;
  sub?: PendingSubjectiveTest;

  /** The last page received. */
  get announcements(): NotificationList | undefined {
    return this.lastPage;
  }

  async getpracticeTestDetails(entry: NotificationEntry): Promise<PendingPractice> {
    // The field changes only after the call succeeds; a failure rejects to the caller and leaves
    // the previous record in place.
    return (this.practice = await this.sdk.practice.getTestdetailById(String(entry.refId)));
  }

  async getObjectiveTestDetails(entry: NotificationEntry): Promise<PendingObjectiveTest> {
    return (this.obj = await this.sdk.assessment.getTestdetailById(String(entry.refId)));
  }

  async getSubjectiveTestDetails(entry: NotificationEntry): Promise<PendingSubjectiveTest> {
    return (this.sub = await this.sdk.subjective.getTestdetailById(String(entry.refId)));
  }
}
