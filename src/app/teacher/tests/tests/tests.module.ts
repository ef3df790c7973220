/*
 * Declares the objective tests page with the row parts and the title pipe, and serves it at the
 * empty path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { TestListParts } from '../rows/test-list-parts';
import { TestsPage } from './tests.page';

@NgModule({
  declarations: [TestsPage],
  imports: [
    TestListParts,
    TitleWordsPipe,
    RouterModule.forChild([{ path: '', component: TestsPage }]),
  ],
})
export class TestsPageModule {}
