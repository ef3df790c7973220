/*
 * Declares the objective test page and gives it the empty path, so whichever route loads this
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TestListParts } from '../rows/test-list-parts';
import { ObjectiveTestPage } from './objective-test.page';

@NgModule({
  declarations: [ObjectiveTestPage],
  imports: [TestListParts, RouterModule.forChild([{ path: '', component: ObjectiveTestPage }])],
})
export class ObjectiveTestPageModule {}
