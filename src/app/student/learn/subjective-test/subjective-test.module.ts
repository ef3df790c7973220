import { NgModule } from '@angular/core';

import { NotAvailablePageModule } from '../../../core/not-available/not-available.module';

/** The subjective test; shows the not-available page until its screen is built. */
@NgModule({ imports: [NotAvailablePageModule] })
export class SubjectiveTestPageModule {}
