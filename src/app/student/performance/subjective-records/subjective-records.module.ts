import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SubjectiveRecordsPage } from './subjective-records.page';

/** The two papers of a submitted subjective test. */
@NgModule({
  declarations: [SubjectiveRecordsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: SubjectiveRecordsPage }]),
  ],
})
export class SubjectiveRecordsPageModule {}
