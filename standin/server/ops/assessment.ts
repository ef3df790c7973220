import type { OpContext, OpTable } from '../types';
import { bad, text } from '../validate';
import {
  addFinishedObjectiveTest,
  answeredQuestion,
  finishedWorkRecords,
} from './finished-work-records';
import { finishedWork, learningSeed, startedTests, testOpenTo } from './learning';

/** One question of an objective test as the seed keeps it, with its key. */
interface SeedTestQuestion {
  qid: string;
  __t: string;
  que: string;
  opts?: { id: string; opt: string }[];
  /** A boolean for "TF", the right option's id otherwise. */
  ans: boolean | string;
  /** Academic standard scored. */
  std: string;
  exp: string;
}

/** The assessment area's seed: the questions of each objective test, in the order shown. */
interface AssessmentSeed {
  questions: Record<string, SeedTestQuestion[]>;
}

/** One answer as the app sends it. */
export interface ObjectiveAnswerEntry {
  qid: string;
  dur: number;
  ans: boolean | string[] | null;
}

/** The scores handed back for a submitted objective test. */
export interface ObjectiveResultStatus {
  percent: number;
  attemptQue: number;
  totalQue: number;
  crrAns: number;
  /** Seconds, summed over the entries. */
  sumAnsDur: number;
  /** One per skill, in the order the skills first appear among the questions. */
  tagsCountArr: { id: string; scr: number; tot: number }[];
}

/**
 * How long after its end a test still takes the answers: the phone's clock submits them as the
 * window closes, and they are a moment on the way.
 */
export const SUBMISSION_GRACE_MS = 2 * 60_000;

/** The test, when it was given to the caller and is still there; 404 otherwise. */
function ownTest(ctx: OpContext, atidArg: unknown) {
  const atid = text(ctx, atidArg, 'The test id', { max: 64 });
  const me = ctx.me();
  const test = learningSeed(ctx).objectiveTests.find(
    (t) => t.atid === atid && testOpenTo(ctx, t, t.atid, me),
  );
  if (!test) return ctx.fail(404, 'NotFound', 'This test is not known');
  const questions = ctx.store.area<AssessmentSeed>('assessment').questions[atid] ?? [];
  return { atid, uid: me.uid, test, questions };
}

/** 409 before the test's window opens. A start or end that is not a date sets no bound. */
function refuseBeforeStart(ctx: OpContext, test: { stdt: string }): void {
  if (Date.parse(test.stdt) > ctx.now()) {
    ctx.fail(409, 'TestNotStarted', 'This test has not started yet', { stdt: test.stdt });
  }
}

/** 409 once the window has closed (and the grace for answers on their way has passed). */
function refuseAfterEnd(ctx: OpContext, test: { enddt: string }): void {
  if (Date.parse(test.enddt) + SUBMISSION_GRACE_MS < ctx.now()) {
    ctx.fail(409, 'TestOver', 'The time of this test is over', { enddt: test.enddt });
  }
}

function refuseIfSubmitted(ctx: OpContext, uid: string, atid: string): void {
  const records = finishedWorkRecords(ctx.store).objectiveTests;
  if (records.some((t) => t.uid === uid && t.atidRef === atid)) {
    ctx.fail(409, 'AlreadySubmitted', 'This test has already been submitted');
  }
}

/** Checks one entry against its question and says whether it is right. */
function checkEntry(
  ctx: OpContext,
  question: SeedTestQuestion,
  value: unknown,
  position: number,
): { entry: ObjectiveAnswerEntry; correct: boolean } {
  const where = `Answer ${position + 1}`;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return bad(ctx, `${where} must be a record`);
  }
  const { qid, dur, ans } = value as Record<string, unknown>;
  if (qid !== question.qid) return bad(ctx, `${where} is not for question ${position + 1}`);
  if (typeof dur !== 'number' || !Number.isInteger(dur) || dur < 0) {
    return bad(ctx, `${where}: the duration must be whole seconds`);
  }
  if (ans === null) return { entry: { qid, dur, ans: null }, correct: false };
  if (question.__t === 'TF') {
    if (typeof ans !== 'boolean')
      return bad(ctx, `${where}: a true/false answer must be a boolean`);
    return { entry: { qid, dur, ans }, correct: ans === question.ans };
  }
  const ids = (question.opts ?? []).map((o) => o.id);
  if (!Array.isArray(ans) || ans.length !== 1 || !ids.includes(ans[0] as string)) {
    return bad(ctx, `${where}: a choice answer must be a list of one option id`);
  }
  return { entry: { qid, dur, ans: [ans[0] as string] }, correct: ans[0] === question.ans };
}

export const assessmentOps: OpTable = {
  'assessment.studentStartTestByTestId': {
    access: 'student',
    run(ctx, [atidArg]) {
      const { atid, uid, test, questions } = ownTest(ctx, atidArg);
      refuseIfSubmitted(ctx, uid, atid);
      refuseBeforeStart(ctx, test);
      startedTests(ctx).add(atid);
      // The key and the explanation never leave the server before the submission.
      return questions.map((q) => {
        const out: Record<string, unknown> = { qid: q.qid, __t: q.__t, que: q.que };
        if (q.__t !== 'TF') out['opts'] = (q.opts ?? []).map((o) => ({ id: o.id, opt: o.opt }));
        return out;
      });
    },
  },

  'assessment.studentSubmitAllAnswers': {
    access: 'student',
    run(ctx, [atidArg, entriesArg]) {
      const { atid, uid, test, questions } = ownTest(ctx, atidArg);
      refuseIfSubmitted(ctx, uid, atid);
      refuseBeforeStart(ctx, test);
      refuseAfterEnd(ctx, test);
      if (!Array.isArray(entriesArg)) return bad(ctx, 'The answers must be a list');
      if (entriesArg.length !== questions.length) {
        return bad(ctx, `The answers must be one per question (${questions.length})`);
      }
      const checked = questions.map((q, i) => checkEntry(ctx, q, entriesArg[i], i));

      const skills = new Map<string, { id: string; scr: number; tot: number }>();
      questions.forEach((q, i) => {
        const skill = skills.get(q.std) ?? { id: q.std, scr: 0, tot: 0 };
        skill.tot += 1;
        if (checked[i]!.correct) skill.scr += 1;
        skills.set(q.std, skill);
      });
      const crrAns = checked.filter((c) => c.correct).length;
      const status: ObjectiveResultStatus = {
        percent: questions.length ? Math.round((crrAns / questions.length) * 100) : 0,
        attemptQue: checked.filter((c) => c.entry.ans !== null).length,
        totalQue: questions.length,
        crrAns,
        sumAnsDur: checked.reduce((sum, c) => sum + c.entry.dur, 0),
        tagsCountArr: [...skills.values()],
      };
      // One mark per question; the analysis serves what the result screen was given.
      addFinishedObjectiveTest(ctx.store, {
        atdid: `atd-${uid}-${atid}`,
        atidRef: atid,
        uid,
        subid: test.subid,
        atname: test.atname,
        crtAt: new Date(ctx.now()).toISOString(),
        enddt: test.enddt,
        stdmrks: crrAns,
        qtnmks: questions.length,
        details: {
          queArr: questions.map((q, i) => {
            const { ans, dur } = checked[i]!.entry;
            return answeredQuestion(q, Array.isArray(ans) ? ans[0] : ans, dur);
          }),
          status: structuredClone(status),
        },
      });
      // A submitted test leaves the student's pending lists.
      finishedWork(ctx).add(`${uid} ${atid}`);
      return status;
    },
  },
};
