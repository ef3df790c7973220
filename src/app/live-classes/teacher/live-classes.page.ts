/*
 * Runs the teacher's list of live classes: paging, joining as host, editing, deleting, storing a
 * recording code and unlinking the Zoom account. The base class holds the paged list, the
 * `meetingStatus` its requests read and the code form; the page adds the screen's events, toasts
 * and routes. A successful deletion or code update reloads the list, and a successful unlinking
 * leaves the screen. Results that arrive after a wait are shown through `screen.ifShown`, while
 * refusals known at once are toasted directly. One redraw timer may run, started by a segment
 * change and stopped on leave or destroy.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  close,
  createOutline,
  peopleOutline,
  personRemoveOutline,
  trashOutline,
} from 'ionicons/icons';

import { joinLiveClass, showMeetingSheet } from '../../common-lib/live-class-join';
import { PAGE_SIZE } from '../../common-lib/paged-list';
import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { MeetingJoinInfo } from '../../core/sdk/zoom';
import { CommonService } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import { ZOOM_ERROR_URL } from '../oauth/oauth.page';
import { ListedMeeting } from '../meeting-rows';
import { UNLINKED_MESSAGE, UNLINK_QUESTION } from '../zoom-unlink';
import { TeacherLiveClassesBase } from './live-classes.base';

/**
 * Used for a refusal made here by `mayChange` and for a deletion the server answers with status
 * 400.
 */
export const STARTED_MESSAGE = 'Meeting already started - cannot modify!';
/**
 * Serves both creating and editing: an edit passes the class as `state.data`, a creation passes no
 * state.
 */
const EDITOR_URL = '/teacher/classes/live-classes/create-live-Class';

type Segment = 'Scheduled' | 'Completed';

/** The teacher's live classes: scheduled and held, joining as host, edits, recordings, unlinking. */
@Component({
  selector: 'app-live-classes',
  templateUrl: './live-classes.page.html',
  styleUrls: ['../live-classes.scss'],
  standalone: false,
})
export class TeacherLiveClassesPage extends TeacherLiveClassesBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly sheets = inject(ActionSheetController);
  private readonly links = inject(ExternalLinkService);
  private readonly confirm = inject(ConfirmDialogService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly screen = trackShownPage();

  selectedSegment: Segment = 'Scheduled';
  pageItems = PAGE_SIZE;
  footerOn = false;
  deleteid = '';
  meetInterval?: ReturnType<typeof setInterval>;
  meetData?: MeetingJoinInfo;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({
      add,
      arrowBack,
      close,
      createOutline,
      peopleOutline,
      personRemoveOutline,
      trashOutline,
    });
    // Stops the timer when the page is destroyed as well; if `ionViewWillLeave` has already done
    // so, the call changes nothing.
    inject(DestroyRef).onDestroy(() => this.stopRefreshTimer());
  }

  /** Further pages may be asked for. */
  get select(): boolean {
    return this.list.canLoadMore;
  }

  /** The empty text shows once the first page has answered (or failed) without a class. */
  get showEmpty(): boolean {
    return !this.list.loadingFirst && this.list.items.length === 0;
  }

  /**
   * Each entry reloads, so a class edited on another screen is asked for again. The chosen segment
   * is kept.
   */
  ionViewWillEnter(): void {
    this.pageItems = PAGE_SIZE;
    this.footerOn = false;
    void this.loadPage();
  }

  ionViewWillLeave(): void {
    this.stopRefreshTimer();
  }

  async loadPage(): Promise<void> {
    if ((await this.list.reload()) === 'failed') this.failed(LOAD_FAILURE_MESSAGE);
  }

  async loadData(event: Event): Promise<void> {
    const outcome = await this.list.more();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    if (outcome === 'failed') this.failed(LOAD_FAILURE_MESSAGE);
  }

  doRefresh(event: Event): void {
    this.pageItems = PAGE_SIZE;
    this.footerOn = false;
    void this.loadPage();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An unknown value or the segment already shown changes nothing, so it causes no request and
    // leaves the timer alone.
    if ((value !== 'Scheduled' && value !== 'Completed') || value === this.selectedSegment) return;
    this.selectedSegment = value;
    // Must precede `loadPage`: both the request and the shaping of the rows read this flag.
    this.meetingStatus = value !== 'Scheduled';
    void this.loadPage();
    // Ends the timer of an earlier switch; otherwise its handle would be overwritten below and it
    // could no longer be stopped.
    this.stopRefreshTimer();
    // Cards read the clock (which classes may still change), so the screen redraws as it runs.
    this.meetInterval = setInterval(() => this.cdr.markForCheck(), 500);
  }

  /** A scheduled class may change only before its start and while Zoom says it is not running. */
  mayChange(meeting: ListedMeeting): boolean {
    // A missing or unreadable start is NaN, and no comparison with NaN is true, so held rows are
    // refused. `inProgress` must be exactly false; undefined refuses too. At 10:00 a class set for
    // 10:05 may change if it is not in progress, one set for 10:00 may not.
    return (meeting.timestart ?? NaN) > Date.now() && meeting.inProgress === false;
  }

  editLiveClass(meeting: ListedMeeting): void {
    if (!this.mayChange(meeting)) {
      this.toast(STARTED_MESSAGE, 'danger');
      return;
    }
    void this.router.navigateByUrl(EDITOR_URL, { state: { data: meeting } });
  }

  async endClass(meeting: ListedMeeting): Promise<void> {
    if (!this.mayChange(meeting)) {
      this.toast(STARTED_MESSAGE, 'danger');
      return;
    }
    this.deleteid = meeting.mid;
    const answer = await this.confirm.confirm({
      title: 'Are you sure you want to delete the live class?',
    });
    if (answer !== 'yes') return;
    try {
      await this.sdk.zoom.deleteMeeting(this.deleteid);
    } catch (err) {
      console.error('deleting the live class failed', err);
      // A class can start while the question is open, after `mayChange` has passed. Status 400
      // gives the same text as the early refusal and stays on the list; other failures go to the
      // Zoom error page.
      if ((err as { status?: unknown })?.status === 400) {
        this.failed(STARTED_MESSAGE);
      } else {
        this.zoomFailed();
      }
      return;
    }
    void this.loadPage();
    this.screen.ifShown(() => this.toast('successfully you have deleted Live class..!', 'success'));
  }

  async joinMeet(mid: string): Promise<void> {
    try {
      await joinLiveClass(this.links, () => this.sdk.zoom.hostJoinMeeting(mid));
    } catch (err) {
      console.error('joining as host failed', err);
      this.zoomFailed();
    }
  }

  async meetingActionSheet(event: Event, meeting: ListedMeeting): Promise<void> {
    event.stopPropagation();
    try {
      this.meetData = await showMeetingSheet(this.sheets, () =>
        this.sdk.zoom.hostJoinMeeting(meeting.mid),
      );
    } catch (err) {
      console.error('meeting details failed', err);
      this.zoomFailed();
    }
  }

  updateYoutube(meeting: ListedMeeting): void {
    this.submitted = false;
    this.mid = meeting.mid;
    // `setValue` needs a value for every control of the group, and this one holds text, so a class
    // without a code starts from an empty field. The form is shared by all rows and is refilled at
    // each opening.
    this.ytube_form.setValue({ ytube: typeof meeting.ytube === 'string' ? meeting.ytube : '' });
    this.footerOn = true;
  }

  async updateVideo(): Promise<void> {
    let sent: boolean;
    try {
      sent = await this.updateYoutubeVideo();
    } catch (err) {
      console.error('storing the recording code failed', err);
      // The editor stays open with the typed code, so the teacher can try again.
      this.failed(LOAD_FAILURE_MESSAGE);
      return;
    }
    // Invalid code: nothing was sent, and `submitted` stays true with the editor still open.
    if (!sent) return;
    this.footerOn = false;
    this.screen.ifShown(() => this.toast('Youtube Code updated successfully..!', 'success'));
    void this.loadPage();
  }

  closeModal(): void {
    this.submitted = false;
    this.footerOn = false;
  }

  viewMeet(meeting: ListedMeeting): void {
    void this.router.navigateByUrl('/teacher/classes/live-classes/youtube-video-view', {
      state: { meet: meeting },
    });
  }

  attendanceView(meeting: ListedMeeting): void {
    void this.router.navigateByUrl('/teacher/classes/live-classes/attendance-view', {
      state: { meet: meeting },
    });
  }

  attendanceAnalysis(meeting: ListedMeeting): void {
    void this.router.navigateByUrl('/teacher/classes/live-classes/attendance-analysis', {
      state: { mid: meeting.mid },
    });
  }

  createLiveClass(): void {
    void this.router.navigateByUrl(EDITOR_URL);
  }

  async unlinkZoom(): Promise<void> {
    if ((await this.confirm.confirm({ title: UNLINK_QUESTION })) !== 'yes') return;
    try {
      await this.sdk.zoom.unlinkOauth();
    } catch (err) {
      console.error('unlinking the Zoom account failed', err);
      // Status 412 keeps the teacher on the list; any other failure leaves the screen as a success
      // does.
      if ((err as { status?: unknown })?.status === 412) {
        this.failed('Meeting in progress - cannot unlink account!');
      } else {
        this.screen.ifShown(() => {
          this.toast('Something went wrong - please try again!', 'danger');
          this.goBack();
        });
      }
      return;
    }
    this.screen.ifShown(() => {
      this.toast(UNLINKED_MESSAGE, 'success');
      this.goBack();
    });
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private stopRefreshTimer(): void {
    if (this.meetInterval !== undefined) clearInterval(this.meetInterval);
    this.meetInterval = undefined;
  }

  /** A failed join, meeting info or deletion: the toast, then the Zoom error page. */
  private zoomFailed(): void {
    this.screen.ifShown(() => {
      this.toast('Something went wrong', 'danger');
      void this.router.navigateByUrl(ZOOM_ERROR_URL);
    });
  }

  private failed(message: string): void {
    this.screen.ifShown(() => this.toast(message, 'danger'));
  }

  /**
   * Shows the toast without asking whether the screen is still shown; callers that have waited
   * wrap it in `ifShown`.
   */
  private toast(message: string, color: string): void {
    void presentToast(this.toasts, message, color, { duration: TEACHER_TOAST_MS });
  }
}
