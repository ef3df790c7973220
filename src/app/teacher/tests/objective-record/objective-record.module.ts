/*
 * Declares the two pages for going over an objective test and maps a route to each. The module is
 * plain wiring: both pages are declared here, so what their templates use beyond each other has to
 * come through this module's imports, and the routes are registered with forChild, relative to
 * wherever the module is mounted.
 */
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PendingDatePipe } from '../../../common-lib/pending-date.pipe';
import { SafePipe } from '../../../common-lib/safe-html.pipe';
import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { SharedModule } from '../../../core/shared.module';
import { ReviewFilterComponent } from '../review-filter.component';
import { ObjectiveDetailsPage } from '../objective-details/objective-details.page';
import { ObjectiveRecordPage } from './objective-record.page';

/**
 * The two routes are siblings, so the details page takes the record page's place in the outlet and
 * is not drawn inside it. The empty path has no children to take a remaining segment, so
 * "objective-details" falls through to the second entry despite coming after it.
 */
const routes: Routes = [
  { path: '', component: ObjectiveRecordPage },
  { path: 'objective-details', component: ObjectiveDetailsPage },
];

/** The review of one objective test: its students, and one student's answers. */
@NgModule({
  declarations: [ObjectiveRecordPage, ObjectiveDetailsPage],
  imports: [
    SharedModule,
    SafePipe,
    PendingDatePipe,
    TitleWordsPipe,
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
    ReviewFilterComponent,
    IonCard,
    IonCardContent,
    RouterModule.forChild(routes),
  ],
})
export class ObjectiveRecordPageModule {}
