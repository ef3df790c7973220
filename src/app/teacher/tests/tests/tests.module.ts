/*
 * Declares the objective tests page and opens it on the empty child path wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TestListParts } from '../rows/test-list-parts';
import { TestsPage } from './tests.page';

@NgModule({
  declarations: [TestsPage],
  imports: [TestListParts, RouterModule.forChild([{ path: '', component: TestsPage }])],
})
export class TestsPageModule {}
