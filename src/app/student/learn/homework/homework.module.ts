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
import { HomeworkPage } from './homework.page';

const routes: Routes = [
  { path: '', component: HomeworkPage },
  {
    path: 'topic-view',
    loadChildren: () =>
      import('../topic-view/topic-view.module').then((m) => m.TopicViewPageModule),
  },
  {
    path: 'practice',
    loadChildren: () => import('../practice/practice.module').then((m) => m.PracticePageModule),
  },
  {
    path: 'test',
    loadChildren: () => import('../test/test.module').then((m) => m.TestPageModule),
  },
  {
    path: 'subjective-test',
    loadChildren: () =>
      import('../subjective-test/subjective-test.module').then((m) => m.SubjectiveTestPageModule),
  },
];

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
