import { NgModule } from '@angular/core';

import { NotAvailablePageModule } from '../../../core/not-available/not-available.module';

/** The objective test and its result; shows the not-available page until its screens are built. */
@NgModule({ imports: [NotAvailablePageModule] })
export class TestPageModule {}
