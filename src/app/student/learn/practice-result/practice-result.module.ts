import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NgCircleProgressModule } from 'ng-circle-progress';

import { PracticeResultPage } from './practice-result.page';

/** The result of a practice. */
@NgModule({
  declarations: [PracticeResultPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    NgCircleProgressModule.forRoot(),
    RouterModule.forChild([{ path: '', component: PracticeResultPage }]),
  ],
})
export class ResultPageModule {}
