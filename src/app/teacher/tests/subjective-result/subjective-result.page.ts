/*
 * Shows the subjective tests of the stored class, section and subject, and deletes one on request.
 * The inherited getTestDetails fetches the list and hands it to listArrived, which turns it into
 * tile rows, while a failed load ends in a toast. A deletion goes through TestDeletion, whose
 * success starts the load again.
 */
import { Component, inject } from '@angular/core';

import { ShownRows } from '../../../common-lib/shown-rows';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { trackShownPage } from '../../../core/services/shown-page';
import { TestTileRow, testTileRow } from '../rows/list-rows';
import { TestDeletion } from '../test-deletion';
import { TeacherSubjectiveTestBase } from './teacher-subjective-test.base';
import { ListFailureToast } from '../selection-list';

/** The Tests tab's list of subjective tests, with deletion. */
@Component({
  selector: 'app-subjective-result',
  templateUrl: './subjective-result.page.html',
  standalone: false,
})
export class SubjectiveResultPage extends TeacherSubjectiveTestBase {
  private readonly failure = new ListFailureToast();
  /**
   * Has to be built while the page is being constructed, because TestDeletion calls inject() in
   * its own field initialisers.
   */
  private readonly deletion = new TestDeletion(trackShownPage());

  deleteid = '';
  readonly rows = new ShownRows<TestTileRow<SubjectiveTestSummary>>();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
  }

  checkAction(event: Event, test: SubjectiveTestSummary): void {
    this.deleteid = test.stid;
    void this.deletion.confirmAndDelete(event, {
      title: 'Are you sure you want to delete the Subjective test?',
      remove: () => this.sdk.subjective.teacherDisableTest(test.stid),
      deletedMessage: 'successfully you have deleted Subjective Test..!',
      reload: () => this.load({ keepDrawn: true }),
    });
  }

  /**
   * An empty list still gets here, since getTestDetails stops only on a falsy result, so the rows
   * are then redrawn as none.
   */
  protected override listArrived(list: readonly SubjectiveTestSummary[]): void {
    this.drawRows(
      this.rows,
      list.map((t) => testTileRow(t.stid, t.stname, t)),
    );
  }

  protected override listFailed(err: unknown): void {
    super.listFailed(err);
    this.failure.show();
  }
}
