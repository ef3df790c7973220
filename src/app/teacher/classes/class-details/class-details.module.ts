/*
 * Declares the class-details shell and the routes under it. The shell is the component of the
 * empty path, and Classwork, Lessons and Students are its children, so they are shown inside the
 * shell's outlet while it stays in place. Which child appears is decided by ClassDetailsPage,
 * which navigates to these paths itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ClassDetailsPage } from './class-details.page';

/**
 * The child paths must stay equal to the values of `ClassDetailsSegment`: the page builds its
 * addresses by adding the segment to its base, so a path renamed only here would no longer be
 * found.
 */
const routes: Routes = [
  {
    path: '',
    component: ClassDetailsPage,
    children: [
      // The shell itself picks its child, so the bare address shows the shell alone at first.
      { path: '', children: [] },
      {
        path: 'classwork',
        // The import runs when the route is first visited, which keeps the child's code out of the
        // shell's own bundle.
        loadChildren: () =>
          import('../classwork/classwork.module').then((m) => m.ClassworkPageModule),
      },
      {
        path: 'lessons',
        loadChildren: () => import('../lessons/lessons.module').then((m) => m.LessonsPageModule),
      },
      {
        path: 'students',
        loadChildren: () => import('../students/students.module').then((m) => m.StudentsPageModule),
      },
    ],
  },
];

/** The class-details shell; its children load on demand into its own outlet. */
@NgModule({
  declarations: [ClassDetailsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
    RouterModule.forChild(routes),
  ],
})
export class ClassDetailsPageModule {}
