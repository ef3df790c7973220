import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'login',
    loadChildren: () =>
      import('./core/not-available/not-available.module').then((m) => m.NotAvailablePageModule),
  },
  {
    path: 'logout',
    loadChildren: () =>
      import('./core/not-available/not-available.module').then((m) => m.NotAvailablePageModule),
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
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
