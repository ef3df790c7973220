/*
 * Sets up the topics list together with the routes below it. Both paths are relative, so the list
 * opens at whatever address this module is mounted under and the topic view one segment deeper,
 * such as "/student/home/topics/topic-view".
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TopicsPage } from './topics.page';

const routes: Routes = [
  { path: '', component: TopicsPage },
  {
    path: 'topic-view',
    // The dynamic import keeps the topic view out of this bundle; it is fetched when the route is
    // first needed.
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
