import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { LazyLoadingController } from '../../../core/services/overlay-controllers';
import { TeacherObjectiveTestBase } from '../objective-test/teacher-objective-test.base';
import { utcDate } from '../rows/list-rows';
import { openReview } from '../review-opening';
import { ListPageEntries, closeRefresher, reloadOnSelectionChange } from '../selection-list';

/** The Analytics tab's objective tests; a row opens the test's review. */
@Component({
  selector: 'app-tests',
  templateUrl: './tests.page.html',
  styleUrls: ['../rows/list-page.scss'],
  standalone: false,
})
export class TestsPage extends TeacherObjectiveTestBase {
  private readonly entries = new ListPageEntries(() => this.load());
  private readonly router = inject(Router);
  private readonly loading = inject(LazyLoadingController);

  readonly endDate = (test: ObjectiveTestSummary) => utcDate(test.enddt, 'dd MMM yyyy');

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    reloadOnSelectionChange(this.sdk, () => this.load());
  }

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  doRefresh(event: Event): void {
    this.load();
    closeRefresher(event);
  }

  gotToAssignmentPage(test: ObjectiveTestSummary): void {
    void openReview(this.loading, this.router, '/teacher/analytics/objective-record', test);
  }

  private load(): void {
    Object.assign(this, readChosenSelection());
    // A failed load leaves the list as it was.
    this.getTestDetails().catch((err: unknown) => console.error('objective tests failed', err));
  }
}
