/*
 * Mounts the test screen at the empty path of whichever route loads this module.
 * `CountdownComponent` and `ClockTimerDirective` are imported together because the directive only
 * matches a `countdown` element that carries `appClockTimer`; without it the control would count
 * on its own timer.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CountdownComponent } from 'ngx-countdown';

import { SharedModule } from '../../../core/shared.module';
import { ClockTimerDirective } from './clock';
import { TestPage } from './test.page';

/** The objective test, and its result under "result". */
@NgModule({
  declarations: [TestPage],
  imports: [
    CommonModule,
    FormsModule,
    SharedModule,
    CountdownComponent,
    ClockTimerDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    RouterModule.forChild([
      { path: '', component: TestPage },
      {
        path: 'result',
        // Loaded on first navigation here. The path is relative to the mount, so a test at
        // /student/home/test has its result at /student/home/test/result; `resultAddressOf` spells
        // these addresses out, so a renamed segment must change there too.
        loadChildren: () =>
          import('../test-result/test-result.module').then((m) => m.ResultPageModule),
      },
    ]),
  ],
})
export class TestPageModule {}
