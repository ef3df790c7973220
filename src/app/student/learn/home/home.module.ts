import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { PendingWorkModule } from '../pending/pending-work.module';
import { HomePage } from './home.page';

const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'subjects',
    loadChildren: () => import('../subjects/subjects.module').then((m) => m.SubjectsPageModule),
  },
  {
    path: 'topics',
    loadChildren: () => import('../topics/topics.module').then((m) => m.TopicsPageModule),
  },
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
  declarations: [HomePage],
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
    IonIcon,
    IonCard,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    RouterModule.forChild(routes),
  ],
  providers: [DatePipe],
})
export class HomePageModule {}
