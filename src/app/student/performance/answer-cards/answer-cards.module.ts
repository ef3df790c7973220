import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../../core/shared.module';
import { AnswerCardsComponent } from './answer-cards.component';

/** The question cards of the two analysis screens. */
@NgModule({
  declarations: [AnswerCardsComponent],
  imports: [SharedModule, IonIcon],
  exports: [AnswerCardsComponent, SharedModule],
})
export class AnswerCardsModule {}
