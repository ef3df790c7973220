/*
 * Wires the Tests tab page to its routes. The two result lists are children and appear in the tab
 * page's own outlet, while creating a test and previewing questions are siblings that take the
 * place of the whole tab page. The feature modules are imported when their route is first needed,
 * which keeps their code out of this bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TeacherTestPage } from './test.page';

/**
 * The first route's empty path matches any address as a prefix. For 'create-test' none of its
 * children fits, so the router goes on to the siblings below.
 */
const routes: Routes = [
  {
    path: '',
    component: TeacherTestPage,
    children: [
      {
        path: 'objective-result',
        // The child paths must agree with the addresses in TeacherTestPage, because the shell
        // finds the segment to show by comparing the full path.
        loadChildren: () =>
          import('../objective-test/objective-test.module').then((m) => m.ObjectiveTestPageModule),
      },
      {
        path: 'subjective-result',
        loadChildren: () =>
          import('../subjective-result/subjective-result.module').then(
            (m) => m.SubjectiveResultPageModule,
          ),
      },
    ],
  },
  {
    path: 'create-test',
    loadChildren: () =>
      import('../create-test/create-test.module').then((m) => m.CreateTestPageModule),
  },
  {
    path: 'questions-preview',
    loadChildren: () =>
      import('../questions-preview/questions-preview.module').then(
        (m) => m.QuestionsPreviewPageModule,
      ),
  },
];

/** The teacher's Tests tab. */
@NgModule({
  declarations: [TeacherTestPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class TestPageModule {}
