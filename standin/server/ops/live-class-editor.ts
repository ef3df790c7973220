/*
 * Lets a teacher with a linked account schedule and change live classes and read attendance per
 * section, and stores PNG pictures for classes. Creating and updating both run the request through
 * `classFields`, which checks shape and times and then calls `checkAudience`, so the shared
 * `liveClasses` store changes only after these checks pass. Pictures are uploaded separately,
 * under the caller's username, which `checkAudience` later compares when a class names one.
 */
import { randomBytes } from 'node:crypto';
import type { OpContext, OpTable } from '../types';
import { bad, bool, instant, record, text } from '../validate';
import { mustTeach } from './class-map';
import {
  LiveClass,
  hasStarted,
  hostedClass,
  linkedTeacher,
  liveClasses,
  uidList,
} from './live-classes';

/** The fields a class is scheduled or changed with. */
type ClassFields = Pick<
  LiveClass,
  'clslst' | 'seclst' | 'subid' | 'topic' | 'all' | 'usrlst' | 'image' | 'stdt' | 'enddt'
>;

/**
 * Saves times as UTC ISO strings, so the later `Date.parse` calls don't depend on the server's
 * time zone.
 */
const isoInstant = (ctx: OpContext, value: unknown, what: string): string =>
  new Date(instant(ctx, value, what)).toISOString();

/**
 * Unlike `uidList`, this refuses an empty list; `checkAudience` relies on that when it reads the
 * first class.
 */
function idList(ctx: OpContext, value: unknown, what: string, max: number): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > max)
    return ctx.fail(400, 'InvalidParameterException', `${what} must be a list of 1 to ${max}`);
  return value.map((id) => text(ctx, id, `${what} entry`, { max: 64 }));
}

/** Where the app's stock picture of a live class is served. */
export const STOCK_CLASS_PICTURE = '/static/images/onlineclass.png';

/**
 * Who is invited and how the class looks, as the school checks it: 403 unless the teacher teaches
 * the subject in every chosen section; 400 for a section of another class, a student invited by
 * name who is not a student of the chosen sections, or a picture that is neither the stock one,
 * the class's own, nor a live-class picture the teacher stored.
 */
function checkAudience(ctx: OpContext, fields: ClassFields, current?: LiveClass): void {
  // `classFields` allows exactly one class, so the first entry exists and is the whole list.
  const clsid = fields.clslst[0]!;
  for (const secid of fields.seclst) {
    if (ctx.store.section(secid)?.clsid !== clsid) {
      bad(ctx, 'A chosen section is not a section of the class');
    }
  }
  mustTeach(ctx, clsid, fields.seclst, fields.subid);
  for (const uid of fields.usrlst) {
    const student = ctx.store.accountByUid(uid);
    if (
      student?.role !== 'student' ||
      student.clsid !== clsid ||
      !fields.seclst.includes(student.secid)
    ) {
      bad(ctx, 'An invited student is not a student of the chosen sections');
    }
  }
  // On creation `current` is undefined and `image` is a string, so the shortcut below can't match.
  // On update it lets an unchanged picture through without looking it up again.
  const image = fields.image ?? '';
  if (image === current?.image) return;
  if (image === STOCK_CLASS_PICTURE || image === `${ctx.origin}${STOCK_CLASS_PICTURE}`) return;
  const stored = ctx.uploads.storedAt(ctx.origin, image);
  // An address with no stored upload gives undefined here and is refused by the same test.
  if (stored?.kind !== 'meet' || stored.owner !== ctx.me().username) {
    bad(ctx, 'The picture was never uploaded');
  }
}

/** The request as Zoom's scheduler checks it: 400 for a start not ahead or an end not after it. */
function classFields(ctx: OpContext, request: unknown, current?: LiveClass): ClassFields {
  const r = record(ctx, request, 'The meeting');
  // Only these named fields are copied, so extra request keys such as `host` or `mid` can't reach
  // the stored class when the result is spread or assigned.
  const fields: ClassFields = {
    clslst: idList(ctx, r['clslst'], 'The class list', 1),
    seclst: idList(ctx, r['seclst'], 'The section list', 50),
    subid: text(ctx, r['subid'], 'The subject', { max: 64 }),
    topic: text(ctx, r['topic'], 'The title', { max: 200 }),
    all: bool(ctx, r['all'], 'The all-students flag'),
    usrlst: uidList(ctx, r['usrlst'], 'The student list'),
    image: text(ctx, r['image'], 'The picture', { max: 2048 }),
    stdt: isoInstant(ctx, r['stdt'], 'The start'),
    enddt: isoInstant(ctx, r['enddt'], 'The end'),
  };
  // A start equal to now is refused too, in line with `hasStarted`, which counts that moment as
  // begun. The negated form also rejects a NaN time.
  if (!(Date.parse(fields.stdt) > ctx.now()))
    return ctx.fail(400, 'InvalidTime', 'The start must be ahead of now');
  if (!(Date.parse(fields.enddt) > Date.parse(fields.stdt)))
    return ctx.fail(400, 'InvalidTime', 'The end must be after the start');
  checkAudience(ctx, fields, current);
  return fields;
}

const PNG_ADDRESS = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The limit applies to the decoded bytes, 2,097,152 of them; the base64 text is about a third
 * longer.
 */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * One student's row in the details. Inactive students appear here with `act` false, although the
 * section totals leave them out.
 */
interface AnalysisEntry {
  name: string;
  username: string;
  present: boolean;
  act: boolean;
}

export const liveClassEditorOps: OpTable = {
  'zoom.createMeeting': {
    access: 'teacher',
    run(ctx, [request]) {
      const me = linkedTeacher(ctx);
      const fields = classFields(ctx, request);
      // One number from 0 to 999,999,999 serves both the join address and the meeting id, so the
      // two agree; the id stays within 87,000,000,000 to 87,999,999,999.
      const n = Math.floor(Math.random() * 1e9);
      const meeting: LiveClass = {
        mid: `lc-${randomBytes(6).toString('hex')}`,
        host: me.uid,
        act: true,
        ...fields,
        attendance: [],
        join: {
          joinUrl: `https://zoom.example/j/${87_000_000_000 + n}`,
          meetingId: 87_000_000_000 + n,
          password: randomBytes(3).toString('hex'),
        },
      };
      liveClasses(ctx).meetings.push(meeting);
      return { mid: meeting.mid };
    },
  },

  'zoom.updateMeeting': {
    access: 'teacher',
    run(ctx, [mid, request]) {
      const meeting = hostedClass(ctx, mid);
      if (hasStarted(meeting, ctx.now()))
        return ctx.fail(400, 'MeetingStarted', 'The meeting has already started');
      // The checks finish before anything is assigned, so a refused request leaves the class as it
      // was. Assigning in place keeps its `mid`, `host`, `attendance` and `join`.
      Object.assign(meeting, classFields(ctx, request, meeting));
      return null;
    },
  },

  'zoom.attendanceAnalysis': {
    access: 'teacher',
    run(ctx, [mid]) {
      const meeting = hostedClass(ctx, mid);
      const present = new Set(meeting.attendance);
      const summary: Record<string, unknown>[] = [];
      const details: AnalysisEntry[] = [];
      for (const clsid of meeting.clslst) {
        for (const secid of meeting.seclst) {
          const section = ctx.store.section(secid);
          if (!section || section.clsid !== clsid) continue;
          const students = ctx.store.school.accounts.filter(
            (a) => a.role === 'student' && a.clsid === clsid && a.secid === secid,
          );
          // Totals count active students only. With 30 students, 2 of them inactive, and 25 active
          // ones present, the summary shows `tot` 28, `pre` 25 and `abs` 3, while the details hold
          // 30 rows.
          const counted = students.filter((a) => a.act);
          const pre = counted.filter((a) => present.has(a.uid)).length;
          summary.push({
            cls: ctx.store.item(clsid)?.name ?? clsid,
            sec: section.sname,
            tot: counted.length,
            pre,
            abs: counted.length - pre,
          });
          for (const a of students)
            details.push({
              name: a.profile.name,
              username: a.username,
              present: present.has(a.uid),
              act: a.act,
            });
        }
      }
      // An attendance is never saved empty, so an empty one was never submitted.
      return { submitted: meeting.attendance.length > 0, summary, details };
    },
  },

  'utils.meetImageDecode': {
    access: 'teacher',
    run(ctx, [kind, extension, picture]) {
      if (kind !== 'meet' || extension !== 'png')
        return ctx.fail(
          400,
          'InvalidParameterException',
          'Only live-class PNG pictures are stored',
        );
      // A missing `base64` field becomes an empty string, which the pattern doesn't match, so it
      // ends in the 400 below.
      const match = PNG_ADDRESS.exec(String(record(ctx, picture, 'The picture')['base64'] ?? ''));
      const body = match ? Buffer.from(match[1] ?? '', 'base64') : undefined;
      // The signature is compared on the decoded bytes because the prefix is only the sender's
      // claim. A body under eight bytes simply compares unequal.
      if (!body || body.length > MAX_PICTURE_BYTES || !body.subarray(0, 8).equals(PNG_SIGNATURE))
        return ctx.fail(400, 'InvalidParameterException', 'The picture must be a PNG data address');
      // The kind `meet` and the caller's username are the two values `checkAudience` requires of a
      // stored picture; changing either here would make it refuse new uploads.
      const get = ctx.uploads.storeMade(
        ctx.origin,
        'meet',
        'png',
        ctx.me().username,
        ctx.now(),
        body,
        'image/png',
      );
      return { get };
    },
  },
};
