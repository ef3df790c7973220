/*
 * Routes the teacher tab shell, with TeacherTabsPage as the parent of the tab routes.
 * HomePageModule is imported statically and so arrives with this module, while the other tabs are
 * fetched by dynamic import. Each tab is a route without a component whose empty child loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomePageModule } from '../../../teacher/classes/home/home.module';
import { TeacherTabsPage } from './tabs.page';

/**
 * The redirect target is absolute, so the shell has to be mounted at /teacher.
 */
const routes: Routes = [
  {
    path: '',
    component: TeacherTabsPage,
    children: [
      // The home comes with the shell: the teacher sees it without a further load.
      { path: 'home', children: [{ path: '', loadChildren: () => HomePageModule }] },
      {
        path: 'classes',
        children: [
          {
            path: '',
            // Importing this module statically at the top as well would pull it into the shell's
            // own bundle and undo the separate load.
            loadChildren: () =>
              import('../../../teacher/classes/classes/classes.module').then(
                (m) => m.ClassesPageModule,
              ),
          },
        ],
      },
      {
        path: 'test',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../../teacher/tests/test/test.module').then((m) => m.TestPageModule),
          },
        ],
      },
      {
        path: 'analytics',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../../teacher/tests/analytics/analytics.module').then(
                (m) => m.AnalyticsPageModule,
              ),
          },
        ],
      },
      {
        path: 'more',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../account/teacher-more/more.module').then((m) => m.MorePageModule),
          },
        ],
      },
      { path: '', redirectTo: '/teacher/home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TeacherTabsRoutingModule {}
