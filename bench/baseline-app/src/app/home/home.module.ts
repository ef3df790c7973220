/*
 * Bundles the sign-in page with the Ionic components it renders and a child route, so a parent
 * route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HomePage } from './home.page';

/**
 * HomePage is not standalone, so its template's Ionic tags resolve only through these imports; the
 * empty path shows it at the parent route's own URL.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
