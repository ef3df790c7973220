import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular';

import { TopicsPage } from './topics.page';

const routes: Routes = [
  { path: '', component: TopicsPage },
  {
    path: 'topic-view',
    loadChildren: () =>
      import('../topic-view/topic-view.module').then((m) => m.TopicViewPageModule),
  },
];

@NgModule({
  declarations: [TopicsPage],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class TopicsPageModule {}
