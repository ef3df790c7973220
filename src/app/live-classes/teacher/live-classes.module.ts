/*
 * Wires the teacher's list page to its routes, its form support and the Ionic parts its template
 * uses. The list answers the empty path, and the attendance, editor and recording pages hang below
 * it as separately loaded modules. Those pages are reached by full addresses written in the list
 * page, so a path changed here must change there too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MeetingCardComponent } from '../../common-lib/meeting-card/meeting-card.component';
import { TeacherLiveClassesPage } from './live-classes.page';

/**
 * Every child is one fixed segment without parameters; the list page passes the chosen class in
 * the router state instead of the address.
 */
const routes: Routes = [
  { path: '', component: TeacherLiveClassesPage },
  {
    path: 'attendance-view',
    // The attendance pages are loaded on the first visit, so opening the list does not fetch their
    // code.
    loadChildren: () =>
      import('../attendance-view/attendance-view.module').then((m) => m.AttendanceViewPageModule),
  },
  {
    path: 'attendance-analysis',
    loadChildren: () =>
      import('../attendance-analysis/attendance-analysis.module').then(
        (m) => m.AttendanceAnalysisPageModule,
      ),
  },
  {
    path: 'create-live-Class',
    // Angular matches paths by case, so the capital in 'create-live-Class' must stay the same as
    // in the list page's EDITOR_URL, although the folder's name is in lower case.
    loadChildren: () =>
      import('../create-live-class/create-live-class.module').then(
        (m) => m.CreateLiveClassPageModule,
      ),
  },
  {
    path: 'youtube-video-view',
    // The student's module loads this same player module, so a change to it reaches both roles.
    loadChildren: () =>
      import('../youtube-video-view/youtube-video-view.module').then(
        (m) => m.YoutubeVideoViewPageModule,
      ),
  },
];

/** The teacher's live classes, behind the Zoom linking gate of the Classes tab. */
@NgModule({
  declarations: [TeacherLiveClassesPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MeetingCardComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonModal,
    IonInput,
    RouterModule.forChild(routes),
  ],
  providers: [ActionSheetController],
})
export class LiveClassesPageModule {}
