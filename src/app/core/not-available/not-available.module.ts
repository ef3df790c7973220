import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { NotAvailablePage } from './not-available.page';

/** Mounted wherever a route leads to a screen that is not built yet. */
@NgModule({
  declarations: [NotAvailablePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '**', component: NotAvailablePage }]),
  ],
})
export class NotAvailablePageModule {}
