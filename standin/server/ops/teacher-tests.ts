import type { Account } from '../store';
import type { OpContext, OpTable } from '../types';
import { id } from '../validate';
import { finishedWorkRecords } from './finished-work-records';
import { type LearningSeed, disabledTests, learningSeed, startedTests } from './learning';
import { mustTeach, sectionsOfTest } from './class-map';
import { answeredCounts, sectionAssignments, sectionStudents, selection } from './teacher-practice';

/** The teacher's side of tests: the lists of both kinds with their submissions, and deletion. */

type ObjectiveTest = LearningSeed['objectiveTests'][number];
type SubjectiveTest = LearningSeed['subjectiveTests'][number];
type AnyTest = ObjectiveTest | SubjectiveTest;

/** The live tests of one kind given to the section in the subject, in the seed's order. */
function testsFor<T extends AnyTest>(
  ctx: OpContext,
  tests: T[],
  testId: (t: T) => string,
  sel: { clsid: string; secid: string; subid: string },
): T[] {
  const gone = disabledTests(ctx);
  return tests.filter(
    (t) =>
      t.clsid === sel.clsid &&
      t.subid === sel.subid &&
      (t.seclst ?? [t.secid ?? sel.secid]).includes(sel.secid) &&
      !gone.has(testId(t)),
  );
}

/** A test counts as started once a student has opened or submitted it. */
function started(ctx: OpContext, test: AnyTest, testId: string, submitted: string[]): boolean {
  return (test.startedBy?.length ?? 0) > 0 || startedTests(ctx).has(testId) || submitted.length > 0;
}

const objectiveSubmitters = (ctx: OpContext, atid: string) =>
  finishedWorkRecords(ctx.store)
    .objectiveTests.filter((r) => r.atidRef === atid)
    .map((r) => r.uid);

const subjectiveSubmitters = (ctx: OpContext, stid: string) =>
  finishedWorkRecords(ctx.store)
    .subjectivePapers.filter((r) => r.stidRef === stid)
    .map((r) => r.uid);

/** The active students of the section that the test was given to (all of them unless it names some). */
export function takersIn(
  ctx: OpContext,
  test: { uids?: string[] },
  clsid: string,
  secid: string,
): Account[] {
  return sectionStudents(ctx, clsid, secid).filter(
    (s) => test.uids === undefined || test.uids.includes(s.uid),
  );
}

function counts(
  ctx: OpContext,
  test: AnyTest,
  sel: { clsid: string; secid: string },
  submitters: string[],
) {
  const students = takersIn(ctx, test, sel.clsid, sel.secid);
  return {
    answered: students.filter((s) => submitters.includes(s.uid)).length,
    total: students.length,
  };
}

/** The optional creation date: some of the backend's older tests carry none. */
const created = (t: AnyTest) => (t.crtAt === undefined ? {} : { crtAt: t.crtAt });

/**
 * Deletes a live test of the teacher's; 404 for an unknown or deleted one, 403 unless the teacher
 * teaches its subject in every section it was given to, 409 once a student has started it.
 */
function disable<T extends AnyTest>(
  ctx: OpContext,
  idArg: unknown,
  tests: T[],
  testId: (t: T) => string,
  submitters: (ctx: OpContext, tid: string) => string[],
): null {
  const tid = id(ctx, idArg, 'The test id');
  const test = tests.find((t) => testId(t) === tid);
  if (!test || disabledTests(ctx).has(tid)) {
    return ctx.fail(404, 'NotFound', 'This test is not known');
  }
  mustTeach(ctx, test.clsid, sectionsOfTest(ctx, test), test.subid);
  if (started(ctx, test, tid, submitters(ctx, tid))) {
    return ctx.fail(409, 'AlreadyStarted', 'Students have already started this test');
  }
  disabledTests(ctx).add(tid);
  return null;
}

export const teacherTestOps: OpTable = {
  'practice.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return sectionAssignments(ctx, sel).map((a) => ({
        ptid: a.ptid,
        topic: a.topic,
        duedt: a.duedt,
        ...answeredCounts(ctx, a, sel.secid),
      }));
    },
  },

  'assessment.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return testsFor(ctx, learningSeed(ctx).objectiveTests, (t) => t.atid, sel).map((t) => ({
        atid: t.atid,
        atname: t.atname,
        enddt: t.enddt,
        ...created(t),
        ...counts(ctx, t, sel, objectiveSubmitters(ctx, t.atid)),
      }));
    },
  },

  'subjective.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return testsFor(ctx, learningSeed(ctx).subjectiveTests, (t) => t.stid, sel).map((t) => ({
        stid: t.stid,
        stname: t.stname,
        enddt: t.enddt,
        ...created(t),
        ...counts(ctx, t, sel, subjectiveSubmitters(ctx, t.stid)),
      }));
    },
  },

  'assessment.teacherDisableTest': {
    access: 'teacher',
    run: (ctx, [atid]) =>
      disable(ctx, atid, learningSeed(ctx).objectiveTests, (t) => t.atid, objectiveSubmitters),
  },

  'subjective.teacherDisableTest': {
    access: 'teacher',
    run: (ctx, [stid]) =>
      disable(ctx, stid, learningSeed(ctx).subjectiveTests, (t) => t.stid, subjectiveSubmitters),
  },
};
