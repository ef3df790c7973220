import { readInstant } from '../../../common-lib/instant';
import { TestKind } from '../../../common-lib/test-window';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';

/** Latest first by the instant `key` gives; equal keys keep their order; unreadable keys go last. */
export function latestFirst<T>(list: readonly T[], key: (entry: T) => unknown): T[] {
  const rank = (entry: T) => {
    const at = readInstant(key(entry));
    return Number.isNaN(at) ? -Infinity : at;
  };
  return list
    .map((entry, index) => ({ entry, index, at: rank(entry) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map((x) => x.entry);
}

export interface PendingWork {
  practices: PendingPractice[];
  objective: PendingObjectiveTest[];
  subjective: PendingSubjectiveTest[];
}

/**
 * Fetches the three pending lists together (of one subject, or of all without one) and
 * sorts them. Rejects when any call rejects, so that no list is replaced by half a load.
 */
export async function fetchPendingWork(
  sdk: KelvraSdk,
  subjectCid?: string,
  keep = Infinity,
): Promise<PendingWork> {
  const args: string[] = subjectCid === undefined ? [] : [subjectCid];
  const [practices, objective, subjective] = await Promise.all([
    sdk.practice.studentGetIncompleteTests(...args),
    sdk.assessment.studentGetIncompleteTests(...args),
    sdk.subjective.studentGetIncompleteTests(...args),
  ]);
  const cut = <T>(list: T[]) => list.slice(0, keep);
  return {
    practices: cut(latestFirst(practices ?? [], (p) => p.duedt)),
    objective: cut(latestFirst(objective ?? [], (t) => t.stdt)),
    subjective: cut(latestFirst(subjective ?? [], (t) => t.stdt)),
  };
}

/** The screens that list pending work. */
export type PendingScreen = 'home' | 'homework' | 'subject';

const PRACTICE_ROUTES: Record<PendingScreen, string> = {
  home: '/student/home/topic-view',
  homework: '/student/homework/topic-view',
  subject: '/student/home/subjects/topic-view',
};

/** Where a tapped practice row leads, and the topic it hands over. */
export function practiceTarget(screen: PendingScreen, practice: PendingPractice) {
  return {
    route: PRACTICE_ROUTES[screen],
    state: {
      name: practice.topic,
      duedt: practice.duedt,
      cid: practice.tpcid,
      ptid: practice.ptid,
    },
  };
}

/** Where a tapped test row leads once its window is open; the record travels whole. */
export function testTarget(
  screen: PendingScreen,
  kind: 'objective',
  test: PendingObjectiveTest,
): { route: string; state: { obj: PendingObjectiveTest } };
export function testTarget(
  screen: PendingScreen,
  kind: 'subjective',
  test: PendingSubjectiveTest,
): { route: string; state: { sub: PendingSubjectiveTest } };
export function testTarget(
  screen: PendingScreen,
  kind: TestKind,
  test: PendingObjectiveTest | PendingSubjectiveTest,
) {
  const tab = screen === 'homework' ? '/student/homework' : '/student/home';
  return kind === 'objective'
    ? { route: `${tab}/test`, state: { obj: test } }
    : { route: `${tab}/subjective-test`, state: { sub: test } };
}
