/*
 * Binds the lessons screen and its assign dialog into one Angular module, so both templates
 * compile against the same set of Ionic components and pipes. The router creates only
 * `LessonsPage`; that page opens `CalendarModalPage` through `ModalController` and reads the
 * result when it is dismissed.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { CalendarModalPage } from './calendar-modal.page';
import { LessonsPage } from './lessons.page';

/**
 * Both pages are `standalone: false`, so they must be declared here, and their templates can use
 * only what `imports` lists: with no custom element schema set, an Ionic tag missing from it is an
 * unknown element to Angular. The empty path adds no segment, so the page's address is whatever
 * route this module is mounted under. The dialog needs no route, since it is passed to
 * `ModalController` as a class. `ToastController`, which both pages inject too, is not among these
 * providers and has to resolve from elsewhere.
 */
@NgModule({
  declarations: [LessonsPage, CalendarModalPage],
  imports: [
    NgTemplateOutlet,
    DatePipe,
    MoreRowsComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonCard,
    IonItem,
    IonIcon,
    IonButton,
    IonFab,
    IonFabButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonDatetime,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: LessonsPage }]),
  ],
  providers: [ActionSheetController, ModalController],
})
export class LessonsPageModule {}
