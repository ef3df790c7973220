import { Routes } from '@angular/router';

/**
 * The screens a pending row opens, mounted under each tab that lists pending work, so that
 * back navigation and the tab bar rules see them under that tab's address.
 */
export const WORK_SCREEN_ROUTES: Routes = [
  {
    path: 'topic-view',
    loadChildren: () =>
      import('../student/learn/topic-view/topic-view.module').then((m) => m.TopicViewPageModule),
  },
  {
    path: 'practice',
    loadChildren: () =>
      import('../student/learn/practice/practice.module').then((m) => m.PracticePageModule),
  },
  {
    path: 'test',
    loadChildren: () => import('../student/learn/test/test.module').then((m) => m.TestPageModule),
  },
  {
    path: 'subjective-test',
    loadChildren: () =>
      import('../student/learn/subjective-test/subjective-test.module').then(
        (m) => m.SubjectiveTestPageModule,
      ),
  },
];
