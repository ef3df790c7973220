import type { Account } from '../store';
import type { OpContext, OpTable } from '../types';
import { id } from '../validate';
import { finishedWorkRecords } from './finished-work-records';
import { type LearningSeed, disabledTests, learningSeed, startedTests } from './learning';
import { mustTeach, sectionsOfTest } from './class-map';
import {
  answeredCounter,
  sectionAssignments,
  sectionStudents,
  selection,
} from './teacher-practice';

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

/**
 * How many of a test's takers in the section have submitted it, and of how many, for the tests of
 * one list: the section's students and the submissions are read once for the whole list.
 */
function counter<R extends { uid: string }>(
  ctx: OpContext,
  sel: { clsid: string; secid: string },
  records: R[],
  ref: (r: R) => string,
) {
  const students = sectionStudents(ctx, sel.clsid, sel.secid);
  const submitters = new Map<string, Set<string>>();
  for (const r of records) {
    const tid = ref(r);
    let uids = submitters.get(tid);
    if (!uids) submitters.set(tid, (uids = new Set()));
    uids.add(r.uid);
  }
  const inSection = new Set(students.map((s) => s.uid));
  return (test: AnyTest, tid: string) => {
    const takers =
      test.uids === undefined ? inSection : new Set(test.uids.filter((uid) => inSection.has(uid)));
    const done = [...(submitters.get(tid) ?? [])];
    return { answered: done.filter((uid) => takers.has(uid)).length, total: takers.size };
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
      const counts = answeredCounter(ctx, sel.clsid, sel.secid);
      return sectionAssignments(ctx, sel).map((a) => ({
        ptid: a.ptid,
        topic: a.topic,
        duedt: a.duedt,
        ...counts(a),
      }));
    },
  },

  'assessment.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      const counts = counter(
        ctx,
        sel,
        finishedWorkRecords(ctx.store).objectiveTests,
        (r) => r.atidRef,
      );
      return testsFor(ctx, learningSeed(ctx).objectiveTests, (t) => t.atid, sel).map((t) => ({
        atid: t.atid,
        atname: t.atname,
        enddt: t.enddt,
        ...created(t),
        ...counts(t, t.atid),
      }));
    },
  },

  'subjective.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      const counts = counter(
        ctx,
        sel,
        finishedWorkRecords(ctx.store).subjectivePapers,
        (r) => r.stidRef,
      );
      return testsFor(ctx, learningSeed(ctx).subjectiveTests, (t) => t.stid, sel).map((t) => ({
        stid: t.stid,
        stname: t.stname,
        enddt: t.enddt,
        ...created(t),
        ...counts(t, t.stid),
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
