import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NotAvailablePage } from './not-available.page';

/** Mounted wherever a route leads to a screen that is not built yet. */
@NgModule({
  declarations: [NotAvailablePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    RouterModule.forChild([{ path: '**', component: NotAvailablePage }]),
  ],
})
export class NotAvailablePageModule {}
