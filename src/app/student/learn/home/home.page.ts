/*
 * Drives the student's home screen by starting three independent loads: class and subjects,
 * pending tests, and today's live classes. They start at construction, on every page entry after
 * the first, and after a pull-to-refresh. The first two come from the base class and need its
 * `sdk` field set beforehand. Row taps go out through the router or the live-class helpers, and
 * the record needed by the next screen travels in the navigation state.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { Meeting, MeetingJoinInfo } from '../../../core/sdk/zoom';
import { practiceTarget } from '../pending/pending-work';
import { subjectPicture } from '../../../common-lib/student-subjects';
import { REFRESH_DELAY_MS, openPendingTest } from '../pending/screen-helpers';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { StudentHomeBase } from './home.base';
import { ListLoad } from '../../../common-lib/list-load';
import { joinLiveClass, showMeetingSheet } from '../../../common-lib/live-class-join';
import { UpdateCheckService } from '../../../common-lib/update-check/update-check.service';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage extends StudentHomeBase {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly sheets = inject(ActionSheetController);
  private readonly links = inject(ExternalLinkService);
  private readonly updateCheck = inject(UpdateCheckService);
  private readonly screen = trackShownPage();

  userdetails: UserConfig = {};
  /**
   * Tab values are strings: "0" is the practices tab, and the tab bar compares with `===`, so a
   * number 0 would not match.
   */
  filterType = '0';
  scheduledclass: Meeting[] = [];
  /**
   * Four whole slides and a fifth of the next fit across, which hints that the row scrolls.
   */
  readonly subjectslideOpts = { slidesPerView: 4.2 };
  readonly quote = {
    quote:
      'Learning is not attained by chance. It must be sought for with ardour and attended to with diligence.',
    author: 'Abigail Adams',
  };
  /**
   * Undefined until a sheet call has resolved; a later failed call leaves the previous value in
   * place.
   */
  meetData?: MeetingJoinInfo;
  /** The first entry's loads were started at creation: that entry must not ask again. */
  private firstEntryLoaded = false;

  /** Whether no live classes may say that none is scheduled: not when the load failed. */
  readonly meetingList = new ListLoad();
  readonly picture = subjectPicture;

  constructor() {
    super();
    // Must come before `loadAll()`, which reads `this.sdk.config` synchronously.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ chevronForward });
    this.checkversion();
    // Asked for now rather than once the page has entered: after a sign-in the tab shell's and
    // the page's drawing and the entry animation would otherwise all come before the first call.
    this.loadAll();
    this.firstEntryLoaded = true;
  }

  ionViewDidEnter(): void {
    if (this.firstEntryLoaded) {
      // Cleared once, so coming back to the page later reloads the lists.
      this.firstEntryLoaded = false;
      return;
    }
    this.loadAll();
  }

  /**
   * The refresher closes once the loads have been started; it does not wait for their answers.
   */
  doRefresh(event: Event): void {
    setTimeout(() => {
      this.loadAll();
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }, REFRESH_DELAY_MS);
  }

  checkversion(): void {
    void this.updateCheck.checkversion({ holdDialogs: true });
  }

  navigateToHomework(): void {
    void this.router.navigateByUrl('/student/homework');
  }

  gotoTopic(subject: CurriculumItem): void {
    void this.router.navigateByUrl('/student/home/subjects', { state: { sub: subject } });
  }

  /**
   * For a practice with `tpcid` "t1" this opens /student/home/topic-view with `cid` "t1" in the
   * state.
   */
  gotoTopic_view(practice: PendingPractice): void {
    const { route, state } = practiceTarget('home', practice);
    void this.router.navigateByUrl(route, { state });
  }

  /**
   * Navigates to /student/home/test with the record under `obj`, unless the window check returns a
   * refusal, which is shown as a toast instead.
   */
  gotoObjectives(test: PendingObjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'home', 'objective', test);
  }

  navigateToSubjective(test: PendingSubjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'home', 'subjective', test);
  }

  async meetingActionSheet(event: Event, meeting: Meeting): Promise<void> {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    try {
      this.meetData = await showMeetingSheet(this.sheets, () =>
        this.sdk.zoom.participantJoinMeeting(meeting.mid),
      );
    } catch (err) {
      console.error('meeting details failed', err);
    }
  }

  async joinMeet(mid: string): Promise<void> {
    try {
      await joinLiveClass(this.links, () => this.sdk.zoom.participantJoinMeeting(mid));
    } catch (err) {
      console.error('joining the meeting failed', err);
    }
  }

  /**
   * Handles its own failure, so `loadAll` can drop the promise without an unhandled rejection.
   */
  async getZoomTodaylist(): Promise<void> {
    try {
      await this.meetingList.load(
        () => this.sdk.zoom.getTodayMeetsForStudent(),
        (meetings) => (this.scheduledclass = Array.isArray(meetings) ? meetings : []),
      );
    } catch (err) {
      console.error("today's live classes failed", err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    }
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  onSegmentChange(value: string): void {
    this.filterType = value;
  }

  private loadAll(): void {
    // Read again on each load, so a changed configuration shows after a refresh; a missing one
    // becomes an empty object.
    this.userdetails = this.sdk.config ?? {};
    const failed = (err: unknown) => {
      console.error('home load failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    };
    // Each load has its own catch: one failing neither stops nor delays the others, though two
    // failures call the handler twice.
    this.getClassAndSubjects().catch(failed);
    this.getPendingTest().catch(failed);
    void this.getZoomTodaylist();
  }
}
