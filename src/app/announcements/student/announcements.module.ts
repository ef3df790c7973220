import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { WORK_SCREEN_ROUTES } from '../../common-lib/work-screen-routes';
import { NotificationCardComponent } from '../notification-card.component';
import { StudentAnnouncementsPage } from './student-announcements.page';

// The practice, test and topic screens run a second time under the list's own address.
const routes: Routes = [{ path: '', component: StudentAnnouncementsPage }, ...WORK_SCREEN_ROUTES];

/** The student's notification list. */
@NgModule({
  declarations: [StudentAnnouncementsPage],
  imports: [
    NotificationCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(routes),
  ],
})
export class AnnouncementsPageModule {}
