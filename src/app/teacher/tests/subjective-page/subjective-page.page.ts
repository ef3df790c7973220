import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { LazyLoadingController } from '../../../core/services/overlay-controllers';
import { TeacherSubjectiveTestBase } from '../subjective-result/teacher-subjective-test.base';
import { utcDate } from '../rows/list-rows';
import { openReview } from '../review-opening';
import { ListPageEntries, closeRefresher, reloadOnSelectionChange } from '../selection-list';

/** The Analytics tab's subjective tests; a row opens the test's marking. */
@Component({
  selector: 'app-subjective-page',
  templateUrl: './subjective-page.page.html',
  styleUrls: ['../rows/list-page.scss'],
  standalone: false,
})
export class SubjectivePagePage extends TeacherSubjectiveTestBase {
  private readonly entries = new ListPageEntries(() => this.load());
  private readonly router = inject(Router);
  private readonly loading = inject(LazyLoadingController);

  readonly endDate = (test: SubjectiveTestSummary) => utcDate(test.enddt, 'dd MMM yyyy');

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

  goToRecord(test: SubjectiveTestSummary): void {
    void openReview(this.loading, this.router, '/teacher/analytics/subjective-records', test);
  }

  private load(): void {
    Object.assign(this, readChosenSelection());
    // A failed load leaves the list as it was.
    this.getTestDetails().catch((err: unknown) => console.error('subjective tests failed', err));
  }
}
