import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';

import { PendingWorkModule } from '../pending/pending-work.module';
import { SubjectsPage } from './subjects.page';

const routes: Routes = [
  { path: '', component: SubjectsPage },
  {
    path: 'topic-view',
    loadChildren: () =>
      import('../topic-view/topic-view.module').then((m) => m.TopicViewPageModule),
  },
];

@NgModule({
  declarations: [SubjectsPage],
  imports: [
    CommonModule,
    FormsModule,
    PendingWorkModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonAvatar,
    RouterModule.forChild(routes),
  ],
})
export class SubjectsPageModule {}
