/*
 * Wires the student's list page to its routes and to the Ionic parts its template uses. The list
 * sits at the module's empty path and the recording player one segment below it, so both addresses
 * depend on where the parent routes mount this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MeetingCardComponent } from '../../common-lib/meeting-card/meeting-card.component';
import { SubjectBarComponent } from '../../common-lib/subject-bar.component';
import { StudentLiveClassesPage } from './live-classes.page';

/**
 * The child path must stay in step with the address that viewMeet in the list page spells out in
 * full; renaming only one of them breaks opening a recording.
 */
const routes: Routes = [
  { path: '', component: StudentLiveClassesPage },
  {
    path: 'youtube-video-view',
    // The import runs when the route is first visited, which keeps the player's code out of the
    // list's own bundle.
    loadChildren: () =>
      import('../youtube-video-view/youtube-video-view.module').then(
        (m) => m.YoutubeVideoViewPageModule,
      ),
  },
];

/** The student's Classes tab. */
@NgModule({
  declarations: [StudentLiveClassesPage],
  imports: [
    CommonModule,
    SubjectBarComponent,
    MeetingCardComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(routes),
  ],
  providers: [ActionSheetController],
})
export class LiveClassesPageModule {}
