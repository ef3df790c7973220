/*
 * Binds the questions preview page to the empty child path, so it appears at whatever path its
 * parent routes mount this module under. The page is not standalone, so it is declared here, and
 * its template can use just the components and directives this module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { BankQuestionCard, QuestionLegend } from '../create-test/bank-question-card';
import { QuestionsPreviewPage } from './questions-preview.page';

/**
 * A new element in the page's template needs its component added to these imports.
 */
@NgModule({
  declarations: [QuestionsPreviewPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BankQuestionCard,
    QuestionLegend,
    MoreRowsComponent,
    RouterModule.forChild([{ path: '', component: QuestionsPreviewPage }]),
  ],
})
export class QuestionsPreviewPageModule {}
