/*
 * Declares the subjective tests page and gives it the empty path; the title pipe is imported
 * separately because TestListParts does not export it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { TestListParts } from '../rows/test-list-parts';
import { SubjectivePagePage } from './subjective-page.page';

@NgModule({
  declarations: [SubjectivePagePage],
  imports: [
    TestListParts,
    TitleWordsPipe,
    RouterModule.forChild([{ path: '', component: SubjectivePagePage }]),
  ],
})
export class SubjectivePagePageModule {}
