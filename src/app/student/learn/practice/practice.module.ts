/*
 * Bundles the practice screen with the Ionic components it needs and sets its routes: the empty
 * path shows the screen itself, and "result" beneath it leads to the result module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
        // Fetched when this route is first needed, so the result screen does not load with the
        // practice. The path must stay the tail of the addresses the page opens after the last
        // verdict.
        loadChildren: () =>
          import('../practice-result/practice-result.module').then((m) => m.ResultPageModule),
      },
    ]),
  ],
})
export class PracticePageModule {}
