import type { Account, Store } from '../store';
import { finishedWorkRecords } from './finished-work-records';

/**
 * Practices that teachers have assigned: one run-time store, seeded from
 * `seed/assignments.json`, that the teacher's lists and the students' pending lists both read,
 * so a practice assigned at run time shows on both sides at once. Dropped at reset.
 */

/** The backend's text for a practice without a due date. */
export const NO_DUE_DATE = '0000-00-00 00:00:00';

/** One assigned practice. */
export interface PracticeAssignment {
  ptid: string;
  /** The practised topic and its name. */
  tpcid: string;
  topic: string;
  subid: string;
  clsid: string;
  /** The section it is assigned to; absent when it is assigned to every section of the class. */
  secid?: string;
  /** Only these students (`uid`s) of the section; absent for all of them. */
  uids?: string[];
  /** Due date as ISO time, or `NO_DUE_DATE`. */
  duedt: string;
  /** False once the teacher has deleted it. */
  act?: boolean;
}

/** What `seed/assignments.json` holds; `finishedPractices` join the students' finished work. */
export interface AssignmentsSeed {
  assignments: PracticeAssignment[];
}

/** Every assignment, newest first; deleted ones stay with `act` false. */
export function practiceAssignments(store: Store): PracticeAssignment[] {
  return store.scratch('assignments:practices', () =>
    store.area<AssignmentsSeed>('assignments').assignments.map((a) => ({ act: true, ...a })),
  );
}

/** Whether the assignment, still in force, is meant for this student. */
export function assignedTo(a: PracticeAssignment, student: Account): boolean {
  return (
    a.act !== false &&
    a.clsid === student.clsid &&
    (a.secid === undefined || a.secid === student.secid) &&
    (a.uids === undefined || a.uids.includes(student.uid))
  );
}

/** The assignment in force with this `ptid`. */
export function findAssignment(store: Store, ptid: string): PracticeAssignment | undefined {
  return practiceAssignments(store).find((a) => a.ptid === ptid && a.act !== false);
}

/** Whether the student has finished an attempt at the assigned practice. */
export function submittedBy(store: Store, ptid: string, uid: string): boolean {
  return finishedWorkRecords(store).practices.some((p) => p.ptidRef === ptid && p.uid === uid);
}

/** Puts a new assignment first; the caller has checked its fields. */
export function addAssignment(
  store: Store,
  fields: Omit<PracticeAssignment, 'ptid' | 'act'>,
): PracticeAssignment {
  const list = practiceAssignments(store);
  let n = list.length + 1;
  while (list.some((a) => a.ptid === `pt-new-${n}`)) n++;
  const assignment: PracticeAssignment = { ptid: `pt-new-${n}`, act: true, ...fields };
  list.unshift(assignment);
  return assignment;
}

/**
 * An assignment made through the test controls, as a teacher's assign screen would make it:
 * `{tpcid, secid, uids?, duedt?}`. Gives the new assignment, or the reason it was refused.
 */
export function assignFromControl(store: Store, body: unknown): PracticeAssignment | string {
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const topic = typeof input['tpcid'] === 'string' ? store.item(input['tpcid']) : undefined;
  if (!topic || (topic.type !== 'top' && topic.type !== 'tpc')) return '"tpcid" must name a topic';
  const subject = store.item(store.item(topic.parent)?.parent ?? '');
  if (!subject || subject.type !== 'sub') return 'The topic has no subject';
  const section = typeof input['secid'] === 'string' ? store.section(input['secid']) : undefined;
  if (!section || section.clsid !== subject.parent) {
    return '"secid" must name a section of the topic\'s class';
  }
  const uids = input['uids'];
  if (uids !== undefined) {
    const students = store.school.accounts.filter(
      (a) => a.role === 'student' && a.secid === section.id,
    );
    if (
      !Array.isArray(uids) ||
      uids.length === 0 ||
      uids.some((u) => !students.some((s) => s.uid === u))
    ) {
      return '"uids" must list students of the section';
    }
  }
  const duedt = input['duedt'];
  if (duedt !== undefined && (typeof duedt !== 'string' || Number.isNaN(Date.parse(duedt)))) {
    return '"duedt" must be an ISO time';
  }
  return addAssignment(store, {
    tpcid: topic.cid,
    topic: topic.name,
    subid: subject.cid,
    clsid: section.clsid,
    secid: section.id,
    ...(uids === undefined ? {} : { uids: [...(uids as string[])] }),
    duedt: duedt === undefined ? NO_DUE_DATE : new Date(duedt as string).toISOString(),
  });
}
