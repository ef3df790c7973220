/*
 * Turns loaded objective tests into analytics rows and passes a chosen one on to its review. The
 * base class reports back through two hooks: listArrived builds and draws the rows, and listFailed
 * adds a toast to the inherited handling. Each row is built with its test, and a chosen test goes
 * whole to openReview.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ShownRows } from '../../../common-lib/shown-rows';
import { titleWords } from '../../../common-lib/title-words.pipe';
import { ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { LazyLoadingController } from '../../../core/services/overlay-controllers';
import { TeacherObjectiveTestBase } from '../objective-test/teacher-objective-test.base';
import { openReview } from '../review-opening';
import { AnalyticsRow, analyticsRow, utcDate } from '../rows/list-rows';
import { ListFailureToast } from '../selection-list';

/** The Analytics tab's objective tests; a row opens the test's review. */
@Component({
  selector: 'app-tests',
  templateUrl: './tests.page.html',
  standalone: false,
})
export class TestsPage extends TeacherObjectiveTestBase {
  /** The Analytics tab's toasts stay 3000 ms. */
  private readonly failure = new ListFailureToast(3000);
  private readonly router = inject(Router);
  private readonly loading = inject(LazyLoadingController);

  readonly rows = new ShownRows<AnalyticsRow<ObjectiveTestSummary>>();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
  }

  gotToAssignmentPage(test: ObjectiveTestSummary): void {
    void openReview(this.loading, this.router, '/teacher/analytics/objective-record', test);
  }

  /**
   * The end date is written as its UTC day, so 2023-05-09T20:30:00Z reads 09 May 2023 in any time
   * zone, and the no-date marker leaves the text empty.
   */
  protected override listArrived(list: readonly ObjectiveTestSummary[]): void {
    this.drawRows(
      this.rows,
      list.map((t) =>
        analyticsRow(t.atid, titleWords(t.atname), utcDate(t.enddt, 'dd MMM yyyy'), t),
      ),
    );
  }

  protected override listFailed(err: unknown): void {
    super.listFailed(err);
    this.failure.show();
  }
}
