/*
 * Declares the subject page, serves it at the empty path and loads the topic view on demand under
 * "topic-view". The page is not standalone, so the components its template uses have to be
 * imported here, with the pending-work module among them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PendingWorkModule } from '../pending/pending-work.module';
import { SubjectsPage } from './subjects.page';

/**
 * The topic view stands beside the subject page and not among its children, so the page needs no
 * router outlet of its own.
 */
const routes: Routes = [
  { path: '', component: SubjectsPage },
  {
    path: 'topic-view',
    // The dynamic import delays loading the topic view's code until the route is first needed.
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
