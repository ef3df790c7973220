/*
 * Declares the tab's page and routes the record screens beside it. The empty path draws the page
 * itself, and the other paths load their modules when they are first opened. The page navigates to
 * three of these paths by full URL, so renaming one here means changing its URL there too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { PendingWorkModule } from '../../learn/pending/pending-work.module';
import { PerformancePage } from './performance.page';

/**
 * The empty path consumes nothing and has no children, so for a URL ending in `test-records` the
 * router passes over it and tries the entries below.
 */
const routes: Routes = [
  { path: '', component: PerformancePage },
  {
    path: 'test-records',
    // The dynamic import keeps the screen's code out of the tab's own bundle; a static import of
    // the module would pull it back in.
    loadChildren: () =>
      import('../test-records/test-records.module').then((m) => m.TestRecordsPageModule),
  },
  {
    path: 'practice-records',
    loadChildren: () =>
      import('../practice-records/practice-records.module').then(
        (m) => m.PracticeRecordsPageModule,
      ),
  },
  {
    path: 'practice-record-details',
    // A sibling of `practice-records`, not its child, so that screen needs no outlet of its own to
    // show this one.
    loadChildren: () =>
      import('../practice-record-details/practice-record-details.module').then(
        (m) => m.PracticeRecordDetailsPageModule,
      ),
  },
  {
    path: 'subjective-records',
    loadChildren: () =>
      import('../subjective-records/subjective-records.module').then(
        (m) => m.SubjectiveRecordsPageModule,
      ),
  },
];

/** The Performance tab and the record screens it opens. */
@NgModule({
  declarations: [PerformancePage],
  imports: [
    CommonModule,
    PendingWorkModule,
    MoreRowsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class PerformancePageModule {}
