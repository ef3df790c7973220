/*
 * Runs the six-question practice of a student and serves lookups on topics, videos and academic
 * standards. Starting picks the questions and puts an attempt in a scratch map under the student's
 * `uid`, so there is one attempt per student and a new start drops the previous one. Fetching and
 * answering work on that attempt by question number, and a question goes out without its answer.
 * Once each question has its verdict, the result can be asked for, which computes the scores and
 * files the attempt in the finished-work records.
 */
import type { Store } from '../store';
import type { OpContext, OpTable } from '../types';
import { record, text } from '../validate';
import { finishedWork } from './learning';
import { assignedTo, findAssignment, submittedBy } from './practice-assignments';
import {
  addFinishedPractice,
  answeredQuestion,
  type AttemptDetails,
} from './finished-work-records';

/** Questions per practice. */
export const PRACTICE_LENGTH = 6;

interface SeedQuestion {
  qid: string;
  /**
   * Only "TF" is tested for; every other value is handled as a choice question.
   */
  __t: string;
  que: string;
  opts?: { id: string; opt: string }[];
  /** A boolean for "TF", the right option's id otherwise. */
  ans: boolean | string;
  /** Academic standard scored. */
  std: string;
  tags: string[];
  /**
   * Sent after a wrong first answer to a choice question, and never with the verdict.
   */
  hint: string;
  exp: string;
}

interface PracticeSeed {
  academicStandards: { id: string; name: string }[];
  videos: Record<string, { lang: string; video: string }[]>;
  youtube: Record<string, string>;
  questions: Record<string, SeedQuestion[]>;
}

interface AnswerState {
  /**
   * Answers counted so far; refused input does not count.
   */
  tries: number;
  /**
   * The verdict on the latest try, so a right second answer turns it to true.
   */
  correct: boolean;
  /**
   * True once the answer was right or no try is left; the question then takes no more answers.
   */
  finished: boolean;
  /**
   * Whole seconds, one entry for each try.
   */
  durations: number[];
  /** The last answer sent: a boolean for "TF", the option id otherwise. */
  given?: boolean | string;
}

interface Attempt {
  tpcid: string;
  /**
   * The assigned practice it was started from; null when it was started from a topic.
   */
  ptid: string | null;
  /**
   * The same question object can stand here more than once when the pool is short.
   */
  questions: SeedQuestion[];
  /**
   * Keyed by question number from 1, while `questions` is indexed from 0.
   */
  answers: Map<number, AnswerState>;
  /** Set once the finished attempt has gone into the student's records. */
  recorded?: boolean;
}

function seed(store: Store): PracticeSeed {
  return store.area<PracticeSeed>('practice');
}

/** The academic standards (skills) that questions are filed under. */
export function academicStandards(store: Store): { id: string; name: string }[] {
  return seed(store).academicStandards;
}

/** Skill scores with each skill's name beside its id (the id itself for an unknown skill). */
export function namedSkills<T extends { id: string }>(store: Store, tags: T[]) {
  const standards = academicStandards(store);
  return tags.map((t) => ({ ...t, name: standards.find((s) => s.id === t.id)?.name ?? t.id }));
}

/** The practice each student is taking, or has just finished. */
function attempts(store: Store): Map<string, Attempt> {
  return store.scratch('practiceAttempts', () => new Map<string, Attempt>());
}

/** Whether any student has started the assigned practice, or finished it. */
export function practiceStarted(store: Store, ptid: string): boolean {
  for (const attempt of attempts(store).values()) {
    if (attempt.ptid === ptid) return true;
  }
  // The map holds just the latest attempt of each student, so a practice finished before another
  // one was started shows up only in the records.
  return store.school.accounts.some((a) => submittedBy(store, ptid, a.uid));
}

function isTopic(ctx: OpContext, cid: string): boolean {
  const item = ctx.store.item(cid);
  return !!item && (item.type === 'top' || item.type === 'tpc');
}

/**
 * Replaces the student's attempt only after the pool has proved non-empty, so a failed start
 * leaves the earlier attempt in place. A pool of 4 questions is served in the index order 0, 1, 2,
 * 3, 0, 1.
 */
function start(ctx: OpContext, tpcid: string, ptid: string | null): null {
  const pool = seed(ctx.store).questions[tpcid] ?? [];
  if (pool.length === 0) {
    return ctx.fail(412, 'NoQuestions', 'No questions available for this quiz');
  }
  // A short pool is served round and round so every practice has six questions.
  const questions = Array.from({ length: PRACTICE_LENGTH }, (_, i) => pool[i % pool.length]!);
  attempts(ctx.store).set(ctx.me().uid, { tpcid, ptid, questions, answers: new Map() });
  return null;
}

function current(ctx: OpContext): Attempt {
  const attempt = attempts(ctx.store).get(ctx.me().uid);
  if (!attempt) return ctx.fail(412, 'NoPracticeStarted', 'No practice has been started');
  return attempt;
}

function pageNumber(ctx: OpContext, value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 1 ||
    value > PRACTICE_LENGTH
  ) {
    return ctx.fail(
      400,
      'InvalidParameterException',
      `The question number must be 1 to ${PRACTICE_LENGTH}`,
    );
  }
  return value;
}

/** A question as the student sees it: no answer, no explanation. */
function served(q: SeedQuestion) {
  const out: Record<string, unknown> = { qid: q.qid, __t: q.__t, que: q.que, tags: [...q.tags] };
  if (q.opts) out['opts'] = q.opts.map((o) => ({ ...o }));
  return out;
}

/** Choice questions allow a second answer after a wrong first one; true/false questions do not. */
function allowedTries(q: SeedQuestion): number {
  return q.__t === 'TF' ? 1 : 2;
}

function levelOf(percent: number): string {
  // Of six questions, 5 right give 83 percent and Level 3, 3 right give 50 and Level 2, and 2
  // right give 33 and Level 1.
  if (percent >= 80) return 'Level 3';
  if (percent >= 50) return 'Level 2';
  return 'Level 1';
}

/** The finished attempt goes into the student's records, for the Performance tab. */
function keepFinished(
  ctx: OpContext,
  attempt: Attempt,
  status: AttemptDetails['status'],
  totalDur: number,
): void {
  const uid = ctx.me().uid;
  const topic = ctx.store.item(attempt.tpcid);
  // The subject is found two steps up: the topic's parent is the lesson, and the lesson's parent
  // is the subject id. An unknown item on the way leaves the subject as an empty text.
  const lesson = topic?.parent ? ctx.store.item(topic.parent) : undefined;
  // A right answer counts one full mark even when it took two tries, so marks and counts are equal
  // here; the reduced credit for a second try exists only in the skill scores.
  addFinishedPractice(ctx.store, {
    ptdid: `ptd-${uid}-${ctx.now()}-${Math.random().toString(36).slice(2, 8)}`,
    uid,
    tpcid: attempt.tpcid,
    topic: topic?.name ?? '',
    subid: lesson?.parent ?? '',
    ptidRef: attempt.ptid,
    crtAt: new Date(ctx.now()).toISOString(),
    dur: totalDur,
    stdcnt: status.crrAns,
    qtncnt: status.totalQue,
    stdmrks: status.crrAns,
    qtnmks: status.totalQue,
    details: {
      queArr: attempt.questions.map((q, i) => {
        // The student's last answer, and the time of every try.
        const s = attempt.answers.get(i + 1)!;
        // Each number has an answer state here, because the only caller first checks that all
        // questions are finished.
        return answeredQuestion(
          q,
          s.given,
          s.durations.reduce((a, b) => a + b, 0),
        );
      }),
      status: structuredClone(status),
    },
  });
}

export const practiceEngineOps: OpTable = {
  'practice.studentStartTestByTestId': {
    access: 'student',
    run(ctx, [ptidArg]) {
      const ptid = text(ctx, ptidArg, 'The practice id', { max: 64 });
      const assignment = findAssignment(ctx.store, ptid);
      if (!assignment || !assignedTo(assignment, ctx.me())) {
        return ctx.fail(404, 'NotFound', 'This practice is not known');
      }
      return start(ctx, assignment.tpcid, ptid);
    },
  },

  'practice.studentStartTestByTopicId': {
    access: 'student',
    run(ctx, [cidArg]) {
      const cid = text(ctx, cidArg, 'The topic id', { max: 64 });
      if (!isTopic(ctx, cid)) return ctx.fail(404, 'NotFound', 'This topic is not known');
      return start(ctx, cid, null);
    },
  },

  'practice.studentGetNextQuestion': {
    access: 'student',
    run(ctx, [pageArg]) {
      const page = pageNumber(ctx, pageArg);
      const attempt = current(ctx);
      // Questions come in order: the next one only once every earlier one has its verdict.
      for (let p = 1; p < page; p++) {
        // Question 1 never enters this loop, and a number that was already answered can be fetched
        // again.
        if (!attempt.answers.get(p)?.finished) {
          return ctx.fail(409, 'QuestionLocked', `Question ${p} has not been answered`);
        }
      }
      return served(attempt.questions[page - 1]!);
    },
  },

  'practice.studentSubmitAnswer': {
    access: 'student',
    run(ctx, [pageArg, entryArg]) {
      const page = pageNumber(ctx, pageArg);
      const entry = record(ctx, entryArg, 'The answer');
      const attempt = current(ctx);
      const question = attempt.questions[page - 1]!;
      // With a short pool one `qid` can stand at two numbers, so the number decides which answer
      // state is used and this test only catches a mismatch between the two.
      if (entry['qid'] !== question.qid) {
        return ctx.fail(400, 'InvalidParameterException', 'The answer is not for this question');
      }
      const dur = entry['dur'];
      if (typeof dur !== 'number' || !Number.isInteger(dur) || dur < 0) {
        return ctx.fail(400, 'InvalidParameterException', 'The duration must be whole seconds');
      }
      const ans = entry['ans'];
      let correct: boolean;
      if (question.__t === 'TF') {
        if (typeof ans !== 'boolean') {
          return ctx.fail(
            400,
            'InvalidParameterException',
            'A true/false answer must be a boolean',
          );
        }
        correct = ans === question.ans;
      } else {
        const ids = (question.opts ?? []).map((o) => o.id);
        if (!Array.isArray(ans) || ans.length !== 1 || !ids.includes(ans[0] as string)) {
          return ctx.fail(
            400,
            'InvalidParameterException',
            'A choice answer must be a list of one option id',
          );
        }
        correct = ans[0] === question.ans;
      }
      // A new state enters the map only after all the checks, so a refused answer costs no try.
      const state = attempt.answers.get(page) ?? {
        tries: 0,
        correct: false,
        finished: false,
        durations: [],
      };
      if (state.finished)
        return ctx.fail(400, 'AlreadyAnswered', 'This question has already been answered');
      state.tries += 1;
      state.durations.push(dur);
      state.correct = correct;
      state.given = question.__t === 'TF' ? (ans as boolean) : (ans as string[])[0];
      // Stored before the 409 below, or a wrong first answer would be forgotten and the tries
      // would never run out.
      attempt.answers.set(page, state);
      // On a choice question the first wrong answer gives 1 < 2 and invites another try; after the
      // second, 2 < 2 fails and the question closes. For "TF", 1 < 1 fails at once.
      if (!correct && state.tries < allowedTries(question)) {
        return ctx.fail(409, 'TryAgain', 'Wrong answer, try once more', {
          status: false,
          hint: question.hint,
        });
      }
      state.finished = true;
      // The hint helps with the second try only: the verdict brings the explanation instead.
      return { status: correct, hint: '', exp: question.exp };
    },
  },

  'practice.studentGetCurrentTestResult': {
    access: 'student',
    run(ctx) {
      const attempt = current(ctx);
      const states = attempt.questions.map((_, i) => attempt.answers.get(i + 1));
      if (states.some((s) => !s?.finished)) {
        return ctx.fail(412, 'PracticeNotFinished', 'The practice has not been finished');
      }
      // A finished assigned practice leaves the student's pending lists.
      if (attempt.ptid) finishedWork(ctx).add(`${ctx.me().uid} ${attempt.ptid}`);
      const crrAns = states.filter((s) => s!.correct).length;
      const percent = Math.round((crrAns / PRACTICE_LENGTH) * 100);
      const totalDur = states.reduce((sum, s) => sum + s!.durations.reduce((a, b) => a + b, 0), 0);
      // A right first answer earns 2 points, a right second answer 1.
      const skills = new Map<string, { id: string; scr: number; tot: number }>();
      attempt.questions.forEach((q, i) => {
        const s = states[i]!;
        const skill = skills.get(q.std) ?? { id: q.std, scr: 0, tot: 0 };
        skill.tot += 2;
        // Two questions of one standard, one right at once and one at the second try, give `scr` 3
        // of `tot` 4. A wrong one adds nothing to `scr` but still 2 to `tot`.
        if (s.correct) skill.scr += s.tries === 1 ? 2 : 1;
        skills.set(q.std, skill);
      });
      const status = {
        percent,
        crrAns,
        totalQue: PRACTICE_LENGTH,
        level: levelOf(percent),
        avgDur: totalDur / PRACTICE_LENGTH,
        tagsCountArr: [...skills.values()],
      };
      // The result can be asked for repeatedly; the flag lets only the first call add a record, so
      // one attempt does not appear twice in the student's history.
      if (!attempt.recorded) {
        attempt.recorded = true;
        keepFinished(ctx, attempt, status, totalDur);
      }
      return status;
    },
  },

  'question.getAcademicStandards': {
    access: 'session',
    run(ctx) {
      return academicStandards(ctx.store).map((s) => ({ ...s }));
    },
  },

  'question.getVideosbyTpcId': {
    access: 'session',
    run(ctx, [cidArg]) {
      const cid = text(ctx, cidArg, 'The topic id', { max: 64 });
      const versions = seed(ctx.store).videos[cid];
      if (!versions) return ctx.fail(404, 'NotFound', 'This topic has no video versions');
      return versions.map((v) => ({ ...v }));
    },
  },

  'question.getYoutubeIdByTpcId': {
    access: 'session',
    run(ctx, [cidArg]) {
      const cid = text(ctx, cidArg, 'The topic id', { max: 64 });
      // The seed's own table wins; the `ytube` of the item is used only where the table has no
      // entry.
      const code = seed(ctx.store).youtube[cid] ?? ctx.store.item(cid)?.ytube;
      if (!code) return ctx.fail(404, 'NotFound', 'This topic has no YouTube video');
      return { youtube: code };
    },
  },

  'curriculum.readItemDetails': {
    access: 'session',
    run(ctx, [cidArg]) {
      const cid = text(ctx, cidArg, 'The item id', { max: 64 });
      const item = ctx.store.item(cid);
      if (!item) return ctx.fail(404, 'NotFound', 'This item is not known');
      // A missing description goes out as an empty text.
      return { name: item.name, descr: item.descr ?? '' };
    },
  },
};
