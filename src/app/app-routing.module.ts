import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PRELOAD_AT_START, RoleHomePreloading } from './role-home-preloading';

const routes: Routes = [
  {
    path: 'login',
    loadChildren: () => import('./core/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'logout',
    loadChildren: () => import('./core/logout/logout.module').then((m) => m.LogoutPageModule),
  },
  {
    path: 'student',
    loadChildren: () => import('./core/tabs/student/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'teacher',
    loadChildren: () => import('./core/tabs/teacher/tabs.module').then((m) => m.TabsPageModule),
  },
  // The automatic sign-in decides where a start goes; until it has, and for
  // any address the app does not know, the login screen is shown.
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: '**', redirectTo: 'login' },
];

@NgModule({
  // No screen is shown before the start-up has signed in from the stored record
  // (or found none): a screen opened first would call the client without a session.
  imports: [
    RouterModule.forRoot(routes, {
      initialNavigation: 'disabled',
      preloadingStrategy: RoleHomePreloading,
    }),
  ],
  exports: [RouterModule],
  providers: [PRELOAD_AT_START],
})
export class AppRoutingModule {}
