import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgCircleProgressModule } from 'ng-circle-progress';

import { ResultRingsModule } from '../../../common-lib/result-rings/result-rings.module';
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
    ResultRingsModule,
    RouterModule.forChild([{ path: '', component: PracticeResultPage }]),
  ],
})
export class ResultPageModule {}
