import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { SharedModule } from '../../../core/shared.module';
import { ReviewFilterComponent } from '../review-filter.component';
import { TeacherSubjectiveRecordsPage } from './subjective-records.page';

/** The marking of one subjective test. */
@NgModule({
  declarations: [TeacherSubjectiveRecordsPage],
  imports: [
    SharedModule,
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
    IonInput,
    ReviewFilterComponent,
    RouterModule.forChild([{ path: '', component: TeacherSubjectiveRecordsPage }]),
  ],
})
export class SubjectiveRecordsPageModule {}
