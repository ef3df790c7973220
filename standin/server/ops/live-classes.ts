import { randomBytes } from 'node:crypto';
import type { Account } from '../store';
import { SCHOOL_UTC_OFFSET_MINUTES } from '../store';
import type { OpContext, OpTable } from '../types';
import { bool, record, text } from '../validate';

/**
 * The one live-class store: the teachers' scheduled and held classes, the student home's
 * classes of the day and the students' lists all read it. Run-time changes (deletions,
 * recording codes, linking) live in a copy of the seed that a reset drops.
 */
export interface LiveClass {
  mid: string;
  /** The teacher whose Zoom account holds the class; none for the school's own account. */
  host?: string;
  act: boolean;
  topic: string;
  image: string | null;
  stdt: string;
  enddt: string;
  ytube?: string;
  clslst: string[];
  seclst: string[];
  subid: string;
  all: boolean;
  usrlst: string[];
  attendance: string[];
  join: { joinUrl: string; meetingId: number; password: string };
}

export interface LiveClassSeed {
  /** Teachers (uid) whose Zoom account is linked at start. */
  linkedTeachers: string[];
  meetings: LiveClass[];
}

interface LiveClassState {
  linked: Set<string>;
  meetings: LiveClass[];
  /** Authorisation pages handed out and not used yet: token to teacher uid. */
  pendingLinks: Map<string, string>;
}

/** The run-time store; editing operations change `meetings` in place. */
export function liveClasses(ctx: Pick<OpContext, 'store'>): LiveClassState {
  return ctx.store.scratch('live-classes', () => {
    const seed = ctx.store.area<LiveClassSeed>('live-classes');
    return {
      linked: new Set(seed.linkedTeachers),
      meetings: structuredClone(seed.meetings),
      pendingLinks: new Map(),
    };
  });
}

export const hasStarted = (m: LiveClass, now: number) => !(Date.parse(m.stdt) > now);
export const hasEnded = (m: LiveClass, now: number) => !(Date.parse(m.enddt) > now);

/** The record the client hands out: the stored class without its join secrets and host. */
export function meetingRecord(m: LiveClass, now: number): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...m };
  delete shown['join'];
  delete shown['host'];
  return { ...shown, inProgress: hasStarted(m, now) && !hasEnded(m, now) };
}

/**
 * A class as a student's list gives it: who else is invited by name and who else attended are
 * the teacher's to know, so those two lists hold at most the student's own entry.
 */
export function studentMeetingRecord(
  m: LiveClass,
  now: number,
  student: Account,
): Record<string, unknown> {
  const own = (uids: string[]) => (uids.includes(student.uid) ? [student.uid] : []);
  return { ...meetingRecord(m, now), usrlst: own(m.usrlst), attendance: own(m.attendance) };
}

/** Whether a student is invited: the class and section, or by name. */
export function invites(m: LiveClass, student: Account): boolean {
  if (!m.clslst.includes(student.clsid)) return false;
  return (m.all && m.seclst.includes(student.secid)) || m.usrlst.includes(student.uid);
}

const DAY_MS = 86_400_000;
const schoolDay = (ms: number) => Math.floor((ms + SCHOOL_UTC_OFFSET_MINUTES * 60_000) / DAY_MS);
const byStart = (a: LiveClass, b: LiveClass) => Date.parse(a.stdt) - Date.parse(b.stdt);

/** Scheduled classes soonest first; held ones latest first, as the backend lists them. */
function listing(meetings: LiveClass[], completed: boolean, now: number): LiveClass[] {
  const kept = meetings.filter((m) => hasEnded(m, now) === completed).sort(byStart);
  return completed ? kept.reverse() : kept;
}

function page(
  ctx: OpContext,
  rows: LiveClass[],
  pageArg: unknown,
  sizeArg: unknown,
  shown: (m: LiveClass, now: number) => Record<string, unknown> = meetingRecord,
) {
  const pageNo = Number(pageArg);
  const size = Number(sizeArg);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > 100)
    return ctx.fail(
      400,
      'InvalidParameterException',
      'The page and its size must be whole numbers',
    );
  const now = ctx.now();
  return {
    count: rows.length,
    meetings: rows.slice((pageNo - 1) * size, pageNo * size).map((m) => shown(m, now)),
  };
}

export function linkedTeacher(ctx: OpContext): Account {
  const me = ctx.me();
  if (!liveClasses(ctx).linked.has(me.uid))
    return ctx.fail(412, 'ZoomNotLinked', 'No Zoom account is linked');
  return me;
}

/** One of the caller's own classes, or 404. */
export function hostedClass(ctx: OpContext, mid: unknown): LiveClass {
  const me = linkedTeacher(ctx);
  const id = text(ctx, mid, 'The meeting id', { max: 64 });
  const meeting = liveClasses(ctx).meetings.find((m) => m.mid === id && m.host === me.uid);
  return meeting ?? ctx.fail(404, 'NotFound', 'No such meeting');
}

/** A list of student uids (each at most 64 characters, at most 500 of them), or 400. */
export function uidList(ctx: OpContext, value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.length > 500)
    return ctx.fail(400, 'InvalidParameterException', `${what} must be a list`);
  return value.map((uid) => text(ctx, uid, `${what} entry`, { max: 64 }));
}

/** The attendance as sent: a non-empty list of distinct students of the class's sections. */
function attendanceList(ctx: OpContext, meeting: LiveClass, value: unknown): string[] {
  const uids = uidList(ctx, value, 'The attendance');
  if (uids.length === 0)
    return ctx.fail(400, 'InvalidParameterException', 'The attendance must name a student');
  if (new Set(uids).size !== uids.length)
    return ctx.fail(400, 'InvalidParameterException', 'A student is listed twice');
  for (const uid of uids) {
    const a = ctx.store.accountByUid(uid);
    if (
      a?.role !== 'student' ||
      !meeting.clslst.includes(a.clsid) ||
      !meeting.seclst.includes(a.secid)
    )
      return ctx.fail(
        400,
        'InvalidParameterException',
        'The attendance names someone who is not a student of the class',
      );
  }
  return uids;
}

/** The address of the stand-in's authorisation page for a new link of the caller's account. */
function newLinkAddress(ctx: OpContext, state: string): string {
  const token = randomBytes(12).toString('hex');
  liveClasses(ctx).pendingLinks.set(token, ctx.me().uid);
  const query = new URLSearchParams({ link: token, state });
  return `${ctx.origin}/zoom-oauth/authorize?${query}`;
}

export const liveClassOps: OpTable = {
  'zoom.getTodayMeetsForStudent': {
    access: 'student',
    run(ctx) {
      const me = ctx.me();
      const today = schoolDay(ctx.now());
      return liveClasses(ctx)
        .meetings.filter(
          (m) => m.act === true && invites(m, me) && schoolDay(Date.parse(m.stdt)) === today,
        )
        .sort(byStart)
        .map((m) => ({ mid: m.mid, topic: m.topic, image: m.image, stdt: m.stdt, enddt: m.enddt }));
    },
  },

  'zoom.getMeetingsForStudent': {
    access: 'student',
    run(ctx, [subid, completed, pageNo, size]) {
      const me = ctx.me();
      const sub = text(ctx, subid, 'The subject', { max: 64, allowEmpty: true });
      const done = bool(ctx, completed, 'The completed flag');
      const mine = liveClasses(ctx).meetings.filter((m) => m.subid === sub && invites(m, me));
      return page(ctx, listing(mine, done, ctx.now()), pageNo, size, (m, now) =>
        studentMeetingRecord(m, now, me),
      );
    },
  },

  'zoom.participantJoinMeeting': {
    access: 'student',
    run(ctx, [mid]) {
      const id = text(ctx, mid, 'The meeting id', { max: 64 });
      const me = ctx.me();
      const meeting = liveClasses(ctx).meetings.find((m) => m.mid === id && invites(m, me));
      if (!meeting) return ctx.fail(404, 'NotFound', 'No such meeting');
      return { ...meeting.join };
    },
  },

  'zoom.isOauthAvailable': {
    access: 'teacher',
    run: (ctx) => ({ status: liveClasses(ctx).linked.has(ctx.me().uid) }),
  },

  'zoom.createOauthSession': {
    access: 'teacher',
    run(ctx, [state]) {
      const value = text(ctx, state, 'The link state', { max: 32, allowEmpty: true });
      return { url: newLinkAddress(ctx, value) };
    },
  },

  'zoom.unlinkOauth': {
    access: 'teacher',
    run(ctx) {
      const me = ctx.me();
      const store = liveClasses(ctx);
      const now = ctx.now();
      const mine = (m: LiveClass) => m.host === me.uid;
      if (store.meetings.some((m) => mine(m) && hasStarted(m, now) && !hasEnded(m, now)))
        return ctx.fail(412, 'MeetingInProgress', 'A meeting is in progress');
      // Zoom drops the classes still to come with the account; held ones stay listed.
      store.meetings = store.meetings.filter((m) => !mine(m) || hasEnded(m, now));
      store.linked.delete(me.uid);
      return null;
    },
  },

  'zoom.getMeetingsForTeacher': {
    access: 'teacher',
    run(ctx, [completed, pageNo, size]) {
      const me = linkedTeacher(ctx);
      const done = bool(ctx, completed, 'The completed flag');
      const mine = liveClasses(ctx).meetings.filter((m) => m.host === me.uid);
      return page(ctx, listing(mine, done, ctx.now()), pageNo, size);
    },
  },

  'zoom.hostJoinMeeting': {
    access: 'teacher',
    run: (ctx, [mid]) => ({ ...hostedClass(ctx, mid).join }),
  },

  'zoom.deleteMeeting': {
    access: 'teacher',
    run(ctx, [mid]) {
      const meeting = hostedClass(ctx, mid);
      if (hasStarted(meeting, ctx.now()))
        return ctx.fail(400, 'MeetingStarted', 'The meeting has already started');
      const store = liveClasses(ctx);
      store.meetings = store.meetings.filter((m) => m !== meeting);
      return null;
    },
  },

  'zoom.updateMeetingMetadata': {
    access: 'teacher',
    run(ctx, [mid, changes]) {
      const meeting = hostedClass(ctx, mid);
      const { ytube, attendance, ...rest } = record(ctx, changes, 'The changes');
      if (Object.keys(rest).length > 0 || (ytube === undefined) === (attendance === undefined))
        return ctx.fail(
          400,
          'InvalidParameterException',
          'Set either the recording code or the attendance',
        );
      // Nobody has attended, nor been recorded, before the class has begun.
      if (!hasStarted(meeting, ctx.now()))
        return ctx.fail(400, 'MeetingNotStarted', 'The meeting has not started yet');
      if (attendance !== undefined) {
        meeting.attendance = attendanceList(ctx, meeting, attendance);
        return null;
      }
      const code = text(ctx, ytube, 'The recording code', { max: 15 });
      if (code.length < 10)
        return ctx.fail(400, 'InvalidParameterException', 'The recording code is too short');
      meeting.ytube = code;
      return null;
    },
  },
};

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The stand-in's authorisation page, where Zoom would ask the teacher to allow the link:
 * GET shows it, POST with its token links the account that asked for it (once).
 */
export function authorisationPage(
  ctx: Pick<OpContext, 'store'>,
  method: string,
  token: string,
): { status: number; html: string } {
  const store = liveClasses(ctx);
  const uid = store.pendingLinks.get(token);
  const pageOf = (status: number, body: string) => ({
    status,
    html: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Authorize Kelvra</title></head><body>${body}</body></html>`,
  });
  if (!uid) return pageOf(404, '<h1>This link has expired</h1>');
  if (method === 'POST') {
    store.pendingLinks.delete(token);
    store.linked.add(uid);
    return pageOf(200, '<h1>Account linked</h1><p>You can return to the app.</p>');
  }
  return pageOf(
    200,
    `<h1>Authorize Kelvra</h1><p>Kelvra asks to schedule and start meetings on your Zoom account.</p>` +
      `<form method="post"><input type="hidden" name="link" value="${escapeHtml(token)}">` +
      `<button type="submit">Authorize</button></form>`,
  );
}
