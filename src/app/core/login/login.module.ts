/*
 * Shows the login form on the area's root path and leaves the change-password screen to a module
 * of its own, whose code is fetched when that path is first opened.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';

import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
  {
    path: 'change-password',
    // The loaded module routes its page at the empty path, so the full address ends in
    // "change-password".
    loadChildren: () =>
      import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
];

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    RouterModule.forChild(routes),
  ],
})
export class LoginPageModule {}
