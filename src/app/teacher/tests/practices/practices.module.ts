/*
 * Declares the practices page and gives it the empty path, so whichever route loads this module
 * shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TestListParts } from '../rows/test-list-parts';
import { PracticesPage } from './practices.page';

@NgModule({
  declarations: [PracticesPage],
  imports: [TestListParts, RouterModule.forChild([{ path: '', component: PracticesPage }])],
})
export class PracticesPageModule {}
