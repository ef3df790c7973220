/*
 * Shows subjective tests as Analytics rows: an arriving list is shaped into rows once and drawn
 * through `rows`, a tapped record opens its marking, and a failed load raises a toast.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ShownRows } from '../../../common-lib/shown-rows';
import { titleWords } from '../../../common-lib/title-words.pipe';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { LazyLoadingController } from '../../../core/services/overlay-controllers';
import { openReview } from '../review-opening';
import { AnalyticsRow, analyticsRow, utcDate } from '../rows/list-rows';
import { TeacherSubjectiveTestBase } from '../subjective-result/teacher-subjective-test.base';
import { ListFailureToast } from '../selection-list';

/** The Analytics tab's subjective tests; a row opens the test's marking. */
@Component({
  selector: 'app-subjective-page',
  templateUrl: './subjective-page.page.html',
  standalone: false,
})
export class SubjectivePagePage extends TeacherSubjectiveTestBase {
  /** The Analytics tab's toasts stay 3000 ms. */
  private readonly failure = new ListFailureToast(3000);
  private readonly router = inject(Router);
  private readonly loading = inject(LazyLoadingController);

  readonly rows = new ShownRows<AnalyticsRow<SubjectiveTestSummary>>();

  constructor() {
    super();
    // Set at construction, since the inherited loading works through this field.
    this.sdk = inject(KELVRA_SDK);
  }

  goToRecord(test: SubjectiveTestSummary): void {
    // The record travels as navigation state `item`; the marking page returns to this list if its
    // `stid` is not text.
    void openReview(this.loading, this.router, '/teacher/analytics/subjective-records', test);
  }

  protected override listArrived(list: readonly SubjectiveTestSummary[]): void {
    // Dates are cut in UTC, so an end at 23:30 UTC on the 5th reads 05 in any time zone; an
    // unreadable one leaves the date empty.
    this.drawRows(
      this.rows,
      list.map((t) =>
        analyticsRow(t.stid, titleWords(t.stname), utcDate(t.enddt, 'dd MMM yyyy'), t),
      ),
    );
  }

  protected override listFailed(err: unknown): void {
    // Logs the error even when the page is hidden, while the toast needs it shown.
    super.listFailed(err);
    this.failure.show();
  }
}
