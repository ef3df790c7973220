import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { PendingWorkModule } from '../../learn/pending/pending-work.module';
import { BadgesPage } from './badges.page';

/** The badges the student has earned, one subject at a time. */
@NgModule({
  declarations: [BadgesPage],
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
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    RouterModule.forChild([{ path: '', component: BadgesPage }]),
  ],
})
export class BadgesPageModule {}
