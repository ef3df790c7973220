import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../../core/shared.module';
import { PracticePage } from './practice.page';

/** The practice, and its result under "result". */
@NgModule({
  declarations: [PracticePage],
  imports: [
    SharedModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    RouterModule.forChild([
      { path: '', component: PracticePage },
      {
        path: 'result',
        loadChildren: () =>
          import('../practice-result/practice-result.module').then((m) => m.ResultPageModule),
      },
    ]),
  ],
})
export class PracticePageModule {}
