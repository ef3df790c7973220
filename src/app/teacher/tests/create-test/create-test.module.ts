/*
 * Bundles the test-creation page with the form, Ionic and card components its template can use,
 * and makes it the page of its own lazy route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BankQuestionCard, QuestionLegend } from './bank-question-card';
import { PopoverChoiceDirective } from '../../../common-lib/popover-choice.directive';
import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { CreateTestPage } from './create-test.page';

/**
 * CreateTestPage is declared because it is marked `standalone: false`; the question card and
 * legend are standalone and so belong in `imports`. Ionic components are listed one by one, so a
 * new Ionic tag in the template needs its own entry here. The route's path is empty, which leaves
 * the page's address to the parent route that loads this module.
 */
@NgModule({
  declarations: [CreateTestPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    BankQuestionCard,
    QuestionLegend,
    PopoverChoiceDirective,
    MoreRowsComponent,
    RouterModule.forChild([{ path: '', component: CreateTestPage }]),
  ],
})
export class CreateTestPageModule {}
