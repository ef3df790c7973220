import { Location } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { NotificationEntry } from '../../core/sdk/notification';
import { CommonService } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../core/services/toast';
import { testWindowRefusal } from '../../common-lib/test-window';
import { joinLiveClass } from '../../common-lib/live-class-join';
import { CompletingEvent } from '../notification-list.base';
import { StudentAnnouncementsBase } from './student-announcements.base';

const ROOT = '/student/more/announcements';
const REFRESH_EVENT = 'studentPushNotiRefresh';

/** The student's notifications, page by page, with the jumps to practices, tests and classes. */
@Component({
  selector: 'app-announcements',
  templateUrl: './student-announcements.page.html',
  styleUrls: ['../announcements.page.scss'],
  standalone: false,
})
export class StudentAnnouncementsPage extends StudentAnnouncementsBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();

  /** Whether `handlePushEvent` is on the bus now. */
  private listening = false;

  /** Heard only by this page: a push received while it is shown reloads the first page. */
  private readonly refreshOnPush = () => void this.loadPage();

  /** The "pushEvent" listener; the same function is removed again when the page is left. */
  readonly handlePushEvent = () => this.sdk.event.emit(REFRESH_EVENT);

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, arrowForward });
    this.sdk.event.on(REFRESH_EVENT, this.refreshOnPush);
    inject(DestroyRef).onDestroy(() => {
      this.sdk.event.off(REFRESH_EVENT, this.refreshOnPush);
      this.stopListening();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.loadPage();
    // Left again before the list answered: nothing listens while another screen shows.
    if (this.screen.shown && !this.listening) {
      this.listening = true;
      this.sdk.event.on('pushEvent', this.handlePushEvent);
    }
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  /** Starts a new listing with the first page. */
  async loadPage(): Promise<void> {
    if ((await this.pages.reload()) === 'failed') this.failed();
  }

  /** The next page; the scroll's indicator is completed either way, so the user can scroll again. */
  async loadData(event: CompletingEvent): Promise<void> {
    const outcome = await this.pages.more();
    await event.target.complete();
    if (outcome === 'failed') this.failed();
  }

  async doRefresh(event: CompletingEvent): Promise<void> {
    await this.loadPage();
    await event.target.complete();
  }

  async gotoTest(entry: NotificationEntry): Promise<void> {
    switch (entry.category) {
      case 'practice':
        return this.openPractice(entry);
      case 'objective':
        return this.openTest(entry, 'objective');
      case 'subjective':
        return this.openTest(entry, 'subjective');
      case 'liveclass':
        return this.joinClass(entry);
      default:
        // Notes and unknown categories point nowhere.
        return;
    }
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private async openPractice(entry: NotificationEntry): Promise<void> {
    let practice;
    try {
      practice = await this.getpracticeTestDetails(entry);
    } catch (err) {
      return this.failed('practice details not loaded', err);
    }
    if (!this.screen.shown) return;
    void this.router.navigateByUrl(`${ROOT}/topic-view`, {
      state: { duedt: practice.duedt, cid: practice.tpcid, ptid: practice.ptid },
    });
  }

  private async openTest(
    entry: NotificationEntry,
    kind: 'objective' | 'subjective',
  ): Promise<void> {
    let test;
    try {
      test =
        kind === 'objective'
          ? await this.getObjectiveTestDetails(entry)
          : await this.getSubjectiveTestDetails(entry);
    } catch (err) {
      return this.failed('test details not loaded', err);
    }
    if (!this.screen.shown) return;
    // Both kinds read the objective wording here.
    const refusal = testWindowRefusal(test, 'objective');
    if (refusal) {
      void presentToast(this.toasts, refusal, 'danger');
      return;
    }
    void (kind === 'objective'
      ? this.router.navigateByUrl(`${ROOT}/test`, { state: { obj: test } })
      : this.router.navigateByUrl(`${ROOT}/subjective-test`, { state: { sub: test } }));
  }

  /** Opens the class's join address outside the app; a failure shows nothing. */
  private joinClass(entry: NotificationEntry): Promise<void> {
    return joinLiveClass(this.links, () =>
      this.sdk.zoom.participantJoinMeeting(String(entry.refId)),
    ).catch((err: unknown) => console.error('joining the class failed', err));
  }

  private stopListening(): void {
    if (this.listening) {
      this.listening = false;
      this.sdk.event.off('pushEvent', this.handlePushEvent);
    }
  }

  /** The failure toast; `what` is logged (a page of the list logs its own failure). */
  private failed(what?: string, err?: unknown): void {
    if (what) console.error(what, err);
    this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
