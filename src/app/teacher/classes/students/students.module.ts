import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { StudentsPage } from './students.page';

@NgModule({
  declarations: [StudentsPage],
  imports: [
    MoreRowsComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    RouterModule.forChild([{ path: '', component: StudentsPage }]),
  ],
})
export class StudentsPageModule {}
