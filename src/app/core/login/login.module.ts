import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ChangePasswordPage } from './change-password/change-password.page';
import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', component: LoginPage },
  { path: 'change-password', component: ChangePasswordPage },
];

@NgModule({
  declarations: [LoginPage, ChangePasswordPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonPopover,
    RouterModule.forChild(routes),
  ],
})
export class LoginPageModule {}
