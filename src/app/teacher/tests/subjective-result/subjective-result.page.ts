import { Component, inject } from '@angular/core';

import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { trackShownPage } from '../../../core/services/shown-page';
import { ListPageEntries, closeRefresher, reloadOnSelectionChange } from '../selection-list';
import { TestDeletion } from '../test-deletion';
import { TeacherSubjectiveTestBase } from './teacher-subjective-test.base';

export const DELETE_TITLE = 'Are you sure you want to delete the Subjective test?';
export const DELETED_MESSAGE = 'successfully you have deleted Subjective Test..!';

/** The Tests tab's list of subjective tests, with deletion. */
@Component({
  selector: 'app-subjective-result',
  templateUrl: './subjective-result.page.html',
  styleUrls: ['../rows/list-page.scss'],
  standalone: false,
})
export class SubjectiveResultPage extends TeacherSubjectiveTestBase {
  private readonly entries = new ListPageEntries(() => this.load());
  private readonly deletion = new TestDeletion(trackShownPage());

  deleteid = '';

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

  checkAction(event: Event, test: SubjectiveTestSummary): void {
    event.stopPropagation();
    this.deleteid = test.stid;
    void this.openconfirmPopup();
  }

  openconfirmPopup(): Promise<void> {
    const stid = this.deleteid;
    return this.deletion.confirmAndDelete({
      title: DELETE_TITLE,
      remove: () => this.sdk.subjective.teacherDisableTest(stid),
      deletedMessage: DELETED_MESSAGE,
      reload: () => this.load(),
    });
  }

  private load(): void {
    Object.assign(this, readChosenSelection());
    // A failed load leaves the list as it was; the next entry or pull asks again.
    this.getTestDetails().catch((err: unknown) => console.error('subjective tests failed', err));
  }
}
