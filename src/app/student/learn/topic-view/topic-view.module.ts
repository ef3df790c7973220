import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonText,
  IonToolbar,
} from '@ionic/angular';

import { CommonLibModule } from '../../../common-lib/common-lib.module';
import { TopicViewPage } from './topic-view.page';

/** The topic view; each screen that opens it mounts this module under its own address. */
@NgModule({
  declarations: [TopicViewPage],
  imports: [
    CommonModule,
    CommonLibModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonText,
    RouterModule.forChild([{ path: '', component: TopicViewPage }]),
  ],
})
export class TopicViewPageModule {}
