/*
 * Sets up the routes below the student's More tab. The More page and the profile page come with
 * this module, while badges and announcements are fetched when their route is first opened.
 * StudentMorePage reaches these screens by absolute addresses, so a path changed here must change
 * there too.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProfilePageModule } from '../profile/student-profile/profile.module';
import { StudentProfilePage } from '../profile/student-profile/student-profile.page';
import { StudentMorePage } from './student-more.page';

/**
 * `profile` names its component directly, so ProfilePageModule has to stay among the imports
 * below: it declares that page, which is not standalone, and brings what its template uses.
 */
const routes: Routes = [
  { path: '', component: StudentMorePage },
  {
    path: 'badges',
    loadChildren: () =>
      import('../../../student/performance/badges/badges.module').then((m) => m.BadgesPageModule),
  },
  { path: 'profile', component: StudentProfilePage },
  {
    path: 'announcements',
    loadChildren: () =>
      import('../../../announcements/student/announcements.module').then(
        (m) => m.AnnouncementsPageModule,
      ),
  },
];

/** The student's More tab and the account screens opened from it. */
@NgModule({
  declarations: [StudentMorePage],
  imports: [
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    ProfilePageModule,
    RouterModule.forChild(routes),
  ],
})
export class MorePageModule {}
