/*
 * Serves the subjective test list at the empty path, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TestListParts } from '../rows/test-list-parts';
import { SubjectiveResultPage } from './subjective-result.page';

@NgModule({
  declarations: [SubjectiveResultPage],
  imports: [TestListParts, RouterModule.forChild([{ path: '', component: SubjectiveResultPage }])],
})
export class SubjectiveResultPageModule {}
