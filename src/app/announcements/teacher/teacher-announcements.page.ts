/*
 * Drives the teacher's notification screen: entering it reloads the list, scrolling asks for
 * further pages, and pulling down reloads again. A deletion runs from the tapped entry through a
 * confirmation to the client and then to a fresh reload. These paths report a failure through one
 * shared toast, shown by way of `screen.ifShown`. Joining a class only logs its failure.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowForward, trash } from 'ionicons/icons';

import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { NotificationEntry } from '../../core/sdk/notification';
import { CommonService } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import { joinLiveClass } from '../../common-lib/live-class-join';
import { AnnouncementOpenings } from '../createannouncment/announcement-openings';
import { CompletingEvent } from '../notification-list.base';
import { TeacherAnnouncementsBase } from './teacher-announcements.base';

/** The categories a teacher may delete. */
const DELETABLE = new Set(['announcement', 'note']);

/** The teacher's notifications: delete, download, start a class as host, write a new one. */
@Component({
  selector: 'app-announcements',
  templateUrl: './teacher-announcements.page.html',
  styleUrls: ['../announcements.page.scss'],
  standalone: false,
})
export class TeacherAnnouncementsPage extends TeacherAnnouncementsBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();
  private readonly openings = inject(AnnouncementOpenings);

  /** The entry whose deletion awaits confirmation. */
  deleteid?: string;

  constructor() {
    super();
    // The base class has set up its paging by now, but its page request reads `sdk` only when
    // called, so this is in time as long as nothing loads during construction.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ add, arrowBack, arrowForward, trash });
  }

  /**
   * Ionic keeps pages alive on its stack, so this hook, unlike ngOnInit, also runs on a return to
   * the page and reloads the list then.
   */
  ionViewWillEnter(): void {
    void this.loadPage();
  }

  canDelete(entry: NotificationEntry): boolean {
    return DELETABLE.has(entry.category);
  }

  async loadPage(): Promise<void> {
    if ((await this.getAnnouncementDetails()) === 'failed') this.failed();
  }

  /** The next page; the scroll's indicator is completed either way, so the user can scroll again. */
  async loadData(event: CompletingEvent): Promise<void> {
    const outcome = await this.pages.more();
    await event.target.complete();
    if (outcome === 'failed') this.failed();
  }

  async doRefresh(event: CompletingEvent): Promise<void> {
    // loadPage turns a failed outcome into a toast and returns normally, so the refresher is
    // completed after a failure too.
    await this.loadPage();
    await event.target.complete();
  }

  Record(event: Event, entry: NotificationEntry): void {
    // Keeps elements around the control from handling the same tap.
    event.stopPropagation();
    this.deleteid = entry.nid;
    void this.openconfirmPopup();
  }

  async openconfirmPopup(): Promise<void> {
    // Copied before the wait: a tap on another entry could overwrite deleteid, while the answer
    // belongs to the entry it was asked for.
    const nid = this.deleteid;
    const outcome = await this.confirmDialog.confirm({
      title: 'Are you sure you want to delete the announcement?',
    });
    if (outcome !== 'yes' || !nid) return;
    try {
      await this.sdk.notification.disableNotification(nid);
    } catch (err) {
      // The list stays as it is.
      console.error('notification not deleted', err);
      this.failed();
      return;
    }
    this.screen.ifShown(
      () =>
        void presentToast(this.toasts, "You've sucessfully deleted the announcement", 'danger', {
          duration: TEACHER_TOAST_MS,
        }),
    );
    // Nothing is removed locally; what the list shows afterwards is what the client returns.
    await this.loadPage();
  }

  /** Starts the class as its host: its join address opens outside the app. */
  joinMeet(entry: NotificationEntry): Promise<void> {
    // A rejection is logged here and the returned promise still resolves, so the caller needs no
    // error handling.
    return joinLiveClass(this.links, () =>
      this.sdk.zoom.hostJoinMeeting(String(entry.refId)),
    ).catch((err: unknown) => console.error('joining the class failed', err));
  }

  createAnnouncment(): void {
    this.openings.open();
    // replaceUrl puts the new address in place of the current history entry instead of adding one.
    void this.router.navigateByUrl('/teacher/more/createannouncement', { replaceUrl: true });
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  /** The failure toast of the list's calls; the caller has logged the failure. */
  private failed(): void {
    this.screen.ifShown(
      () =>
        void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger', {
          duration: TEACHER_TOAST_MS,
        }),
    );
  }
}
