import type { Account, CurriculumItem } from '../store';
import type { OpContext, OpTable } from '../types';
import { text } from '../validate';
import { assignedTo, practiceAssignments, submittedBy } from './practice-assignments';

/**
 * The learning area's seed: extra curriculum, topic details and pending tests.
 * Pending practices are the teachers' assignments (`practice-assignments.ts`).
 */
/** What the teacher's lists know of a test beyond what the student sees. */
export interface TeacherTestFacts {
  /** Only that section's students take it; all sections of the class when absent. */
  secid?: string;
  /** Only these sections' students take it (a test a teacher made here for several). */
  seclst?: string[];
  /** Only these students take it; all of its sections' students when absent. */
  uids?: string[];
  /** When the test was created; the backend's older tests carry none. */
  crtAt?: string;
  /** Students who opened it before the seed was taken. */
  startedBy?: string[];
}

export interface LearningSeed {
  curriculum: CurriculumItem[];
  topicStatus: Record<
    string,
    { tid?: string; vthumb?: string; image?: string; practice?: boolean }
  >;
  objectiveTests: ({
    atid: string;
    atname: string;
    subid: string;
    clsid: string;
    stdt: string;
    enddt: string;
  } & TeacherTestFacts)[];
  subjectiveTests: ({
    stid: string;
    stname: string;
    subid: string;
    clsid: string;
    stdt: string;
    enddt: string;
    /** Marks possible, for the student's completed-work list. */
    qtnmks?: number;
    /** Read address of the paper its teacher uploaded; the seeded tests share a stock one. */
    paper?: string;
  } & TeacherTestFacts)[];
}

export const learningSeed = (ctx: OpContext) => ctx.store.area<LearningSeed>('learning');

/** The school's curriculum with this area's additions, live: deletions change it. */
export function curriculum(ctx: OpContext): CurriculumItem[] {
  return [...ctx.store.school.curriculum, ...learningSeed(ctx).curriculum];
}

/** Tests (`atid` or `stid`) that their teacher has deleted. */
export function disabledTests(ctx: OpContext): Set<string> {
  return ctx.store.scratch('learning:disabled-tests', () => new Set<string>());
}

/** Tests (`atid` or `stid`) that a student has opened since the last reset. */
export function startedTests(ctx: OpContext): Set<string> {
  return ctx.store.scratch('learning:started-tests', () => new Set<string>());
}

/** Pending work that the other areas have finished for a student: "<uid> <ptid|atid|stid>". */
export function finishedWork(ctx: OpContext): Set<string> {
  return ctx.store.scratch('learning:finished', () => new Set<string>());
}

export function subjectImage(ctx: OpContext, subid: string): string | null {
  const image = ctx.store.item(subid)?.image;
  return typeof image === 'string' ? image : null;
}

/** The optional subject argument: undefined for all subjects, else a checked id. */
function subjectArg(ctx: OpContext, value: unknown): string | undefined {
  return value === undefined || value === null
    ? undefined
    : text(ctx, value, 'The subject id', { max: 64 });
}

/** Whether a test row is meant for the student, by its sections and chosen students. */
function givenTo(row: object, me: Account): boolean {
  const r = row as TeacherTestFacts;
  const sections = r.seclst ?? [r.secid ?? me.secid];
  return sections.includes(me.secid) && (r.uids === undefined || r.uids.includes(me.uid));
}

/**
 * Whether the student may open the test at all: one of their class, given to their section (and
 * to them, when it names its students), and not deleted. Everything a student does with a test
 * asks this first, so the pending lists and the test screens agree.
 */
export function testOpenTo(
  ctx: OpContext,
  test: { clsid: string } & TeacherTestFacts,
  testId: string,
  me: Account,
): boolean {
  return test.clsid === me.clsid && givenTo(test, me) && !disabledTests(ctx).has(testId);
}

function mine<T extends { clsid: string; subid: string }>(
  ctx: OpContext,
  me: Account,
  rows: T[],
  subid: string | undefined,
  id: (row: T) => string,
): T[] {
  const done = finishedWork(ctx);
  return rows.filter(
    (r) =>
      testOpenTo(ctx, r, id(r), me) &&
      (subid === undefined || r.subid === subid) &&
      !done.has(`${me.uid} ${id(r)}`),
  );
}

export const learningOps: OpTable = {
  'curriculum.readClassesAndSubjectsFromBoard': {
    access: 'session',
    run(ctx, [brdid]) {
      const board = text(ctx, brdid, 'The board id', { max: 64 });
      const items = curriculum(ctx);
      const classes = items.filter((i) => i.type === 'cls' && i.parent === board);
      const ids = new Set(classes.map((c) => c.cid));
      return [...classes, ...items.filter((i) => i.type === 'sub' && ids.has(i.parent))].map(
        (i) => ({ ...i }),
      );
    },
  },

  'curriculum.readLessonsWithTopicsCount': {
    access: 'session',
    run(ctx, [subCid, secid]) {
      const sub = text(ctx, subCid, 'The subject id', { max: 64 });
      text(ctx, secid, 'The section id', { max: 64 });
      return curriculum(ctx)
        .filter((i) => i.type === 'lsn' && i.parent === sub)
        .map((i) => ({ ...i }));
    },
  },

  'curriculum.getLessonTextBook': {
    access: 'session',
    run(ctx, [lessonCid]) {
      const cid = text(ctx, lessonCid, 'The lesson id', { max: 64 });
      const lesson = curriculum(ctx).find((i) => i.cid === cid && i.type === 'lsn');
      if (!lesson) return ctx.fail(404, 'NotFound', 'No such lesson');
      const tbook = lesson.tbook ?? '';
      // The app opens the address outside, so it must be a full address.
      return { tbook: tbook.startsWith('/') ? `${ctx.origin}${tbook}` : tbook };
    },
  },

  'practice.studentReadLessonsWithPracticeStatus': {
    access: 'student',
    run(ctx, [clsid, secid, subCid, lessonCid]) {
      text(ctx, clsid, 'The class id', { max: 64 });
      text(ctx, secid, 'The section id', { max: 64 });
      text(ctx, subCid, 'The subject id', { max: 64 });
      const lesson = text(ctx, lessonCid, 'The lesson id', { max: 64 });
      const me = ctx.me();
      const status = learningSeed(ctx).topicStatus;
      const assigned = practiceAssignments(ctx.store).filter((p) => assignedTo(p, me));
      return curriculum(ctx)
        .filter((i) => (i.type === 'top' || i.type === 'tpc') && i.parent === lesson)
        .map((i) => {
          const extra = status[i.cid] ?? {};
          return {
            cid: i.cid,
            name: i.name,
            image: extra.image ?? i.image,
            act: i.act,
            tid: extra.tid ?? 'sunrise',
            vthumb: extra.vthumb ?? '',
            duedt: assigned.find((p) => p.tpcid === i.cid)?.duedt ?? '0000-00-00 00:00:00',
            practice: extra.practice ?? true,
          };
        });
    },
  },

  'practice.studentGetIncompleteTests': {
    access: 'student',
    run(ctx, [subCid]) {
      const me = ctx.me();
      const open = practiceAssignments(ctx.store).filter(
        (a) => assignedTo(a, me) && !submittedBy(ctx.store, a.ptid, me.uid),
      );
      const rows = mine(ctx, me, open, subjectArg(ctx, subCid), (r) => r.ptid);
      return rows.map((r) => ({
        tpcid: r.tpcid,
        ptid: r.ptid,
        topic: r.topic,
        duedt: r.duedt,
        subImage: subjectImage(ctx, r.subid),
      }));
    },
  },

  'assessment.studentGetIncompleteTests': {
    access: 'student',
    run(ctx, [subCid]) {
      const rows = mine(
        ctx,
        ctx.me(),
        learningSeed(ctx).objectiveTests,
        subjectArg(ctx, subCid),
        (r) => r.atid,
      );
      return rows.map((r) => ({
        atid: r.atid,
        atname: r.atname,
        stdt: r.stdt,
        enddt: r.enddt,
        subImage: subjectImage(ctx, r.subid),
      }));
    },
  },

  'subjective.studentGetIncompleteTests': {
    access: 'student',
    run(ctx, [subCid]) {
      const rows = mine(
        ctx,
        ctx.me(),
        learningSeed(ctx).subjectiveTests,
        subjectArg(ctx, subCid),
        (r) => r.stid,
      );
      return rows.map((r) => ({
        stid: r.stid,
        stname: r.stname,
        stdt: r.stdt,
        enddt: r.enddt,
        subid: r.subid,
        subImage: subjectImage(ctx, r.subid),
      }));
    },
  },
};
