/*
 * Makes the classwork page the single screen of its own module, with the practice lists and the
 * pull-to-refresh parts available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { PracticeListsComponent } from '../practice-lists/practice-lists.component';
import { ClassworkPage } from './classwork.page';

/**
 * The path is empty, so the address comes wholly from the parent route.
 */
@NgModule({
  declarations: [ClassworkPage],
  imports: [
    PracticeListsComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: ClassworkPage }]),
  ],
})
export class ClassworkPageModule {}
