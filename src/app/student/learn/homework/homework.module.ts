/*
 * Declares the Homework tab's page and its routes: the page at the empty path, with the shared
 * work screens beside it. PendingWorkModule, which the home module imports too, brings in the
 * parts for pending work.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PendingWorkModule } from '../pending/pending-work.module';
import { WORK_SCREEN_ROUTES } from '../../../common-lib/work-screen-routes';
import { HomeworkPage } from './homework.page';

/**
 * Spreading the shared routes here lets a practice or test opened from this tab keep an address
 * under /student/homework. The home module lists the same routes for its own prefix.
 */
const routes: Routes = [{ path: '', component: HomeworkPage }, ...WORK_SCREEN_ROUTES];

@NgModule({
  declarations: [HomeworkPage],
  imports: [
    CommonModule,
    FormsModule,
    PendingWorkModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonListHeader,
    RouterModule.forChild(routes),
  ],
})
export class HomeworkPageModule {}
