/*
 * Routes the student tab shell: StudentTabsPage is the parent, and each tab is a child route whose
 * module comes through its own dynamic import rather than with the shell. The parent path is
 * empty, so the URL prefix comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentTabsPage } from './tabs.page';

/**
 * The bare path redirects to an absolute URL, so the shell has to be mounted at /student; without
 * pathMatch 'full' an empty path would match as a prefix of every URL.
 */
const routes: Routes = [
  {
    path: '',
    component: StudentTabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () =>
          import('../../../student/learn/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'homework',
        loadChildren: () =>
          import('../../../student/learn/homework/homework.module').then(
            (m) => m.HomeworkPageModule,
          ),
      },
      {
        path: 'performance',
        loadChildren: () =>
          import('../../../student/performance/performance/performance.module').then(
            (m) => m.PerformancePageModule,
          ),
      },
      {
        path: 'more',
        loadChildren: () =>
          import('../../account/student-more/more.module').then((m) => m.MorePageModule),
      },
      {
        path: 'live-classes',
        loadChildren: () =>
          import('../../../live-classes/student/live-classes.module').then(
            (m) => m.LiveClassesPageModule,
          ),
      },
      { path: '', redirectTo: '/student/home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentTabsRoutingModule {}
