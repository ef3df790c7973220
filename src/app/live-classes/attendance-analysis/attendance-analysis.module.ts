/*
 * Binds the attendance page to a route of its own and gives its template the elements it may use:
 * the page is not standalone, so a component missing from this module's imports is unknown to its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../common-lib/shown-rows';
import { AttendanceAnalysisPage } from './attendance-analysis.page';

/**
 * The empty path adds nothing to the address of the route that loads this module. No class id is
 * in it either: the page reads `mid` from the navigation state and, without one, goes to the live
 * classes instead.
 */
const routes: Routes = [{ path: '', component: AttendanceAnalysisPage }];

/** The attendance analysis of one held class. */
@NgModule({
  declarations: [AttendanceAnalysisPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    MoreRowsComponent,
    IonCard,
    IonCardContent,
    RouterModule.forChild(routes),
  ],
})
export class AttendanceAnalysisPageModule {}
