import { Router } from '@angular/router';

import { skillPercentage } from '../../common-lib/skill-scores';
import { AnsweredQuestion } from '../../core/sdk/models';
import { navigationState } from '../../common-lib/navigation';
import { readStoredJson } from '../../common-lib/stored-json';
import { CompletedPracticeEntry } from '../../core/sdk/practice';

/** The Performance tab, where every record screen opened without its record goes back to. */
export const PERFORMANCE_HOME = '/student/performance';

/**
 * Marks gained as a whole percentage of the marks possible, halves upwards (23 of 40 is 58);
 * nothing possible, or marks that are not numbers, give 0. Unmarked subjective papers
 * (empty marks) come out 0 the same way.
 */
export function marksPercentage(gained: unknown, possible: unknown): number {
  return skillPercentage(Number(gained ?? 0), Number(possible ?? 0));
}

/** A record with the percentage the screens show added. */
export type WithPercentage<T> = T & { percentage: number };

/** Adds the percentage to every entry in place, and gives back the list. */
export function addPercentages<T extends { stdmrks: unknown; qtnmks: unknown }>(
  list: readonly T[] | null | undefined,
): WithPercentage<T>[] {
  if (list !== null && list !== undefined && !Array.isArray(list)) {
    throw new Error('the list is not a list');
  }
  return (list ?? []).map((entry) =>
    Object.assign(entry, { percentage: marksPercentage(entry.stdmrks, entry.qtnmks) }),
  );
}

/**
 * The student's correctness rule: a true/false question is right when the answer given is
 * the key; a choice question when every option of the key was picked and no other.
 */
export function isAnsweredCorrectly(question: AnsweredQuestion): boolean {
  if (question.__t === 'TF') {
    return (
      question.given !== null && question.given !== undefined && question.ans === question.given
    );
  }
  if (!Array.isArray(question.opts)) {
    throw new Error('a choice question came without its options');
  }
  return question.opts.every((o) => o.valid === o.given);
}

/**
 * Minutes and seconds of a duration in seconds, "03m 07s"; whole hours are left out. Worked
 * out by arithmetic: formatting an instant would shift them by the phone's zone offset.
 */
export function minutesAndSeconds(seconds: unknown): string {
  const total = Number(seconds);
  if (seconds === null || seconds === '' || !Number.isFinite(total) || total < 0) return 'NA ';
  const whole = Math.floor(total);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}m ${two(whole % 60)}s`;
}

/**
 * What the in-progress toast says: its second line holds the test's end in the phone's zone,
 * the date as "05-Mar-2024" and the time as the phone writes hours and minutes.
 */
export function inProgressMessage(enddt: unknown, locale?: string): string {
  const end = typeof enddt === 'string' || typeof enddt === 'number' ? new Date(enddt) : null;
  if (!end || Number.isNaN(end.getTime())) {
    return 'Test in progress';
  }
  const date = end
    .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })
    .replace(/ /g, '-');
  const time = end.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  return `Test in progress\n Ends by: ${date} ${time}`;
}

/** The record a screen was opened with under `key`, when it is a record. */
export function recordFromState<T>(router: Router, key: string): T | undefined {
  const value = navigationState(router)[key];
  return value && typeof value === 'object' ? (value as T) : undefined;
}

/** Where the history keeps its topic, so that it comes back without navigation state. */
export const PRACTICE_RECORD_KEY = 'practiceresult';

/** The topic last kept under "practiceresult", or undefined when there is none to read. */
export function storedPractice(
  storage: Storage = sessionStorage,
): CompletedPracticeEntry | undefined {
  const stored = readStoredJson(PRACTICE_RECORD_KEY, storage);
  return stored && typeof (stored as CompletedPracticeEntry).tpcid === 'string'
    ? (stored as CompletedPracticeEntry)
    : undefined;
}
