/*
 * Wires the Analytics tab: the page acts as a shell whose child routes show the three lists, while
 * the record screens are routes beside it. All of these targets are loaded lazily, so their code
 * is fetched when a route is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticsPage } from './analytics.page';

/**
 * The child paths must match the addresses AnalyticsPage hands to TabShell, such as
 * `/teacher/analytics/practices`; renaming one here alone breaks its segment.
 */
const routes: Routes = [
  {
    path: '',
    component: AnalyticsPage,
    children: [
      {
        path: 'practices',
        loadChildren: () =>
          import('../practices/practices.module').then((m) => m.PracticesPageModule),
      },
      {
        path: 'objective-page',
        loadChildren: () => import('../tests/tests.module').then((m) => m.TestsPageModule),
      },
      {
        path: 'subjective-page',
        loadChildren: () =>
          import('../subjective-page/subjective-page.module').then(
            (m) => m.SubjectivePagePageModule,
          ),
      },
    ],
  },
  {
    path: 'subjective-records',
    // This route and the two after it are siblings of the shell, not children, so a record opens
    // without the segment around it.
    loadChildren: () =>
      import('../subjective-records/subjective-records.module').then(
        (m) => m.SubjectiveRecordsPageModule,
      ),
  },
  {
    path: 'objective-record',
    loadChildren: () =>
      import('../objective-record/objective-record.module').then(
        (m) => m.ObjectiveRecordPageModule,
      ),
  },
  {
    path: 'practice-record',
    // The module comes from the classes folder, so a change to that page also shows under this
    // tab.
    loadChildren: () =>
      import('../../classes/practice-record/practice-record.module').then(
        (m) => m.PracticeRecordPageModule,
      ),
  },
];

/** The teacher's Analytics tab. */
@NgModule({
  declarations: [AnalyticsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
    RouterModule.forChild(routes),
  ],
})
export class AnalyticsPageModule {}
