/*
 * Declares the subjective tests list page, routes the empty child path to it and supplies its
 * template's list parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TestListParts } from '../rows/test-list-parts';
import { SubjectivePagePage } from './subjective-page.page';

@NgModule({
  declarations: [SubjectivePagePage],
  imports: [TestListParts, RouterModule.forChild([{ path: '', component: SubjectivePagePage }])],
})
export class SubjectivePagePageModule {}
