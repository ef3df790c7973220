import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PendingWorkModule } from '../pending/pending-work.module';
import { WORK_SCREEN_ROUTES } from '../pending/work-screen-routes';
import { HomeworkPage } from './homework.page';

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
