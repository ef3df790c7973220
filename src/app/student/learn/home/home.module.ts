/*
 * Declares the student home and the routes beneath it. The empty path shows HomePage itself, the
 * subject and topic screens load their own modules on demand, and the shared work screens are
 * spread in last. PendingWorkModule and MeetingCardComponent supply parts that the page's template
 * can use.
 */
import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MeetingCardComponent } from '../../../common-lib/meeting-card/meeting-card.component';
import { PendingWorkModule } from '../pending/pending-work.module';
import { WORK_SCREEN_ROUTES } from '../../../common-lib/work-screen-routes';
import { HomePage } from './home.page';

/**
 * The homework module spreads the same WORK_SCREEN_ROUTES, so a change to that list reaches both
 * tabs.
 */
const routes: Routes = [
  { path: '', component: HomePage },
  {
    path: 'subjects',
    // The dynamic import keeps this code out of the home's own bundle. RoleHomePreloading does not
    // match the path 'subjects', so under that strategy a navigation is what fetches it.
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
    MeetingCardComponent,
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
