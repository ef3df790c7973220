import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ResultRingsModule } from '../../../common-lib/result-rings/result-rings.module';
import { SharedModule } from '../../../core/shared.module';
import { AnswerCardsModule } from '../answer-cards/answer-cards.module';
import { PracticeRecordDetailsPage } from './practice-record-details.page';

/** The analysis of one finished practice attempt. */
@NgModule({
  declarations: [PracticeRecordDetailsPage],
  imports: [
    SharedModule,
    AnswerCardsModule,
    ResultRingsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: PracticeRecordDetailsPage }]),
  ],
})
export class PracticeRecordDetailsPageModule {}
