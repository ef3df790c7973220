import type { Account } from '../store';
import type { OpContext, OpTable } from '../types';
import { text } from '../validate';
import { finishedWorkRecords } from './finished-work-records';
import { type LearningSeed, disabledTests, startedTests } from './learning';
import { practiceAssignments, submittedBy } from './practice-assignments';

/** The teacher's side of tests: the lists of both kinds with their submissions, and deletion. */

const id = (ctx: OpContext, value: unknown, what: string) => text(ctx, value, what, { max: 64 });

type ObjectiveTest = LearningSeed['objectiveTests'][number];
type SubjectiveTest = LearningSeed['subjectiveTests'][number];
type AnyTest = ObjectiveTest | SubjectiveTest;

function teaches(ctx: OpContext, clsid: string, secid: string | undefined, subid: string) {
  const rows = ctx.store.school.teacherMaps[ctx.me().username] ?? [];
  return rows.some(
    (r) =>
      r.act === true &&
      r.clsid === clsid &&
      r.subid === subid &&
      (secid === undefined || r.secid === secid),
  );
}

function selection(ctx: OpContext, args: unknown[]) {
  const clsid = id(ctx, args[0], 'The class id');
  const secid = id(ctx, args[1], 'The section id');
  const subid = id(ctx, args[2], 'The subject id');
  if (!teaches(ctx, clsid, secid, subid)) {
    return ctx.fail(403, 'NotYourClass', 'You do not teach this subject in this section');
  }
  return { clsid, secid, subid };
}

function studentsOf(ctx: OpContext, clsid: string, secid: string): Account[] {
  return ctx.store.school.accounts.filter(
    (s) => s.role === 'student' && s.act && s.clsid === clsid && s.secid === secid,
  );
}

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
      (t.secid === undefined || t.secid === sel.secid) &&
      !gone.has(testId(t)),
  );
}

/** A test counts as started once a student has opened or submitted it. */
function started(ctx: OpContext, test: AnyTest, testId: string, submitted: string[]): boolean {
  return (test.startedBy?.length ?? 0) > 0 || startedTests(ctx).has(testId) || submitted.length > 0;
}

const seed = (ctx: OpContext) => ctx.store.area<LearningSeed>('learning');

const objectiveSubmitters = (ctx: OpContext, atid: string) =>
  finishedWorkRecords(ctx.store)
    .objectiveTests.filter((r) => r.atidRef === atid)
    .map((r) => r.uid);

const subjectiveSubmitters = (ctx: OpContext, stid: string) =>
  finishedWorkRecords(ctx.store)
    .subjectivePapers.filter((r) => r.stidRef === stid)
    .map((r) => r.uid);

function counts(ctx: OpContext, sel: { clsid: string; secid: string }, submitters: string[]) {
  const students = studentsOf(ctx, sel.clsid, sel.secid);
  return {
    answered: students.filter((s) => submitters.includes(s.uid)).length,
    total: students.length,
  };
}

/** The optional creation date: some of the backend's older tests carry none. */
const created = (t: AnyTest) => (t.crtAt === undefined ? {} : { crtAt: t.crtAt });

/** The teacher's own live test with this id, or 404. */
function myTest<T extends AnyTest>(ctx: OpContext, found: T | undefined, tid: string): T {
  if (
    !found ||
    disabledTests(ctx).has(tid) ||
    !teaches(ctx, found.clsid, found.secid, found.subid)
  ) {
    return ctx.fail(404, 'NotFound', 'This test is not known');
  }
  return found;
}

export const teacherTestOps: OpTable = {
  'practice.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return practiceAssignments(ctx.store)
        .filter(
          (a) =>
            a.act !== false &&
            a.clsid === sel.clsid &&
            a.subid === sel.subid &&
            (a.secid === undefined || a.secid === sel.secid),
        )
        .map((a) => {
          const students = studentsOf(ctx, sel.clsid, sel.secid).filter(
            (s) => a.uids === undefined || a.uids.includes(s.uid),
          );
          return {
            ptid: a.ptid,
            topic: a.topic,
            duedt: a.duedt,
            answered: students.filter((s) => submittedBy(ctx.store, a.ptid, s.uid)).length,
            total: students.length,
          };
        });
    },
  },

  'assessment.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return testsFor(ctx, seed(ctx).objectiveTests, (t) => t.atid, sel).map((t) => ({
        atid: t.atid,
        atname: t.atname,
        enddt: t.enddt,
        ...created(t),
        ...counts(ctx, sel, objectiveSubmitters(ctx, t.atid)),
      }));
    },
  },

  'subjective.teacherGetAllTestResults': {
    access: 'teacher',
    run(ctx, args) {
      const sel = selection(ctx, args);
      return testsFor(ctx, seed(ctx).subjectiveTests, (t) => t.stid, sel).map((t) => ({
        stid: t.stid,
        stname: t.stname,
        enddt: t.enddt,
        ...created(t),
        ...counts(ctx, sel, subjectiveSubmitters(ctx, t.stid)),
      }));
    },
  },

  'assessment.teacherDisableTest': {
    access: 'teacher',
    run(ctx, [atidArg]) {
      const atid = id(ctx, atidArg, 'The test id');
      const tests = seed(ctx).objectiveTests;
      const test = myTest(
        ctx,
        tests.find((t) => t.atid === atid),
        atid,
      );
      if (started(ctx, test, atid, objectiveSubmitters(ctx, atid))) {
        return ctx.fail(409, 'AlreadyStarted', 'Students have already started this test');
      }
      disabledTests(ctx).add(atid);
      return null;
    },
  },

  'subjective.teacherDisableTest': {
    access: 'teacher',
    run(ctx, [stidArg]) {
      const stid = id(ctx, stidArg, 'The test id');
      const tests = seed(ctx).subjectiveTests;
      const test = myTest(
        ctx,
        tests.find((t) => t.stid === stid),
        stid,
      );
      if (started(ctx, test, stid, subjectiveSubmitters(ctx, stid))) {
        return ctx.fail(409, 'AlreadyStarted', 'Students have already started this test');
      }
      disabledTests(ctx).add(stid);
      return null;
    },
  },
};
