import type { Account, Store } from '../store';
import type { OpContext, OpTable } from '../types';
import { PDF_ONLY, createUpload } from '../uploads';
import { id, record } from '../validate';
import { type FinishedSubjectivePaper, finishedWorkRecords } from './finished-work-records';
import { disabledTests, learningSeed } from './learning';
import { namedSkills } from './practice-engine';
import { ANSWER_PAPER_PATH } from './subjective';
import { mustTeach, sectionsOfTest } from './class-map';
import { takersIn } from './teacher-tests';

/**
 * The teacher's review of one test: who of the section has submitted it, one student's
 * objective answers, and the marking of subjective answer papers (marks and corrected papers).
 */

type SeededTest = {
  clsid: string;
  secid?: string;
  seclst?: string[];
  uids?: string[];
  subid: string;
  startedBy?: string[];
};

/** The test with this id, unless it is unknown or deleted (404). */
function reviewedTest<T extends SeededTest>(
  ctx: OpContext,
  tests: T[],
  testId: (t: T) => string,
  tid: string,
): T {
  const test = tests.find((t) => testId(t) === tid);
  if (!test || disabledTests(ctx).has(tid)) {
    return ctx.fail(404, 'NotFound', 'This test is not known');
  }
  return test;
}

/**
 * The student of a test's class whose work the teacher asks for: 404 for anyone else, 403
 * unless the teacher teaches the test's subject in the student's section.
 */
function studentOf(ctx: OpContext, test: SeededTest, uid: string): Account {
  const student = ctx.store.accountByUid(uid);
  if (!student || student.role !== 'student' || student.clsid !== test.clsid) {
    return ctx.fail(404, 'NotFound', 'The student is not known');
  }
  mustTeach(ctx, test.clsid, [student.secid], test.subid);
  return student;
}

/**
 * The submission flag as the backend gives it: true once submitted, false for a student who
 * opened the test without submitting, and no field at all for one who never opened it.
 */
function submission(test: SeededTest, uid: string, submitted: boolean): { submitted?: boolean } {
  if (submitted) return { submitted: true };
  return test.startedBy?.includes(uid) ? { submitted: false } : {};
}

/** Corrected papers handed out for upload, by storage key, until their file is stored. */
function pendingCorrections(store: Store) {
  return store.scratch(
    'test-review:corrections',
    () => new Map<string, { get: string; uid: string; stid: string }>(),
  );
}

/**
 * Makes every corrected paper whose file has been stored the student's evaluated answer sheet.
 * Anything that reads the sheet calls this first.
 */
export function settleCorrections(ctx: OpContext): void {
  const pending = pendingCorrections(ctx.store);
  for (const [key, c] of pending) {
    if (!ctx.uploads.isStored(key)) continue;
    const paper = paperOf(ctx.store, c.stid, c.uid);
    if (paper) paper.answerUrl = c.get;
    pending.delete(key);
  }
}

const paperOf = (store: Store, stid: string, uid: string): FinishedSubjectivePaper | undefined =>
  finishedWorkRecords(store).subjectivePapers.find((p) => p.stidRef === stid && p.uid === uid);

/**
 * The submitted paper of a student for a subjective test of a section the teacher teaches the
 * subject in (403 otherwise), or 404.
 */
function markablePaper(ctx: OpContext, stidArg: unknown, uidArg: unknown) {
  const stid = id(ctx, stidArg, 'The test id');
  const uid = id(ctx, uidArg, 'The student id');
  const test = reviewedTest(ctx, learningSeed(ctx).subjectiveTests, (t) => t.stid, stid);
  studentOf(ctx, test, uid);
  const paper = paperOf(ctx.store, stid, uid);
  if (!paper) return ctx.fail(404, 'NotFound', 'The student has not submitted this test');
  return { test, paper };
}

/** Marks as a teacher may give them: null, or a finite number from 0 to the test's marks. */
function marksArg(ctx: OpContext, value: unknown, max: number): number | null {
  const marks = record(ctx, value, 'The marks')['stdmrks'];
  if (marks === null) return null;
  if (typeof marks !== 'number' || !Number.isFinite(marks) || marks < 0 || marks > max) {
    return ctx.fail(400, 'InvalidParameterException', `The marks must be from 0 to ${max}`);
  }
  return marks;
}

/**
 * The class, section and test of a students list: 403 unless the teacher teaches the test's
 * subject in that section, 404 unless the test was given to it; with the students of the section
 * it was given to.
 */
function sectionTest<T extends SeededTest>(
  ctx: OpContext,
  args: unknown[],
  tests: T[],
  testId: (t: T) => string,
): { tid: string; test: T; students: Account[] } {
  const clsid = id(ctx, args[0], 'The class id');
  const secid = id(ctx, args[1], 'The section id');
  const tid = id(ctx, args[2], 'The test id');
  const test = reviewedTest(ctx, tests, testId, tid);
  mustTeach(ctx, clsid, [secid], test.subid);
  if (test.clsid !== clsid || !sectionsOfTest(ctx, test).includes(secid)) {
    return ctx.fail(404, 'NotFound', 'This test is not given to this section');
  }
  return { tid, test, students: takersIn(ctx, test, clsid, secid) };
}

export const testReviewOps: OpTable = {
  'assessment.teacherGetTestResultsForAllStudents': {
    access: 'teacher',
    run(ctx, args) {
      const {
        tid: atid,
        test,
        students,
      } = sectionTest(ctx, args, learningSeed(ctx).objectiveTests, (t) => t.atid);
      const records = finishedWorkRecords(ctx.store).objectiveTests.filter(
        (r) => r.atidRef === atid,
      );
      return students.map((s) => {
        const done = records.find((r) => r.uid === s.uid);
        return {
          uid: s.uid,
          name: s.profile.name,
          ...submission(test, s.uid, !!done),
          ...(done ? { atdid: done.atdid } : {}),
        };
      });
    },
  },

  'assessment.teacherGetTestResultSummaryForStudent': {
    access: 'teacher',
    run(ctx, [atidArg, uidArg, atdArg]) {
      const atid = id(ctx, atidArg, 'The test id');
      const uid = id(ctx, uidArg, 'The student id');
      const atdid = id(ctx, atdArg, 'The answer record id');
      const test = reviewedTest(ctx, learningSeed(ctx).objectiveTests, (t) => t.atid, atid);
      studentOf(ctx, test, uid);
      const done = finishedWorkRecords(ctx.store).objectiveTests.find(
        (r) => r.atidRef === atid && r.uid === uid && r.atdid === atdid,
      );
      if (!done) return ctx.fail(404, 'NotFound', 'The student has not submitted this test');
      const details = structuredClone(done.details);
      return {
        enddt: done.enddt,
        testref: { crtAt: done.crtAt },
        status: {
          ...details.status,
          tagsCountArr: namedSkills(ctx.store, details.status.tagsCountArr),
        },
        queArr: details.queArr,
      };
    },
  },

  'subjective.teacherGetTestResultsForAllStudents': {
    access: 'teacher',
    run(ctx, args) {
      const {
        tid: stid,
        test,
        students,
      } = sectionTest(ctx, args, learningSeed(ctx).subjectiveTests, (t) => t.stid);
      settleCorrections(ctx);
      return students.map((s) => {
        const paper = paperOf(ctx.store, stid, s.uid);
        return {
          stid,
          uid: s.uid,
          name: s.profile.name,
          username: s.username,
          ...submission(test, s.uid, !!paper),
          stdmrks: paper?.stdmrks ?? null,
          qtnmks: test.qtnmks ?? 0,
        };
      });
    },
  },

  'subjective.teacherUpdateMarksForStudent': {
    access: 'teacher',
    run(ctx, [stidArg, uidArg, marksRecord]) {
      const { test, paper } = markablePaper(ctx, stidArg, uidArg);
      paper.stdmrks = marksArg(ctx, marksRecord, test.qtnmks ?? 0);
      return null;
    },
  },

  'subjective.teacherGetAnswerPaperForStudent': {
    access: 'teacher',
    run(ctx, [stidArg, uidArg]) {
      const { paper } = markablePaper(ctx, stidArg, uidArg);
      // Papers submitted through the app carry their own address; seeded ones share the sample.
      return { url: paper.answerPaper ?? `${ctx.origin}${ANSWER_PAPER_PATH}` };
    },
  },

  'subjective.getUploadPdfCorrectionPaperUrl': {
    access: 'teacher',
    run(ctx, [stidArg, uidArg]) {
      const { paper } = markablePaper(ctx, stidArg, uidArg);
      const { put, get, key } = createUpload(ctx, 'correction', 'pdf', PDF_ONLY);
      pendingCorrections(ctx.store).set(key, { get, uid: paper.uid, stid: paper.stidRef });
      return { uploadUrl: put };
    },
  },
};
