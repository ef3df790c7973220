/*
 * Mounts the logout page on the empty path of the route that loads this module; opening it builds
 * the page, whose constructor starts the sign-out.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { LogoutPage } from './logout.page';

@NgModule({
  declarations: [LogoutPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: LogoutPage }]),
  ],
})
export class LogoutPageModule {}
