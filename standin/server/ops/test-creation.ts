import { randomBytes } from 'node:crypto';

import type { OpContext, OpTable } from '../types';
import { bad, bool, id, instant, record, text } from '../validate';
import { PDF_ONLY, createUpload } from '../uploads';
import { curriculum, learningSeed } from './learning';
import { academicStandards } from './practice-engine';
import { notYourClass, taughtSubject, teaches } from './class-map';

/**
 * What a teacher needs to make a test: the subject's lessons and topics, the question bank by
 * topic, skill and source, the upload of a subjective test's paper, and the two create calls.
 * A created test goes into the same lists the seeded tests live in, so the Tests tab and the
 * students' pending lists show it at once.
 */

/** One question of the bank as the seed keeps it; `key` and the filing fields never leave. */
interface BankQuestion {
  id: string;
  __t: 'MCQ' | 'TF';
  que: string;
  opts?: { id: string; opt: string }[];
  /** The answer as HTML, shown to the teacher. */
  ans: string;
  /** A boolean for "TF", the right option's id otherwise. */
  key: boolean | string;
  tpcid: string;
  std: string;
  /** "kelvra" for the board's questions, "our" for the school's teachers'. */
  src: 'kelvra' | 'our';
  crtBy: string;
  act: boolean;
}

interface QuestionBankSeed {
  questions: BankQuestion[];
}

interface AssessmentArea {
  questions: Record<string, unknown[]>;
}

function ids(ctx: OpContext, value: unknown, what: string, { allowEmpty = false } = {}): string[] {
  if (!Array.isArray(value) || (!allowEmpty && value.length === 0)) {
    return bad(ctx, `${what} must be a list${allowEmpty ? '' : ' of at least one id'}`);
  }
  return value.map((v) => id(ctx, v, what));
}

/** A list of topics of subjects the teacher teaches. */
function taughtTopics(ctx: OpContext, value: unknown): string[] {
  const topics = ids(ctx, value, 'The topics');
  for (const cid of topics) taughtSubject(ctx, cid);
  return topics;
}

function source(ctx: OpContext, value: unknown): 'kelvra' | 'our' | 'all' {
  if (value === 'kelvra' || value === 'our' || value === 'all') return value;
  return bad(ctx, 'The question source must be "kelvra", "our" or "all"');
}

const bank = (ctx: OpContext) => ctx.store.area<QuestionBankSeed>('question-bank').questions;

function matching(ctx: OpContext, tpclst: string[], skllst: string[] | null, src: string) {
  return bank(ctx).filter(
    (q) =>
      tpclst.includes(q.tpcid) &&
      (skllst === null || skllst.includes(q.std)) &&
      (src === 'all' || q.src === src),
  );
}

/** A question as the app sees it. */
function shown(q: BankQuestion) {
  return {
    id: q.id,
    __t: q.__t,
    que: q.que,
    ...(q.opts ? { opts: q.opts.map((o) => ({ ...o })) } : {}),
    ans: q.ans,
    crtBy: q.crtBy,
    act: q.act,
  };
}

/** Draws `count` distinct items at random. */
function draw<T>(items: T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = randomBytes(4).readUInt32BE() % (i + 1);
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, count);
}

/** The shared part of both requests: who takes the test and when. */
function audience(ctx: OpContext, req: Record<string, unknown>) {
  const clsid = id(ctx, req['clsid'], 'The class id');
  const subid = id(ctx, req['subid'], 'The subject id');
  const seclst = ids(ctx, req['seclst'], 'The sections');
  if (new Set(seclst).size !== seclst.length) return bad(ctx, 'A section is chosen twice');
  if (!seclst.every((secid) => teaches(ctx, clsid, secid, subid))) {
    return notYourClass(ctx, 'You do not teach this subject in every chosen section');
  }
  const all = bool(ctx, req['all'], 'all');
  const usrlst = ids(ctx, req['usrlst'], 'The students', { allowEmpty: true });
  if (!all && usrlst.length === 0) return bad(ctx, 'Choose the students, or all of them');
  const students = ctx.store.school.accounts.filter(
    (a) => a.role === 'student' && a.clsid === clsid && seclst.includes(a.secid),
  );
  if (!all && !usrlst.every((uid) => students.some((s) => s.uid === uid))) {
    return bad(ctx, 'A chosen student is not in the chosen sections');
  }
  const stdt = instant(ctx, req['stdt'], 'The start');
  const enddt = instant(ctx, req['enddt'], 'The end');
  if (stdt >= enddt) return bad(ctx, 'The start must be before the end');
  return {
    clsid,
    subid,
    seclst,
    ...(all ? {} : { uids: usrlst }),
    stdt: new Date(stdt).toISOString(),
    enddt: new Date(enddt).toISOString(),
    crtAt: new Date(ctx.now()).toISOString(),
  };
}

/** The most marks a subjective test may carry. */
export const MAX_TEST_MARKS = 1000;

/**
 * The lessons, topics and questions of an objective test: active lessons of its subject, active
 * topics of those lessons, and active questions of the bank filed under those topics.
 */
function chosenQuestions(ctx: OpContext, req: Record<string, unknown>, subid: string) {
  const items = curriculum(ctx);
  const lsnlst = ids(ctx, req['lsnlst'], 'The lessons');
  if (
    !lsnlst.every((cid) =>
      items.some((i) => i.cid === cid && i.type === 'lsn' && i.act === true && i.parent === subid),
    )
  ) {
    return bad(ctx, 'A chosen lesson is not a lesson of this subject');
  }
  const tpclst = ids(ctx, req['tpclst'], 'The topics');
  if (
    !tpclst.every((cid) =>
      items.some(
        (i) =>
          i.cid === cid &&
          (i.type === 'top' || i.type === 'tpc') &&
          i.act === true &&
          lsnlst.includes(i.parent),
      ),
    )
  ) {
    return bad(ctx, 'A chosen topic is not a topic of the chosen lessons');
  }
  const chosen = req['queArr'];
  if (!Array.isArray(chosen) || chosen.length === 0) {
    return bad(ctx, 'A test needs at least one question');
  }
  // The bank's own records are kept, whatever else the app sent along with each id.
  const questions = chosen.map((q, i) => {
    const qid = id(ctx, record(ctx, q, `Question ${i + 1}`)['id'], `Question ${i + 1}`);
    const found = bank(ctx).find((b) => b.id === qid);
    if (!found) return bad(ctx, `Question ${i + 1} is not in the bank`);
    if (!found.act) return bad(ctx, `Question ${i + 1} is no longer in use`);
    if (!tpclst.includes(found.tpcid)) {
      return bad(ctx, `Question ${i + 1} is not of the chosen topics`);
    }
    return found;
  });
  if (new Set(questions.map((q) => q.id)).size !== questions.length) {
    return bad(ctx, 'A question is chosen twice');
  }
  return questions;
}

const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/** Paper uploads handed out, by their uuid, with the teacher who asked. */
function paperSlots(
  ctx: OpContext,
): Map<string, { owner: string; key: string; get: string; usedBy?: string }> {
  return ctx.store.scratch('test-creation:papers', () => new Map());
}

export const testCreationOps: OpTable = {
  'curriculum.readCustomLessons': {
    access: 'teacher',
    run(ctx, [subCid]) {
      const sub = id(ctx, subCid, 'The subject id');
      taughtSubject(ctx, sub);
      return curriculum(ctx)
        .filter((i) => i.type === 'lsn' && i.parent === sub)
        .map((i) => ({ ...i }));
    },
  },

  'curriculum.readCustomTopicsByLessonList': {
    access: 'teacher',
    run(ctx, [lessons]) {
      const lsnlst = ids(ctx, lessons, 'The lessons');
      for (const cid of lsnlst) taughtSubject(ctx, cid);
      return curriculum(ctx)
        .filter((i) => (i.type === 'top' || i.type === 'tpc') && lsnlst.includes(i.parent))
        .map((i) => ({ ...i }));
    },
  },

  'question.getSkillsListByTopics': {
    access: 'teacher',
    run(ctx, [topics, src]) {
      const found = new Set(
        matching(ctx, taughtTopics(ctx, topics), null, source(ctx, src))
          .filter((q) => q.act)
          .map((q) => q.std),
      );
      return academicStandards(ctx.store)
        .filter((s) => found.has(s.id))
        .map((s) => ({ id: s.id, name: s.name }));
    },
  },

  'question.getQuestionsForObjectiveTest': {
    access: 'teacher',
    run(ctx, [topics, skills, src, count]) {
      const found = matching(
        ctx,
        taughtTopics(ctx, topics),
        ids(ctx, skills, 'The skills'),
        source(ctx, src),
      );
      if (count === undefined || count === null) return found.map(shown);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return bad(ctx, 'The count must be a whole number above 0');
      }
      return draw(
        found.filter((q) => q.act),
        count,
      ).map(shown);
    },
  },

  'subjective.getUploadPdfQuestionPaperUrl': {
    access: 'teacher',
    run(ctx) {
      const { put, get, key } = createUpload(ctx, 'question-paper', 'pdf', PDF_ONLY);
      const uuid = newId('qp');
      paperSlots(ctx).set(uuid, { owner: ctx.me().username, key, get });
      return { uploadUrl: put, downloadUrl: get, uuid };
    },
  },

  'subjective.createCustomTest': {
    access: 'teacher',
    run(ctx, [reqArg]) {
      const req = record(ctx, reqArg, 'The test');
      const stname = text(ctx, req['stname'], 'The title', { max: 200 });
      const who = audience(ctx, req);
      const qtnmks = req['qtnmks'];
      if (
        typeof qtnmks !== 'number' ||
        !Number.isInteger(qtnmks) ||
        qtnmks < 1 ||
        qtnmks > MAX_TEST_MARKS
      ) {
        return bad(ctx, `The total marks must be a whole number from 1 to ${MAX_TEST_MARKS}`);
      }
      const uuid = id(ctx, req['uuid'], 'The question paper');
      const slot = paperSlots(ctx).get(uuid);
      if (!slot || slot.owner !== ctx.me().username || !ctx.uploads.isStored(slot.key)) {
        return bad(ctx, 'The question paper has not been uploaded');
      }
      if (slot.usedBy !== undefined) {
        return bad(ctx, 'This question paper belongs to another test');
      }
      const stid = newId('st');
      slot.usedBy = stid;
      learningSeed(ctx).subjectiveTests.push({
        stid,
        stname,
        qtnmks,
        paper: slot.get,
        ...who,
      });
      return { stid };
    },
  },

  'assessment.teacherCreateTest': {
    access: 'teacher',
    run(ctx, [reqArg, src]) {
      const req = record(ctx, reqArg, 'The test');
      if (src !== 'kelvra') return bad(ctx, 'The second argument must be "kelvra"');
      const atname = text(ctx, req['atname'], 'The title', { max: 200 });
      const who = audience(ctx, req);
      ids(ctx, req['skllst'], 'The skills');
      bool(ctx, req['isrand'], 'isrand');
      const questions = chosenQuestions(ctx, req, who.subid);
      const atid = newId('at');
      learningSeed(ctx).objectiveTests.push({ atid, atname, ...who });
      ctx.store.area<AssessmentArea>('assessment').questions[atid] = questions.map((q) => ({
        qid: q.id,
        __t: q.__t,
        que: q.que,
        ...(q.opts ? { opts: q.opts.map((o) => ({ ...o })) } : {}),
        ans: q.key,
        std: q.std,
        exp: '',
      }));
      return { atid };
    },
  },
};
