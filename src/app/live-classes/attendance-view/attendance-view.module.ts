/*
 * Wires the attendance page to its route and to the components its template may use. The page is
 * declared here rather than standalone, so its template sees only what this module imports: an
 * Ionic element newly used there needs its own import in the list below.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../common-lib/shown-rows';
import { AttendanceViewPage } from './attendance-view.page';

/**
 * The empty path adds no segment, so the page opens at whatever address this module is mounted
 * under. The class to mark is not in the address: the page reads it from the navigation state as
 * `meet`, and goes to the live classes list when entered without one.
 */
const routes: Routes = [{ path: '', component: AttendanceViewPage }];

/** Attendance marking with its searchable list of the class's students. */
@NgModule({
  declarations: [AttendanceViewPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonNote,
    IonModal,
    IonSearchbar,
    IonList,
    IonCheckbox,
    IonFooter,
    MoreRowsComponent,
    RouterModule.forChild(routes),
  ],
})
export class AttendanceViewPageModule {}
