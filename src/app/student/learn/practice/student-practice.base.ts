import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { QuestionOption, StudentQuestion } from '../../../core/sdk/models';
import { AnswerFeedback } from '../../../core/sdk/practice';

/** A mark the screen puts on an answered option. */
export type OptionStatus = 'correct' | 'wrong';

/** An option as the practice shows it: a choice's option, or one of the true/false pair. */
export interface PracticeOption {
  id?: string;
  /** HTML of a choice option; the boolean itself for a true/false option. */
  opt: string | boolean;
  status?: OptionStatus;
}

/** A served question whose options can carry the screen's marks. */
export type PracticeQuestion = Omit<StudentQuestion, 'opts'> & {
  opts?: (QuestionOption & Pick<PracticeOption, 'status'>)[];
};

/** Number of questions in every practice. */
export const PRACTICE_QUESTIONS = 6;

const LEVELS: Readonly<Record<string, string>> = { AS1: 'Easy', AS2: 'Medium', AS3: 'Hard' };

/** The number after a tag's two-letter prefix; tags without one sort last. */
function tagNumber(tag: string): number {
  const n = Number.parseInt(String(tag).slice(2), 10);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** True/false options, made afresh (unmarked) for every question. */
export function trueFalseOptions(): PracticeOption[] {
  return [{ opt: true }, { opt: false }];
}

/**
 * One six-question practice: fetching each question, choosing an option, the level of a
 * question and marking the chosen option with the verdict.
 */
@Component({
  selector: 'common-lib-student-practice',
  template: '',
})
export class StudentPracticeBase {
  sdk!: KelvraSdk;

  assignmentData: PracticeQuestion | null = null;
  assignmentOpts: PracticeOption[] = trueFalseOptions();
  selected: PracticeOption | null = null;
  questionIndex = 1;
  btndisabled = true;

  /** Requests question `questionIndex` of the started practice. */
  async getNextQuestion(questionIndex: number): Promise<void> {
    this.questionIndex = questionIndex;
    this.btndisabled = true;
    const question = await this.sdk.practice.studentGetNextQuestion(questionIndex);
    if (Array.isArray(question?.tags)) {
      question.tags.sort((a, b) => tagNumber(a) - tagNumber(b));
    }
    this.assignmentData = (question as PracticeQuestion) ?? null;
    this.assignmentOpts = trueFalseOptions();
  }

  get isTrueFalse(): boolean {
    return this.assignmentData?.__t === 'TF';
  }

  selectOption(option: PracticeOption): void {
    this.selected = option;
  }

  isActive(option: PracticeOption): boolean {
    return this.selected === option;
  }

  /** "Easy", "Medium" or "Hard" for the lowest level tag; empty for any other. */
  getlevel(tag: string | undefined): string {
    return (tag !== undefined && LEVELS[tag]) || '';
  }

  /** Marks the chosen option as the verdict says. */
  answerResult(verdict: Pick<AnswerFeedback, 'status'> | null | undefined): void {
    const chosen = this.selected;
    if (!chosen) return;
    const target = this.isTrueFalse
      ? this.assignmentOpts.find((o) => o.opt === chosen.opt)
      : this.assignmentData?.opts?.find((o) => o.id === chosen.id);
    if (target) {
      target.status = verdict?.status === true ? 'correct' : 'wrong';
    }
  }
}
