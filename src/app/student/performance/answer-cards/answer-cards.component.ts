import { Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { toggleOpenCard } from '../../../common-lib/open-one';
import { AnsweredQuestion } from '../../../core/sdk/models';
import { isAnsweredCorrectly } from '../records';

/** A question of a finished attempt as the analysis screens show it. */
export interface AnalysedQuestion extends AnsweredQuestion {
  /** The correctness rule's verdict. */
  qstatus: boolean;
  /** The card is open; missing means closed. */
  open?: boolean;
}

/** Adds each question's verdict; throws on a question that cannot be judged. */
export function analyseQuestions(
  questions: readonly AnsweredQuestion[] | null | undefined,
): AnalysedQuestion[] {
  if (!Array.isArray(questions)) {
    throw new Error('the attempt came without its questions');
  }
  return questions.map((q) => Object.assign(q, { qstatus: isAnsweredCorrectly(q) }));
}

/**
 * One card per question of a finished attempt: the question, its border green when it was
 * answered right and red when not; open, the options against the key and the explanation.
 * At most one card is open at a time.
 */
@Component({
  selector: 'app-answer-cards',
  templateUrl: './answer-cards.component.html',
  styleUrl: './answer-cards.component.scss',
  standalone: false,
})
export class AnswerCardsComponent {
  readonly questions = input.required<AnalysedQuestion[]>();
  /**
   * A true/false question left unanswered also gets its "Given Answer" box, empty: the
   * practice analysis shows it, the test analysis shows the key alone.
   */
  readonly unansweredBox = input(false);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  toggleSelection(index: number): void {
    toggleOpenCard(this.questions(), index);
  }

  /** "true" or "false" for a true/false value; nothing for an unanswered one. */
  truth(value: unknown): string {
    return value === true ? 'true' : value === false ? 'false' : '';
  }
}
