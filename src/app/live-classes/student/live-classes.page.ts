/*
 * Lists one subject's live classes for a student, who can join one, look up its meeting number or
 * play a recording. Entering the screen resets it to the scheduled segment, loads the subjects,
 * then the first page; picking another segment or subject changes `meetingStatus` or `subId` and
 * reloads. The inherited `list` reads both fields when it asks for a page, so they must be set
 * before `loadPage` runs. Load failures of the list end in a toast, join failures only in the
 * console log.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { joinLiveClass, showMeetingSheet } from '../../common-lib/live-class-join';
import { PAGE_SIZE } from '../../common-lib/paged-list';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { UserConfig } from '../../core/sdk/models';
import { MeetingJoinInfo } from '../../core/sdk/zoom';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import { ListedMeeting, hasRecording } from '../meeting-rows';
import { StudentLiveClassesBase } from './live-classes.base';

type Segment = 'Scheduled' | 'Completed';

/** The student's Classes tab: one subject's scheduled and held live classes. */
@Component({
  selector: 'app-live-classes',
  templateUrl: './live-classes.page.html',
  styleUrls: ['../live-classes.scss'],
  standalone: false,
})
export class StudentLiveClassesPage extends StudentLiveClassesBase {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly sheets = inject(ActionSheetController);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();

  userdetails: UserConfig = {};
  selectedSegment: Segment = 'Scheduled';
  pageItems = PAGE_SIZE;
  meetData?: MeetingJoinInfo;

  constructor() {
    super();
    // The base declares `sdk` without a value. Its list callbacks read it only when a page is
    // asked for, so setting it after `super()` is early enough.
    this.sdk = inject(KELVRA_SDK);
  }

  get select(): boolean {
    return this.list.canLoadMore;
  }

  get showEmpty(): boolean {
    // Without the `loadingFirst` test the empty text could flash while the first page is still on
    // its way, as `items` can be empty then too.
    return !this.list.loadingFirst && this.list.items.length === 0;
  }

  async ionViewWillEnter(): Promise<void> {
    this.pageItems = PAGE_SIZE;
    this.selectedSegment = 'Scheduled';
    this.meetingStatus = false;
    this.userdetails = this.sdk.config ?? {};
    try {
      await this.getClassAndSubjects();
    } catch (err) {
      // The bar keeps what it showed; the list loads for the subject chosen before.
      console.error('the subjects failed to load', err);
    }
    // Waits for the subjects because the request carries `subId`, which they set.
    await this.loadPage();
  }

  async loadPage(): Promise<void> {
    if ((await this.list.reload()) === 'failed') this.failed();
  }

  async loadData(event: Event): Promise<void> {
    const outcome = await this.list.more();
    // Ends the scroll's loading state whatever the outcome; until `complete` is called Ionic fires
    // no further scroll event.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    if (outcome === 'failed') this.failed();
  }

  async doRefresh(event: Event): Promise<void> {
    await this.loadPage();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'Scheduled' && value !== 'Completed') return;
    if (value === this.selectedSegment) return;
    this.selectedSegment = value;
    this.getmeetingtypes();
  }

  getmeetingtypes(): void {
    this.meetingStatus = this.selectedSegment !== 'Scheduled';
    void this.loadPage();
  }

  onSubjectSegmentChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = event.detail?.value;
    // Compared as text, since the event may carry a number: 7 and '7' are the same subject.
    if (value === undefined || String(value) === this.subId) return;
    this.subId = String(value);
    // A new subject starts on its scheduled classes. Setting the segment first also makes a later
    // 'Scheduled' event a no-op in `segmentChanged`, so the list loads once.
    this.selectedSegment = 'Scheduled';
    this.getmeetingtypes();
  }

  async joinMeet(mid: string): Promise<void> {
    try {
      await joinLiveClass(this.links, () => this.sdk.zoom.participantJoinMeeting(mid));
    } catch (err) {
      console.error('joining the meeting failed', err);
    }
  }

  async meetingActionSheet(event: Event, meeting: ListedMeeting): Promise<void> {
    event.stopPropagation();
    try {
      this.meetData = await showMeetingSheet(this.sheets, () =>
        this.sdk.zoom.participantJoinMeeting(meeting.mid),
      );
    } catch (err) {
      console.error('meeting details failed', err);
    }
  }

  viewMeet(meeting: ListedMeeting): void {
    if (!hasRecording(meeting)) return;
    void this.router.navigateByUrl('/student/live-classes/youtube-video-view', {
      state: { meet: meeting },
    });
  }

  private failed(): void {
    this.screen.ifShown(
      () =>
        void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger', {
          duration: TEACHER_TOAST_MS,
        }),
    );
  }
}
