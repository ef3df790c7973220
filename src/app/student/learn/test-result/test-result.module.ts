import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ResultRingsModule } from '../../../common-lib/result-rings/result-rings.module';
import { ObjectiveResultPage } from './objective-result.page';

/** The result of an objective test. */
@NgModule({
  declarations: [ObjectiveResultPage],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ResultRingsModule,
    RouterModule.forChild([{ path: '', component: ObjectiveResultPage }]),
  ],
})
export class ResultPageModule {}
