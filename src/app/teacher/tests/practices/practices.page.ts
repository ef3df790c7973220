import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeSummary } from '../../../core/sdk/practice';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { ListPageEntries, closeRefresher, reloadOnSelectionChange } from '../selection-list';
import { TeacherPracticeBase } from './teacher-practice.base';

/** The Analytics tab's practices, latest due first; a row opens the practice's review. */
@Component({
  selector: 'app-practices',
  templateUrl: './practices.page.html',
  styleUrls: ['../rows/list-page.scss'],
  standalone: false,
})
export class PracticesPage extends TeacherPracticeBase {
  private readonly entries = new ListPageEntries(() => this.load());
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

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

  dueDate(practice: PracticeSummary): string {
    return pendingDate(practice.duedt, 'dd MMM yyyy', 'UTC');
  }

  gotToPracticeRecord(practice: PracticeSummary): void {
    void this.router.navigateByUrl('/teacher/analytics/practice-record', {
      state: { item: practice },
    });
  }

  private load(): void {
    Object.assign(this, readChosenSelection());
    this.getallPracticeData().catch((err: unknown) => {
      console.error('analytics practices failed', err);
      this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }
}
