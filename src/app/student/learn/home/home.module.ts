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
import { WORK_SCREEN_ROUTES } from '../pending/work-screen-routes';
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
  ...WORK_SCREEN_ROUTES,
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
