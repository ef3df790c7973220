/*
 * Lists practices for the teacher and opens one on a tap. The base classes load and sort the rows;
 * this page adds the SDK, the date text, the navigation and a failure toast.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeSummary } from '../../../core/sdk/practice';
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

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
  }

  dueDate(practice: PracticeSummary): string {
    return pendingDate(practice.duedt, 'dd MMM yyyy', 'UTC');
  }

  gotToPracticeRecord(practice: PracticeSummary): void {
    // The whole record travels in the navigation state under `item`, so the address itself does
    // not say which practice was opened.
    void this.router.navigateByUrl('/teacher/analytics/practice-record', {
      state: { item: practice },
    });
  }

  protected override listFailed(err: unknown): void {
    // The base only logs and the earlier rows stay, so the toast is the teacher's only sign of the
    // failure.
    super.listFailed(err);
    this.failure.show();
  }
}
