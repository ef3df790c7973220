import type { Store } from '../store';

/**
 * The student's finished work: practice attempts, submitted objective tests and submitted
 * subjective papers. Seeded records come from `seed/performance.json`; the operations that
 * finish work add theirs at run time with the `addFinished…` functions below. Everything
 * added is dropped at reset, with the rest of the run-time state.
 */

/** One question of a finished attempt, as the result operations hand it out. */
export interface AnsweredQuestionRecord {
  que: string;
  /** "TF" for true/false, anything else a choice question. */
  __t: string;
  /** Choice questions: every option with the key (`valid`) and the student's pick (`given`). */
  opts?: { opt: string; valid: boolean; given: boolean }[];
  /** True/false questions: the key. */
  ans?: boolean;
  /** True/false questions: the student's answer, null when unanswered. */
  given?: boolean | null;
  /** What the student answered, the empty text when nothing. */
  given_answer_value?: unknown;
  /** Seconds spent on the question. */
  dur?: number;
  exp?: string;
}

/** A question as the seeds keep it: options with ids, the key a boolean or the right option's id. */
export interface KeyedQuestion {
  que: string;
  __t: string;
  opts?: { id: string; opt: string }[];
  ans: boolean | string;
  exp: string;
}

/**
 * A question with its key and the student's answer (a boolean, an option id, or nothing), as
 * the result operations hand it out.
 */
export function answeredQuestion(
  q: KeyedQuestion,
  given: boolean | string | null | undefined,
  dur: number,
): AnsweredQuestionRecord {
  const out: AnsweredQuestionRecord = {
    que: q.que,
    __t: q.__t,
    given_answer_value: given ?? '',
    dur,
    exp: q.exp,
  };
  if (q.__t === 'TF') {
    out.ans = q.ans as boolean;
    out.given = typeof given === 'boolean' ? given : null;
  } else {
    out.opts = (q.opts ?? []).map((o) => ({
      opt: o.opt,
      valid: o.id === q.ans,
      given: o.id === given,
    }));
  }
  return out;
}

/** Questions and scores of a finished attempt. */
export interface AttemptDetails {
  queArr: AnsweredQuestionRecord[];
  status: {
    percent: number;
    crrAns: number;
    totalQue: number;
    attemptQue?: number;
    level?: string;
    avgDur?: number;
    sumAnsDur?: number;
    tagsCountArr: { id: string; scr: number; tot: number }[];
  };
}

/** One finished practice attempt. */
export interface FinishedPractice {
  /** The attempt's id. */
  ptdid: string;
  /** The student's `uid`. */
  uid: string;
  /** The practised topic and its subject. */
  tpcid: string;
  topic: string;
  subid: string;
  /** The assigned practice answered; null for one the student started by himself. */
  ptidRef: string | null;
  /** When it was finished, ISO time. */
  crtAt: string;
  /** Whole seconds spent. */
  dur: number;
  /** Questions right, questions asked. */
  stdcnt: number;
  qtncnt: number;
  /** Marks gained, marks possible. */
  stdmrks: number;
  qtnmks: number;
  details: AttemptDetails;
}

/**
 * One submitted objective test (`addFinishedObjectiveTest`).
 *
 * - `atdid`: id of the student's answer record, unique; `atidRef`: the test's id.
 * - `uid`: the student; `subid`: the test's subject; `atname`: its name.
 * - `crtAt`: when the answers were submitted (ISO time); `enddt`: the end of the test's
 *   window (ISO time): until then the analysis is refused with 409 and `{enddt}`.
 * - `stdmrks` / `qtnmks`: marks gained and possible.
 * - `details`: the answered questions (`queArr`, see `AnsweredQuestionRecord`) and the scores
 *   (`status`: `percent`, `attemptQue`, `totalQue`, `crrAns`, `sumAnsDur`, `tagsCountArr`).
 */
export interface FinishedObjectiveTest {
  atdid: string;
  atidRef: string;
  uid: string;
  subid: string;
  atname: string;
  crtAt: string;
  enddt: string;
  stdmrks: number;
  qtnmks: number;
  details: AttemptDetails;
}

/**
 * One submitted subjective answer paper (`addFinishedSubjectivePaper`).
 *
 * - `stidRef`: the test's id; `uid`: the student; `subid`: the subject; `stname`: the name.
 * - `crtAt`: when the paper was submitted (ISO time).
 * - `stdmrks`: marks gained, null until a teacher has marked the paper; `qtnmks`: possible.
 * - `testUrl`: the question paper's address; `answerUrl`: the evaluated answer sheet's, null
 *   until a teacher has uploaded it. An address starting with "/" is served by the stand-in.
 * - `images` and `answerPaper`, on papers submitted through the app only: the read addresses
 *   of the answer pictures in the student's order, and the answer paper's address that the
 *   submission handed back (the student's own paper, not the evaluated sheet).
 *
 * A second paper for the same student and test takes the place of the first.
 */
export interface FinishedSubjectivePaper {
  stidRef: string;
  uid: string;
  subid: string;
  stname: string;
  crtAt: string;
  stdmrks: number | null;
  qtnmks: number;
  testUrl: string | null;
  answerUrl: string | null;
  images?: string[];
  answerPaper?: string;
}

/** A badge earned for a topic. */
export interface BadgeRecord {
  uid: string;
  subid: string;
  topic: string;
  crtAt: string;
}

/** What `seed/performance.json` holds; `details` may name an entry of `answerSets`. */
export interface PerformanceSeed {
  answerSets: Record<string, AttemptDetails>;
  practices: (Omit<FinishedPractice, 'details'> & { details: string | AttemptDetails })[];
  objectiveTests: (Omit<FinishedObjectiveTest, 'details'> & { details: string | AttemptDetails })[];
  subjectivePapers: FinishedSubjectivePaper[];
  badges: BadgeRecord[];
}

export interface FinishedWork {
  practices: FinishedPractice[];
  objectiveTests: FinishedObjectiveTest[];
  subjectivePapers: FinishedSubjectivePaper[];
  badges: BadgeRecord[];
}

/** The seeded records and those added since the last reset, oldest first. */
export function finishedWorkRecords(store: Store): FinishedWork {
  return store.scratch<FinishedWork>('performance:finished', () => {
    const seed = store.area<PerformanceSeed>('performance');
    const reviews =
      store.area<Pick<PerformanceSeed, 'objectiveTests' | 'subjectivePapers'>>('test-reviews');
    const details = (value: string | AttemptDetails): AttemptDetails => {
      if (typeof value !== 'string') return value;
      const set = seed.answerSets[value];
      if (!set) throw new Error(`performance.json: no answer set "${value}"`);
      return structuredClone(set);
    };
    return {
      // Attempts at the teachers' seeded assignments are seeded beside those assignments.
      practices: [
        ...seed.practices,
        ...(store.area<
          Pick<PerformanceSeed, 'practices'> & { finishedPractices?: PerformanceSeed['practices'] }
        >('assignments').finishedPractices ?? []),
      ].map((p) => ({ ...p, details: details(p.details) })),
      // Other students' submissions that the teacher's test reviews show live in their own file.
      objectiveTests: [...seed.objectiveTests, ...reviews.objectiveTests].map((t) => ({
        ...t,
        details: details(t.details),
      })),
      subjectivePapers: [...seed.subjectivePapers, ...reviews.subjectivePapers].map((p) => ({
        ...p,
      })),
      badges: seed.badges.map((b) => ({ ...b })),
    };
  });
}

export function addFinishedPractice(store: Store, record: FinishedPractice): void {
  finishedWorkRecords(store).practices.push(record);
}

export function addFinishedObjectiveTest(store: Store, record: FinishedObjectiveTest): void {
  finishedWorkRecords(store).objectiveTests.push(record);
}

export function addFinishedSubjectivePaper(store: Store, record: FinishedSubjectivePaper): void {
  const papers = finishedWorkRecords(store).subjectivePapers;
  const before = papers.findIndex((p) => p.uid === record.uid && p.stidRef === record.stidRef);
  if (before >= 0) papers.splice(before, 1);
  papers.push(record);
}
