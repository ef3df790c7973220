/*
 * Draws the select that narrows a review's students by submission. The parent owns the chosen
 * value: it passes it in, hears of a change through the output, and does the filtering itself.
 */
import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PopoverChoiceDirective } from '../../common-lib/popover-choice.directive';
import { SubmissionFilter } from './review-students';

/** The test reviews' choice of students shown, as a popover list; it only reports the change. */
@Component({
  selector: 'app-review-filter',
  template: `
    <ion-select
      class="submission-filter"
      interface="popover"
      aria-label="Students shown"
      appPopoverChoice="Students shown"
      [value]="value()"
      (ionChange)="changed.emit($event)"
    >
      <ion-select-option value="All">All</ion-select-option>
      <ion-select-option value="Submitted">Submitted</ion-select-option>
      <ion-select-option value="Not Submitted">Not Submitted</ion-select-option>
    </ion-select>
  `,
  imports: [IonSelect, IonSelectOption, PopoverChoiceDirective],
})
export class ReviewFilterComponent {
  readonly value = input<SubmissionFilter>('All');
  /**
   * Carries the select's raw event, not a filter value; chosenFilter reads it, so a detail value
   * of 'Submitted' gives 'Submitted' and an unknown one gives 'All'.
   */
  readonly changed = output<Event>();
}
