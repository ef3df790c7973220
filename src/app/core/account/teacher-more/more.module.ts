/*
 * Sets up the routes below the teacher's More tab. Only the More page itself comes with this
 * module; the profile and the two announcement screens are fetched when their route is first
 * opened.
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

import { TeacherMorePage } from './teacher-more.page';

/**
 * The address below the tab is split in two: the path here picks the module, and that module's own
 * table picks the page. For `profile` that table has a single empty path, so the address "profile"
 * alone shows TeacherProfilePage.
 */
const routes: Routes = [
  { path: '', component: TeacherMorePage },
  {
    path: 'profile',
    loadChildren: () =>
      import('../profile/teacher-profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'createannouncement',
    loadChildren: () =>
      import('../../../announcements/createannouncment/createannouncment.module').then(
        (m) => m.CreateannouncmentPageModule,
      ),
  },
  {
    path: 'announcements',
    loadChildren: () =>
      import('../../../announcements/teacher/announcements.module').then(
        (m) => m.AnnouncementsPageModule,
      ),
  },
];

/** The teacher's More tab and the account screens opened from it. */
@NgModule({
  declarations: [TeacherMorePage],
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
    RouterModule.forChild(routes),
  ],
})
export class MorePageModule {}
