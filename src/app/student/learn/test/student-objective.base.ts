import { Component, OnDestroy } from '@angular/core';

import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { AnswerEntry, StudentQuestion } from '../../../core/sdk/models';
import { readInstant } from '../../../common-lib/instant';

/** The bus event that asks the screen to show the question at position `queIdx`. */
export const OBJECTIVE_EVENT = 'objectivetest';

/** A value a student can choose: an option's id, or one of the true/false pair. */
export type ObjectiveChoice = string | boolean;

/** Seconds between two clock readings, to the nearest whole second with halves upwards. */
export function wholeSeconds(fromMs: number, toMs: number): number {
  // A phone clock set back mid-question must not send a negative time.
  return Math.max(0, Math.floor((toMs - fromMs) / 1000 + 0.5));
}

/**
 * One objective test in progress: the start call, the questions and one answer per
 * question, the choice of an option, the time spent on each question and the moves.
 */
@Component({
  selector: 'common-lib-objective',
  template: '',
})
export class StudentObjectiveBase implements OnDestroy {
  sdk!: KelvraSdk;

  object: PendingObjectiveTest | null = null;
  testStarted = false;
  /** Seconds from the start's success to the end of the test's window; 0 until then. */
  leftTime = 0;
  /** Whether the end of the window could be read: without it the clock never submits. */
  timed = false;
  questions: StudentQuestion[] = [];
  readonly questionsOpts: readonly boolean[] = [true, false];
  answer: AnswerEntry[] = [];
  currQue: StudentQuestion | undefined;
  queIdx = 0;
  selected: ObjectiveChoice | undefined;
  /** When the question shown was shown, in ms. */
  start = 0;

  /** Handler of the bus event; the page registers it, the base removes it. */
  readonly onObjectiveEvent = (payload: { queIdx?: unknown } | undefined) =>
    this.showQuestion(Number(payload?.queIdx));

  /** Starts the test and prepares one empty answer per question; rejects as the call does. */
  async startTest(): Promise<StudentQuestion[]> {
    const record = this.object;
    if (!record) throw new Error('no test to start');
    const served = await this.sdk.assessment.studentStartTestByTestId(record.atid);
    const questions = Array.isArray(served) ? served : [];
    this.testStarted = true;
    const end = readInstant(record.enddt);
    this.timed = Number.isFinite(end);
    this.leftTime = this.timed ? (end - Date.now()) / 1000 : 0;
    this.questions = questions;
    this.answer = questions.map((q) => ({ qid: q.qid, dur: 0, ans: null }));
    this.sdk.event.emit(OBJECTIVE_EVENT, { queIdx: 0 });
    return questions;
  }

  get isTrueFalse(): boolean {
    return this.currQue?.__t === 'TF';
  }

  selectOption(value: ObjectiveChoice): void {
    const entry = this.answer[this.queIdx];
    if (!this.currQue || !entry) return;
    if (this.isTrueFalse !== (typeof value === 'boolean')) return;
    this.selected = value;
    entry.ans = typeof value === 'boolean' ? value : [value];
  }

  isActive(value: ObjectiveChoice): boolean {
    return this.selected === value;
  }

  /** Adds the seconds of the current visit to the question shown. */
  updateDuartion(): void {
    const entry = this.answer[this.queIdx];
    if (!this.currQue || !entry) return;
    const now = Date.now();
    entry.dur += wholeSeconds(this.start, now);
    // Counted once: a later update adds only what follows.
    this.start = now;
  }

  next(position: number): void {
    if (position < this.questions.length - 1) {
      this.updateDuartion();
      this.sdk.event.emit(OBJECTIVE_EVENT, { queIdx: position + 1 });
      this.selected = this.storedChoice();
    }
  }

  prev(position: number): void {
    if (position > 0) {
      this.updateDuartion();
      this.sdk.event.emit(OBJECTIVE_EVENT, { queIdx: position - 1 });
      this.selected = this.storedChoice();
    }
  }

  ngOnDestroy(): void {
    this.sdk?.event.off(OBJECTIVE_EVENT, this.onObjectiveEvent);
  }

  private showQuestion(position: number): void {
    // Position 0 of a test without questions shows nothing, but is where the screen stays.
    if (!Number.isInteger(position) || position < 0) return;
    if (position > 0 && position >= this.questions.length) return;
    this.queIdx = position;
    this.currQue = this.questions[position];
    this.start = Date.now();
  }

  /** The stored answer of the question shown, as the value its option box carries. */
  private storedChoice(): ObjectiveChoice | undefined {
    const ans = this.answer[this.queIdx]?.ans;
    if (typeof ans === 'boolean') return ans;
    return Array.isArray(ans) ? ans[0] : undefined;
  }
}
