import type { Account } from '../store';
import type { OpContext, OpTable } from '../types';
import { id } from '../validate';
import { finishedWorkRecords } from './finished-work-records';
import {
  NO_DUE_DATE,
  type PracticeAssignment,
  findAssignment,
  practiceAssignments,
  submittedBy,
} from './practice-assignments';
import { mustTeach, teaches } from './class-map';
import { namedSkills, practiceStarted } from './practice-engine';

/** The teacher's side of assigned practices: the two lists, deletion and the review by student. */

/** The class, section and subject of a teacher's list, which the teacher must teach; 403 otherwise. */
export function selection(ctx: OpContext, args: unknown[]) {
  const clsid = id(ctx, args[0], 'The class id');
  const secid = id(ctx, args[1], 'The section id');
  const subid = id(ctx, args[2], 'The subject id');
  mustTeach(ctx, clsid, [secid], subid);
  return { clsid, secid, subid };
}

/** The active students of a section, in the school's order. */
export function sectionStudents(ctx: OpContext, clsid: string, secid: string): Account[] {
  return ctx.store.school.accounts.filter(
    (s) => s.role === 'student' && s.act && s.clsid === clsid && s.secid === secid,
  );
}

/** The active students of the section that the assignment is meant for. */
function studentsOf(ctx: OpContext, a: PracticeAssignment, secid: string): Account[] {
  return sectionStudents(ctx, a.clsid, secid).filter(
    (s) =>
      (a.secid === undefined || a.secid === secid) &&
      (a.uids === undefined || a.uids.includes(s.uid)),
  );
}

/** The assignments in force for the section in the subject. */
export function sectionAssignments(
  ctx: OpContext,
  sel: { clsid: string; secid: string; subid: string },
): PracticeAssignment[] {
  return practiceAssignments(ctx.store).filter(
    (a) =>
      a.act !== false &&
      a.clsid === sel.clsid &&
      a.subid === sel.subid &&
      (a.secid === undefined || a.secid === sel.secid),
  );
}

/**
 * How many of an assignment's students in the class section have answered it, and of how many,
 * for the assignments of one list: the section's students and the attempts are read once for the
 * whole list rather than once per row, so a year's list stays quick.
 */
export function answeredCounter(ctx: OpContext, clsid: string, secid: string) {
  const students = sectionStudents(ctx, clsid, secid);
  const submitters = new Map<string, Set<string>>();
  for (const p of finishedWorkRecords(ctx.store).practices) {
    if (p.ptidRef === null) continue;
    let uids = submitters.get(p.ptidRef);
    if (!uids) submitters.set(p.ptidRef, (uids = new Set()));
    uids.add(p.uid);
  }
  const inSection = new Set(students.map((s) => s.uid));
  return (a: PracticeAssignment) => {
    if (a.clsid !== clsid || (a.secid !== undefined && a.secid !== secid)) {
      return { answered: 0, total: 0 };
    }
    const meant =
      a.uids === undefined ? inSection : new Set(a.uids.filter((uid) => inSection.has(uid)));
    const done = [...(submitters.get(a.ptid) ?? [])];
    return { answered: done.filter((uid) => meant.has(uid)).length, total: meant.size };
  };
}

/** Past its due date: the practice counts as completed. */
function isOver(ctx: OpContext, a: PracticeAssignment): boolean {
  const due = a.duedt === NO_DUE_DATE ? NaN : Date.parse(a.duedt);
  return !Number.isNaN(due) && due < ctx.now();
}

function summaries(ctx: OpContext, args: unknown[], completed: boolean) {
  const sel = selection(ctx, args);
  const counts = answeredCounter(ctx, sel.clsid, sel.secid);
  return sectionAssignments(ctx, sel)
    .filter((a) => isOver(ctx, a) === completed)
    .map((a) => {
      const topic = ctx.store.item(a.tpcid);
      const lesson = topic?.parent ? ctx.store.item(topic.parent) : undefined;
      return {
        ptid: a.ptid,
        topic: a.topic,
        lesson_title: lesson?.name ?? '',
        duedt: a.duedt,
        ...counts(a),
      };
    });
}

/** The teacher's assignment with this id, or 404 when there is none or it is another's. */
function myAssignment(ctx: OpContext, ptid: string): PracticeAssignment {
  const a = findAssignment(ctx.store, ptid);
  if (!a || !teaches(ctx, a.clsid, a.secid, a.subid)) {
    return ctx.fail(404, 'NotFound', 'This practice is not known');
  }
  return a;
}

export const teacherPracticeOps: OpTable = {
  'practice.teacherGetAssignedTestResults': {
    access: 'teacher',
    run: (ctx, args) => summaries(ctx, args, false),
  },

  'practice.teacherGetCompletedTestResults': {
    access: 'teacher',
    run: (ctx, args) => summaries(ctx, args, true),
  },

  'practice.teacherDisableTest': {
    access: 'teacher',
    run(ctx, [ptidArg]) {
      const a = myAssignment(ctx, id(ctx, ptidArg, 'The practice id'));
      if (practiceStarted(ctx.store, a.ptid)) {
        return ctx.fail(409, 'AlreadyStarted', 'Students have already started this practice');
      }
      a.act = false;
      return null;
    },
  },

  'practice.teacherGetTestResultsForAllStudents': {
    access: 'teacher',
    run(ctx, [clsArg, secArg, ptidArg]) {
      const clsid = id(ctx, clsArg, 'The class id');
      const secid = id(ctx, secArg, 'The section id');
      const a = myAssignment(ctx, id(ctx, ptidArg, 'The practice id'));
      if (
        a.clsid !== clsid ||
        (a.secid !== undefined && a.secid !== secid) ||
        !teaches(ctx, clsid, secid, a.subid)
      ) {
        return ctx.fail(404, 'NotFound', 'This practice is not assigned to this section');
      }
      return studentsOf(ctx, a, secid).map((s) => ({
        uid: s.uid,
        name: s.profile.name,
        username: s.username,
        submitted: submittedBy(ctx.store, a.ptid, s.uid),
      }));
    },
  },

  'practice.teacherGetTestResultSummaryForStudent': {
    access: 'teacher',
    run(ctx, [ptidArg, uidArg]) {
      const a = myAssignment(ctx, id(ctx, ptidArg, 'The practice id'));
      const uid = id(ctx, uidArg, 'The student id');
      const attempts = finishedWorkRecords(ctx.store).practices.filter(
        (p) => p.ptidRef === a.ptid && p.uid === uid,
      );
      const last = attempts.reduce<(typeof attempts)[number] | undefined>(
        (latest, p) => (!latest || Date.parse(p.crtAt) >= Date.parse(latest.crtAt) ? p : latest),
        undefined,
      );
      if (!last) return ctx.fail(404, 'NotFound', 'The student has not submitted this practice');
      const doc = structuredClone(last.details);
      doc.status.tagsCountArr = namedSkills(ctx.store, doc.status.tagsCountArr);
      const totalDur = attempts.reduce((sum, p) => sum + p.dur, 0);
      const questions = attempts.reduce((sum, p) => sum + p.qtncnt, 0);
      return {
        totalDur,
        avgDur: questions > 0 ? Math.round(totalDur / questions) : 0,
        dueDt: a.duedt,
        lastAttempt: last.crtAt,
        totalAttempts: attempts.length,
        overall: [{ total_question_count: doc.queArr.length }],
        doc,
      };
    },
  },
};
