import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { SafePipe } from '../../../common-lib/safe-html.pipe';
import { BankQuestion } from '../../../core/sdk/question';

/** Whether the signed-in teacher `uid` wrote the question. */
export const isOwnQuestion = (q: BankQuestion, uid: string) => !!uid && q.crtBy === uid;

/** The "My" and "Others" colour key of the question cards. */
@Component({
  selector: 'app-question-legend',
  template: `<span class="legend">
    <span class="box mine"></span> My <span class="box others"></span> Others
  </span>`,
  styleUrls: ['./bank-question-card.scss'],
})
export class QuestionLegend {}

/**
 * One bank question as a card: a marker box (the teacher's own in green, others' in yellow)
 * holding what the screen puts there, the question, and when open its choices or its answer.
 */
@Component({
  selector: 'app-bank-question-card',
  imports: [IonCard, IonIcon, SafePipe],
  template: `<ion-card class="question-card">
    <div class="card-header" (click)="opened.emit()">
      <span class="box" [class.mine]="mine" [class.others]="!mine"><ng-content /></span>
      &nbsp; <span class="que" [innerHTML]="question.que | safe"></span>
      <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
    </div>
    @if (question.open) {
      <div class="card-body">
        @if (question.__t !== 'TF') {
          @for (o of question.opts ?? []; track $index) {
            <div class="option" [innerHTML]="o.opt | safe"></div>
          }
        } @else {
          <div class="option" [innerHTML]="question.ans | safe"></div>
        }
      </div>
    }
  </ion-card>`,
  styleUrls: ['./bank-question-card.scss'],
})
export class BankQuestionCard {
  @Input({ required: true }) question!: BankQuestion;
  @Input() mine = false;
  /** A tap on the card's header. */
  @Output() readonly opened = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronDown });
  }
}
