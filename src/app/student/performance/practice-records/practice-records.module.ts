import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { PendingWorkModule } from '../../learn/pending/pending-work.module';
import { PracticeRecordsPage } from './practice-records.page';

/** Every finished attempt at one practised topic. */
@NgModule({
  declarations: [PracticeRecordsPage],
  imports: [
    PendingWorkModule,
    MoreRowsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: PracticeRecordsPage }]),
  ],
})
export class PracticeRecordsPageModule {}
