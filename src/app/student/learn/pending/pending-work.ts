import { CurriculumItem } from '../../../core/sdk/models';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { PendingPractice } from '../../../core/sdk/practice';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';

export const LOAD_FAILURE_MESSAGE = 'Something went wrong - please try again';
export const STOCK_SUBJECT_PICTURE = 'assets/imgs/static/commonSubject.png';

/**
 * A date-and-time text of the backend as milliseconds, NaN when it cannot be read. The
 * backend writes "0000-00-00 00:00:00" for a missing date, which some engines would
 * otherwise read as a date in the year 1 BC.
 */
export function readInstant(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '' || /^0000-00-00/.test(text.trim())) {
    return NaN;
  }
  return new Date(text).getTime();
}

/** The student's class (a one-element list) and the class's active subjects, in the order given. */
export interface ClassAndSubjects {
  class: CurriculumItem[];
  subjects: CurriculumItem[];
}

/** Finds the student's class and subjects on the board; throws when the class is not there or not active. */
export function pickClassAndSubjects(
  items: CurriculumItem[],
  clsid: string | undefined,
): ClassAndSubjects {
  const list = Array.isArray(items) ? items : [];
  const cls = list.find((i) => i.type === 'cls' && i.act === true && i.cid === clsid);
  if (!cls) {
    throw new Error("the student's class is not an active class of the board");
  }
  return {
    class: [cls],
    subjects: list.filter((i) => i.type === 'sub' && i.act === true && i.parent === cls.cid),
  };
}

/** Reads the student's board and finds the class and its subjects in it. */
export async function fetchClassAndSubjects(sdk: KelvraSdk): Promise<ClassAndSubjects> {
  const items = await sdk.curriculum.readClassesAndSubjectsFromBoard(sdk.config.brdid ?? '');
  return pickClassAndSubjects(items, sdk.config.clsid);
}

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

export type TestKind = 'objective' | 'subjective';

const WINDOW_MESSAGES: Record<TestKind, { early: string; late: string }> = {
  objective: { early: 'Test not yet started', late: 'Test time is over' },
  subjective: { early: 'Subjective-test not yet started', late: 'Subjective-test time is over' },
};

/**
 * Whether a test may be opened now: null inside its window (both ends included), else the
 * message to show. A start or end that cannot be read keeps the test closed.
 */
export function testWindowRefusal(
  test: { stdt?: unknown; enddt?: unknown },
  kind: TestKind,
  now: number = Date.now(),
): string | null {
  const start = readInstant(test.stdt);
  const end = readInstant(test.enddt);
  if (start <= now && end >= now) {
    return null;
  }
  return now <= start ? WINDOW_MESSAGES[kind].early : WINDOW_MESSAGES[kind].late;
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

/**
 * Lets a list take only the outcome of its latest request: an answer, or a failure, that
 * arrives after the user has moved on (another subject, another tab, a newer load) is dropped.
 */
export class LatestRequest {
  private last = 0;

  /** The answer of `request`, or null when a newer request began before it settled. */
  async latest<T>(request: () => Promise<T>): Promise<{ answer: T } | null> {
    const ticket = ++this.last;
    try {
      const answer = await request();
      return ticket === this.last ? { answer } : null;
    } catch (err) {
      if (ticket === this.last) throw err;
      return null;
    }
  }
}

/** The picture of a subject or of a pending row: the stock picture when there is none. */
export function subjectPicture(image: string | null | undefined): string {
  return image ?? STOCK_SUBJECT_PICTURE;
}
