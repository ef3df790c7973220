/*
 * One subject is shown with its active lessons under the first tab and its pending work under
 * Homework. The constructor takes the subject from the navigation state and passes its cid to the
 * base class, whose loads depend on it; without a subject, ngOnInit goes back to the home and
 * requests nothing. Lessons load on creation and on every entry, pending work when the Homework
 * tab becomes current. The loads are not awaited, and a rejection ends in failed().
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { CommonService } from '../../../core/services/common.service';
import { practiceTarget } from '../pending/pending-work';
import { subjectPicture } from '../../../common-lib/student-subjects';
import { openPendingTest } from '../pending/screen-helpers';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { StudentSubjectBase } from './subjects.base';
import { leaveWithoutRecord, navigationState } from '../../../common-lib/navigation';

@Component({
  selector: 'app-subjects',
  templateUrl: './subjects.page.html',
  styleUrls: ['./subjects.page.scss'],
  standalone: false,
})
export class SubjectsPage extends StudentSubjectBase implements OnInit {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly screen = trackShownPage();

  subject?: CurriculumItem;
  /**
   * The top tab as a string: "1" is Homework, and "0" is the tab shown first.
   */
  contentType = '0';
  filterType = '0';
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly picture = subjectPicture;

  constructor() {
    super();
    // The base class's loads use sdk but never assign it, so it has to be set before the first
    // hook.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    const sub = navigationState(this.router)['sub'] as CurriculumItem | undefined;
    // Only cid is checked, as both loads need it. Otherwise subject stays unset, which the hooks
    // treat as opened without a record.
    if (sub && typeof sub.cid === 'string') {
      this.subject = sub;
      this.subCid = sub.cid;
    }
  }

  ngOnInit(): void {
    if (!this.subject) {
      // Only the home's subject tiles open this page; without one there is nothing to show.
      leaveWithoutRecord(this.router, this.toasts, '/student/home');
      return;
    }
    this.loadLessons();
  }

  /**
   * Ionic can keep the page while another is on top of it, in which case ngOnInit does not run
   * again on return; this hook refreshes the lessons then.
   */
  ionViewWillEnter(): void {
    if (this.subject) this.loadLessons();
  }

  onSegmentChange1(event: CustomEvent<{ value?: string | number }>): void {
    // Segment values may be numbers or missing, so 1 becomes "1" and undefined becomes "0" before
    // comparing.
    const value = String(event.detail.value ?? '0');
    // A repeated event for the current tab stops here and neither reloads the work nor resets the
    // filter.
    if (value === this.contentType) return;
    this.contentType = value;
    this.filterType = '0';
    this.onSlideDidChange1();
  }

  /** The top tab now current; the Homework tab reloads the pending work each time. */
  onSlideDidChange1(): void {
    if (this.contentType === '1') {
      this.getPendingTest().catch((err) => this.failed(err));
    }
  }

  onSegmentChange2(value: string): void {
    this.filterType = value;
  }

  goTopic(lesson: CurriculumItem): void {
    void this.router.navigateByUrl('/student/home/topics', {
      state: { sub: this.subject, lesson },
    });
  }

  /**
   * practiceTarget chooses both the route and the state. "subject" names the screen the tap comes
   * from, and the resulting route lies under this page's own path.
   */
  navigateToTopicView(practice: PendingPractice): void {
    const { route, state } = practiceTarget('subject', practice);
    void this.router.navigateByUrl(route, { state });
  }

  /**
   * The toast controller is passed along because a test that has not started yet is answered with
   * a toast instead of being opened.
   */
  navigateToTest(test: PendingObjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'subject', 'objective', test);
  }

  navigateToSubjective(test: PendingSubjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'subject', 'subjective', test);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  private loadLessons(): void {
    this.getLessons().catch((err) => this.failed(err));
  }

  /**
   * Leaves the lists untouched, so lessons from an earlier load stay visible when a reload fails.
   */
  private failed(err: unknown): void {
    console.error('subject load failed', err);
    this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
