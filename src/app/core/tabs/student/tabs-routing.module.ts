import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentTabsPage } from './tabs.page';

const notAvailable = () =>
  import('../../not-available/not-available.module').then((m) => m.NotAvailablePageModule);

const routes: Routes = [
  {
    path: '',
    component: StudentTabsPage,
    children: [
      { path: 'home', loadChildren: notAvailable },
      { path: 'homework', loadChildren: notAvailable },
      { path: 'performance', loadChildren: notAvailable },
      { path: 'more', loadChildren: notAvailable },
      { path: 'live-classes', loadChildren: notAvailable },
      { path: '', redirectTo: '/student/home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentTabsRoutingModule {}
