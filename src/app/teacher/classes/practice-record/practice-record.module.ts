import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PendingDatePipe } from '../../../common-lib/pending-date.pipe';
import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { PopoverChoiceDirective } from '../../../common-lib/popover-choice.directive';
import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { SharedModule } from '../../../core/shared.module';
import { PracticeDetailsPage } from '../practice-details/practice-details.page';
import { PracticeRecordPage } from './practice-record.page';

/**
 * The second path must stay equal to the last segment of the addresses that detailsRoute builds,
 * or a tap on a student finds no page. Mounted at /teacher/home/practice-record, it answers to
 * /teacher/home/practice-record/practice-details. The empty path has no children, so it does not
 * take that longer address for itself.
 */
const routes: Routes = [
  { path: '', component: PracticeRecordPage },
  { path: 'practice-details', component: PracticeDetailsPage },
];

/** The review of one practice by student, mounted under the home, Classes and analytics tabs. */
@NgModule({
  declarations: [PracticeRecordPage, PracticeDetailsPage],
  imports: [
    SharedModule,
    PendingDatePipe,
    MoreRowsComponent,
    PopoverChoiceDirective,
    TitleWordsPipe,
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
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonRippleEffect,
    RouterModule.forChild(routes),
  ],
})
export class PracticeRecordPageModule {}
