/*
 * Shows the objective tests loaded by the base class as tile rows and lets a teacher delete one. A
 * load stores its answer in the base class, which then calls the hook here to turn the tests into
 * rows. Deletion runs through callbacks, and its reload goes back through the inherited load.
 */
import { Component, inject } from '@angular/core';

import { ShownRows } from '../../../common-lib/shown-rows';
import { ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { trackShownPage } from '../../../core/services/shown-page';
import { TestTileRow, testTileRow } from '../rows/list-rows';
import { TestDeletion } from '../test-deletion';
import { TeacherObjectiveTestBase } from './teacher-objective-test.base';
import { ListFailureToast } from '../selection-list';

/** The Tests tab's list of objective tests, with deletion. */
@Component({
  selector: 'app-objective-test',
  templateUrl: './objective-test.page.html',
  standalone: false,
})
export class ObjectiveTestPage extends TeacherObjectiveTestBase {
  private readonly failure = new ListFailureToast();
  private readonly deletion = new TestDeletion(trackShownPage());

  deleteid = '';
  readonly rows = new ShownRows<TestTileRow<ObjectiveTestSummary>>();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
  }

  checkAction(event: Event, test: ObjectiveTestSummary): void {
    this.deleteid = test.atid;
    void this.deletion.confirmAndDelete(event, {
      title: 'Are you sure you want to delete the Objective test?',
      // Passed as a function, so building these options sends no request; the id is that of the
      // test clicked, whatever deleteid holds later.
      remove: () => this.sdk.assessment.teacherDisableTest(test.atid),
      deletedMessage: 'successfully you have deleted Test..!',
      reload: () => this.load({ keepDrawn: true }),
    });
  }

  /**
   * Also called for an empty list, but not when the load yields null.
   */
  protected override listArrived(list: readonly ObjectiveTestSummary[]): void {
    this.drawRows(
      this.rows,
      list.map((t) => testTileRow(t.atid, t.atname, t)),
    );
  }

  protected override listFailed(err: unknown): void {
    super.listFailed(err);
    this.failure.show();
  }
}
