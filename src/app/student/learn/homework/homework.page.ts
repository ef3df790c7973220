/*
 * Shows a student's pending practices and tests for one subject under three tabs and sends a
 * tapped row on to its own screen. Entering the page reloads classes and subjects, while choosing
 * another subject or pulling to refresh reloads just the pending lists through the inherited
 * loader. Load errors from all these paths meet in one handler, which logs them and raises a toast
 * only while the page is shown.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { UserConfig } from '../../../core/sdk/models';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { practiceTarget } from '../pending/pending-work';
import { subjectPicture } from '../../../common-lib/student-subjects';
import { REFRESH_DELAY_MS, openPendingTest } from '../pending/screen-helpers';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { StudentHomeworkBase } from './homework.base';

@Component({
  selector: 'app-homework',
  templateUrl: './homework.page.html',
  styleUrls: ['./homework.page.scss'],
  standalone: false,
})
export class HomeworkPage extends StudentHomeworkBase {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  @ViewChild(IonContent) content?: IonContent;

  userdetails: UserConfig = {};
  filterType = '0';
  readonly picture = subjectPicture;

  constructor() {
    super();
    // Fills the inherited field during construction, because ionViewDidEnter reads it as soon as
    // the page is entered.
    this.sdk = inject(KELVRA_SDK);
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive, where ngOnInit
   * would not run again.
   */
  async ionViewDidEnter(): Promise<void> {
    this.userdetails = this.sdk.config ?? {};
    try {
      await this.getClassAndSubjects();
    } catch (err) {
      this.failed(err);
    }
  }

  /**
   * Another first subject starts over on "Practices" at the top at once: waiting for its
   * pending work would leave the previous subject's tab, and its rows, to be tapped meanwhile.
   */
  protected override subjectSelected(previous: string | undefined): void {
    if (this.subId !== previous) {
      this.filterType = '0';
      this.scrollToTop();
    }
  }

  onSubjectSegmentChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = event.detail.value;
    // Compared as text because the segment may report a number. A missing value or the subject
    // already chosen ends here, so neither resets the tab nor loads again.
    if (value === undefined || String(value) === this.subId) return;
    this.selectSubject(String(value));
    this.filterType = '0';
    this.scrollToTop();
    // The load is not awaited, so its rejection has to be caught here or it would go unhandled.
    this.getPendingTest().catch((err) => this.failed(err));
  }

  onSegmentChange(value: string): void {
    this.filterType = value;
    this.scrollToTop();
  }

  doRefresh(event: Event): void {
    setTimeout(() => {
      this.scrollToTop();
      this.getPendingTest().catch((err) => this.failed(err));
      // The spinner closes once the reload has started, without waiting for its rows.
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }, REFRESH_DELAY_MS);
  }

  navigateToTopic(practice: PendingPractice): void {
    const { route, state } = practiceTarget('homework', practice);
    void this.router.navigateByUrl(route, { state });
  }

  navigateToTest(test: PendingObjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'homework', 'objective', test);
  }

  navigateToSubjective(test: PendingSubjectiveTest): void {
    openPendingTest(this.router, this.toasts, 'homework', 'subjective', test);
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  private scrollToTop(): void {
    // A duration of 0 jumps without animation; before the view exists there is no content and
    // nothing happens.
    void this.content?.scrollToTop(0);
  }

  private failed(err: unknown): void {
    console.error('homework load failed', err);
    this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
