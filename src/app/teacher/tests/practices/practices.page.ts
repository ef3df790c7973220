/*
 * Shows the practices loaded by the base class as analytics rows and opens one on request. The
 * base class sorts the answer before handing it to the hook here, which keeps that order while
 * shaping the rows.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { ShownRows } from '../../../common-lib/shown-rows';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeSummary } from '../../../core/sdk/practice';
import { AnalyticsRow, analyticsRow } from '../rows/list-rows';
import { TeacherPracticeBase } from './teacher-practice.base';
import { ListFailureToast } from '../selection-list';

/** The Analytics tab's practices, latest due first; a row opens the practice's review. */
@Component({
  selector: 'app-practices',
  templateUrl: './practices.page.html',
  standalone: false,
})
export class PracticesPage extends TeacherPracticeBase {
  /** The Analytics tab's toasts stay 3000 ms. */
  private readonly failure = new ListFailureToast(3000);
  private readonly router = inject(Router);
  readonly rows = new ShownRows<AnalyticsRow<PracticeSummary>>();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
  }

  gotToPracticeRecord(practice: PracticeSummary): void {
    // The whole summary travels in the navigation state, so the URL carries no practice id.
    void this.router.navigateByUrl('/teacher/analytics/practice-record', {
      state: { item: practice },
    });
  }

  protected override listArrived(list: readonly PracticeSummary[]): void {
    // The due date is formatted in UTC, not the browser's zone: 20:00 UTC on 5 March reads as the
    // 5th, though at UTC+5:30 it is already the 6th.
    this.drawRows(
      this.rows,
      list.map((p) => analyticsRow(p.ptid, p.topic, pendingDate(p.duedt, 'dd MMM yyyy', 'UTC'), p)),
    );
  }

  protected override listFailed(err: unknown): void {
    super.listFailed(err);
    this.failure.show();
  }
}
