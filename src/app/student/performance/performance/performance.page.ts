/*
 * Draws the student's finished work in three lists for one subject and opens a record when its row
 * is tapped. Every entry into view runs `entryLoad`, which waits for the subjects and then starts
 * the three list loads side by side. The data and the loads live in the base class; the choice of
 * list, scrolling, navigation and toasts are added here.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { CompletedTestEntry } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CompletedPracticeEntry } from '../../../core/sdk/practice';
import { CompletedSubjectiveEntry } from '../../../core/sdk/subjective';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { REFRESH_DELAY_MS } from '../../learn/pending/screen-helpers';
import { StudentPerformanceBase } from './student-performance.base';

/**
 * Shared by every instance of the page and raised once per list: the first page gets
 * performance-1-0, performance-2-1 and performance-3-2, the next starts at performance-4-0. Two
 * pages in the document at once therefore never share a slide id.
 */
let instances = 0;

/** The three lists, in the order of their buttons and slides. */
export const PERFORMANCE_LISTS = ['0', '1', '2'] as const;

@Component({
  selector: 'app-performance',
  templateUrl: './performance.page.html',
  styleUrls: ['./performance.page.scss'],
  standalone: false,
})
export class PerformancePage extends StudentPerformanceBase {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  @ViewChild(IonContent) content?: IonContent;

  /** The list shown: "0" practices, "1" objective tests, "2" subjective tests. */
  filterType = '0';
  // The segment finds its slides by element id across the whole document.
  readonly slideIds = PERFORMANCE_LISTS.map((list) => `performance-${++instances}-${list}`);

  constructor() {
    super(inject(GradeColorService));
    this.sdk = inject(KELVRA_SDK);
  }

  /**
   * Ionic calls this on each return to the page, while `ngOnInit` runs once per instance, so the
   * lists are also reloaded after a visit to a record.
   */
  ionViewDidEnter(): void {
    void this.entryLoad();
  }

  async entryLoad(): Promise<void> {
    this.userdetails = this.sdk.config ?? {};
    try {
      // False means a newer call took over; that call loads the lists, and going on here would
      // request them twice.
      if (!(await this.getClassAndSubjects())) return;
    } catch (err) {
      this.failed(err);
      return;
    }
    // Not awaited: `entryLoad` resolves while the lists are still on their way.
    this.loadLists();
  }

  onSubjectSegmentChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = event.detail.value;
    // A missing or unknown value matches no `cid` and is ignored.
    const subject = this.subjects.find((s) => s.cid === String(value));
    if (!subject || subject.cid === this.subId) return;
    this.selectSubject(subject);
    this.filterType = '0';
    this.scrollToTop();
    this.loadLists();
  }

  /** A tap on a list button, or a swipe of the slides that came to rest on another list. */
  onListChange(event: CustomEvent<{ value?: string | number }>): void {
    const value = String(event.detail.value ?? '0');
    if (value === this.filterType) return;
    this.filterType = value;
    // Another list is read from its top, its first rows drawn.
    const rows = this.rowsOf(value);
    // Set without `keepDrawn`, so the rows already loaded start over from the first ones, with no
    // new request.
    rows?.set(rows.all);
    this.scrollToTop();
  }

  /**
   * The refresher is closed at once; the load starts after the delay and does not hold the spinner
   * open.
   */
  doRefresh(event: Event): void {
    setTimeout(() => void this.entryLoad(), REFRESH_DELAY_MS);
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /**
   * The record travels in the navigation state, not in the URL. Each of the three record screens
   * has its own state key.
   */
  gotoPracticerecords(entry: CompletedPracticeEntry): void {
    void this.router.navigateByUrl('/student/performance/practice-records', {
      state: { practice_details: entry },
    });
  }

  goToTestrecord(entry: CompletedTestEntry): void {
    void this.router.navigateByUrl('/student/performance/test-records', {
      state: { assessment_details: entry },
    });
  }

  goToSubTestrecord(entry: CompletedSubjectiveEntry): void {
    void this.router.navigateByUrl('/student/performance/subjective-records', {
      state: { subjective_details: entry },
    });
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  /**
   * Each load has its own catch, so one failing list leaves the other two to arrive.
   */
  private loadLists(): void {
    this.getGetCompletePractices().catch((err) => this.failed(err));
    this.getGetCompleteObjectives().catch((err) => this.failed(err));
    this.getGetCompleteSubjectives().catch((err) => this.failed(err));
  }

  private scrollToTop(): void {
    void this.content?.scrollToTop(0);
  }

  private failed(err: unknown): void {
    console.error('performance load failed', err);
    this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
