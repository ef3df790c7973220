/*
 * Bundles the teacher's notification page into a feature module with a single child route at the
 * empty path, so the page appears at whatever address the parent route loads this module under.
 * The page is not standalone and is therefore declared here, and the Ionic elements and the
 * notification card available to its template come from the same imports list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NotificationCardComponent } from '../notification-card.component';
import { TeacherAnnouncementsPage } from './teacher-announcements.page';

/**
 * The empty path adds no segment of its own; forChild registers it without setting up a second
 * router.
 */
const routes: Routes = [{ path: '', component: TeacherAnnouncementsPage }];

/** The teacher's notification list. */
@NgModule({
  declarations: [TeacherAnnouncementsPage],
  imports: [
    NotificationCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(routes),
  ],
})
export class AnnouncementsPageModule {}
