/*
 * Serves the teacher's work on lessons and topics: listing them with their practice status,
 * creating, editing and switching them on or off, and assigning a practice on a topic. Subjects,
 * lessons and topics sit in one flat curriculum list and are tied together by parent, topic to
 * lesson to subject. The handlers check that the caller teaches the subject concerned, and each
 * write comes after the handler's checks, so a refused request leaves the data as it was. An
 * assignment made here is what the status list and the in-use check of the active flag read back.
 */
import type { CurriculumItem } from '../store';
import type { OpContext, OpTable } from '../types';
import { bad, bool, id, record, text } from '../validate';
import { curriculum } from './learning';
import { NO_DUE_DATE, addAssignment, practiceAssignments } from './practice-assignments';
import { mustTeach, taughtSubject } from './class-map';

/**
 * Topics come under two type codes. New ones are stored as 'tpc', so a read that tested for that
 * code alone would drop the 'top' ones.
 */
const isTopic = (i: CurriculumItem) => i.type === 'top' || i.type === 'tpc';

/** The active item of this type with this id, or a 400 that names what was wanted. */
function activeItem(ctx: OpContext, cid: string, types: string[], what: string): CurriculumItem {
  const item = curriculum(ctx).find((i) => i.cid === cid);
  // The flag must be exactly true, so an item without one is refused like one that was switched
  // off.
  if (!item || item.act !== true || !types.includes(item.type))
    return bad(ctx, `${what} is unknown`);
  return item;
}

/** The picture addresses an item may carry: the stock one of its kind, or a stored upload. */
function checkPicture(ctx: OpContext, kind: string, image: string, current?: string | null) {
  // An item may go without a picture; an edited one keeps the one it has.
  if (image === '' || image === current) return;
  if (image === `/static/images/custom-${kind}.png`) return;
  const stored = ctx.uploads.storedAt(ctx.origin, image);
  // An address that matches no upload gives undefined, which already differs from the kind, so the
  // owner is read only from an upload that was found. Another teacher's picture therefore passes
  // only as the unchanged picture of an edited item.
  if (stored?.kind !== kind || stored.owner !== ctx.me().username) {
    bad(ctx, 'The picture was never uploaded');
  }
}

/** A lesson's or topic's fields under the editors' rules. */
function itemFields(ctx: OpContext, kind: string, value: unknown, current?: CurriculumItem) {
  const item = record(ctx, value, 'The item');
  // Both bounds are inclusive and count UTF-16 units: a name of 2 or 200 passes, one of 1 or 201
  // does not.
  const sized = (field: string, what: string, min: number, max: number) => {
    const v = item[field];
    if (typeof v !== 'string') return bad(ctx, `${what} must be text`);
    if (v.length < min) return bad(ctx, `${what} must have at least ${min} characters`);
    if (v.length > max) return bad(ctx, `${what} is too long`);
    return v;
  };
  // Fields are picked one by one, so extra keys in the request, such as cid, act or school, never
  // reach the stored item.
  const fields: Partial<CurriculumItem> = {
    name: sized('name', 'The name', 2, 200),
    descr: sized('descr', 'The description', 1, 1000),
    alias: sized('alias', 'The alias', 2, 200),
  };
  // The minimum of 0 lets an empty picture through, but a missing one still fails as not being
  // text.
  const image = sized('image', 'The picture', 0, 2048);
  checkPicture(ctx, kind, image, current?.image);
  fields.image = image;
  if (kind === 'topic') {
    const ytube = sized('ytube', 'The YouTube code', 10, 15);
    // Line breaks count towards the length, so the size check alone would let them in.
    if (/[\n\r\u2028\u2029]/.test(ytube)) bad(ctx, 'The YouTube code must be one line');
    fields.ytube = ytube;
  }
  return fields;
}

const customKind = (ctx: OpContext, value: unknown) =>
  value === 'lesson' || value === 'topic'
    ? value
    : bad(ctx, 'The kind must be "lesson" or "topic"');

/** The next free id with this prefix. */
function newCid(ctx: OpContext, prefix: string): string {
  const items = curriculum(ctx);
  // The count spans the whole curriculum, not just this prefix, so numbers may skip. With 40 items
  // the first try is 41, and the loop moves to 42 if that id is taken.
  let n = items.length + 1;
  while (items.some((i) => i.cid === `${prefix}-${n}`)) n++;
  return `${prefix}-${n}`;
}

/** The students of the section (`uid`s) that a practice may be assigned to. */
function activeStudents(ctx: OpContext, secid: string): string[] {
  return ctx.store.school.accounts
    .filter((a) => a.role === 'student' && a.act && a.secid === secid)
    .map((a) => a.uid);
}

/** The practice in force for a topic in a section: the newest one assigned to it. */
function practiceFor(ctx: OpContext, tpcid: string, clsid: string, secid: string) {
  // The first match wins, so the list must hold the newest assignment first. One without a section
  // counts for every section of the class.
  return practiceAssignments(ctx.store).find(
    (a) =>
      a.act !== false &&
      a.tpcid === tpcid &&
      a.clsid === clsid &&
      (a.secid === undefined || a.secid === secid),
  );
}

export const teacherLessonOps: OpTable = {
  'curriculum.readCustomLessonsWithTopicsCount': {
    access: 'teacher',
    run(ctx, [subCid, secid]) {
      const sub = text(ctx, subCid, 'The subject id', { max: 64 });
      const sec = text(ctx, secid, 'The section id', { max: 64 });
      // The request names no class, so it is taken from the subject's parent.
      mustTeach(ctx, taughtSubject(ctx, sub).parent, [sec], sub);
      // Lessons that were switched off are listed too, as act is not looked at.
      const lessons = curriculum(ctx).filter((i) => i.type === 'lsn' && i.parent === sub);
      return {
        board: lessons.filter((l) => l['school'] !== true).map((l) => ({ ...l })),
        school: lessons.filter((l) => l['school'] === true).map((l) => ({ ...l })),
      };
    },
  },

  'practice.teacherReadLessonsWithPracticeStatus': {
    access: 'teacher',
    run(ctx, [clsId, secId, subCid, lessonCid]) {
      const cls = text(ctx, clsId, 'The class id', { max: 64 });
      const sec = text(ctx, secId, 'The section id', { max: 64 });
      const sub = text(ctx, subCid, 'The subject id', { max: 64 });
      const lesson = text(ctx, lessonCid, 'The lesson id', { max: 64 });
      mustTeach(ctx, cls, [sec], sub);
      // Only the subject was cleared above. Without this tie, the topics of a lesson from another
      // subject could be read.
      if (!curriculum(ctx).some((i) => i.cid === lesson && i.type === 'lsn' && i.parent === sub)) {
        return ctx.fail(404, 'NotFound', 'No such lesson of this subject');
      }
      return curriculum(ctx)
        .filter((i) => isTopic(i) && i.parent === lesson)
        .map((i) => {
          const practice = practiceFor(ctx, i.cid, cls, sec);
          // The due date is left out both when nothing is assigned and when the practice has none;
          // the assigned flag tells the two apart.
          return {
            ...i,
            module: typeof i['module'] === 'string' ? i['module'] : '1',
            assigned: practice !== undefined,
            ...(practice && practice.duedt !== NO_DUE_DATE ? { duedt: practice.duedt } : {}),
          };
        });
    },
  },

  // The soft delete of the school's own lessons and topics; the board's own stay.
  'curriculum.setActive': {
    access: 'teacher',
    run(ctx, [itemCid, active]) {
      const cid = text(ctx, itemCid, 'The item id', { max: 64 });
      const act = bool(ctx, active, 'The active flag');
      const items = curriculum(ctx);
      const item = items.find((i) => i.cid === cid && (i.type === 'lsn' || isTopic(i)));
      if (!item) return ctx.fail(404, 'NotFound', 'No such lesson or topic');
      taughtSubject(ctx, item.cid);
      // Only lessons are given the school flag on creation, so a topic is judged by its parent. A
      // topic whose lesson is not found is refused as well.
      const lesson = item.type === 'lsn' ? item : items.find((i) => i.cid === item.parent);
      if (lesson?.['school'] !== true)
        return ctx.fail(409, 'Conflict', 'The board curriculum cannot be changed');
      // A lesson is in use when any topic under it has an assignment in force, even one past its
      // due date.
      const topics = item.type === 'lsn' ? items.filter((i) => i.parent === cid) : [item];
      const inUse = practiceAssignments(ctx.store).some(
        (a) => a.act !== false && topics.some((t) => t.cid === a.tpcid),
      );
      if (inUse) return ctx.fail(409, 'Conflict', 'A practice of this item is assigned');
      // Only this item changes; the topics of a lesson keep their own flags.
      item.act = act;
      return null;
    },
  },

  'curriculum.createCustomItem': {
    access: 'teacher',
    run(ctx, [kindArg, requestArg]) {
      const kind = customKind(ctx, kindArg);
      const request = record(ctx, requestArg, 'The request');
      const pid = id(ctx, request['pid'], 'The parent id');
      const parent =
        kind === 'lesson'
          ? activeItem(ctx, pid, ['sub'], 'The subject')
          : activeItem(ctx, pid, ['lsn'], 'The lesson');
      if (kind === 'topic' && parent['school'] !== true) {
        return ctx.fail(409, 'Conflict', "Topics are added to the school's own lessons only");
      }
      taughtSubject(ctx, parent.cid);
      const fields = itemFields(ctx, kind, request['item']);
      // Name and image are written out because the checked fields are typed as partial; the spread
      // then repeats the same values.
      const item: CurriculumItem = {
        cid: newCid(ctx, kind === 'lesson' ? 'lsn-own' : 'tpc-own'),
        type: kind === 'lesson' ? 'lsn' : 'tpc',
        parent: parent.cid,
        name: fields.name!,
        image: fields.image!,
        act: true,
        ...fields,
        ...(kind === 'lesson' ? { school: true } : {}),
      };
      ctx.store.school.curriculum.push(item);
      return { cid: item.cid };
    },
  },

  'curriculum.updateCustomItem': {
    access: 'teacher',
    run(ctx, [kindArg, cidArg, itemArg]) {
      const kind = customKind(ctx, kindArg);
      const cid = id(ctx, cidArg, 'The item id');
      // A topic stored as 'top' is answered as unknown here.
      const item = activeItem(ctx, cid, [kind === 'lesson' ? 'lsn' : 'tpc'], `The ${kind}`);
      if (kind === 'lesson' && item['school'] !== true) {
        return ctx.fail(409, 'Conflict', 'The board curriculum cannot be changed');
      }
      taughtSubject(ctx, item.cid);
      // All fields are checked before the first is assigned, so a bad one leaves the item
      // untouched. The id, parent and active flag stay as they are.
      Object.assign(item, itemFields(ctx, kind, itemArg, item));
      return null;
    },
  },

  // One store of assigned practices serves the teacher's lists, the lesson status and the
  // students' pending lists, so a new assignment shows on every side at once.
  'practice.teacherCreateTest': {
    access: 'teacher',
    run(ctx, [requestArg]) {
      const request = record(ctx, requestArg, 'The request');
      const clsid = id(ctx, request['clsid'], 'The class id');
      const secid = id(ctx, request['secid'], 'The section id');
      const subid = id(ctx, request['subid'], 'The subject id');
      const lsnid = id(ctx, request['lsnid'], 'The lesson id');
      const tpcid = id(ctx, request['tpcid'], 'The topic id');
      mustTeach(ctx, clsid, [secid], subid);
      const lesson = activeItem(ctx, lsnid, ['lsn'], 'The lesson');
      const topic = activeItem(ctx, tpcid, ['top', 'tpc'], 'The topic');
      // The teaching check covered the subject id alone; these two links extend it to the lesson
      // and the topic.
      if (lesson.parent !== subid) bad(ctx, 'The lesson is not of this subject');
      if (topic.parent !== lsnid) bad(ctx, 'The topic is not of this lesson');
      if (topic['module'] === '0') return ctx.fail(409, 'Conflict', 'This topic is not out yet');
      // A due time that is not text becomes NaN and so shares the refusal of an unreadable one.
      const due = typeof request['duedt'] === 'string' ? Date.parse(request['duedt']) : NaN;
      if (Number.isNaN(due)) return bad(ctx, 'The due time must be an ISO time');
      if (due < ctx.now()) return bad(ctx, 'The due time has passed');
      const all = bool(ctx, request['all'], 'The all-students flag');
      const usrlst = request['usrlst'];
      if (!Array.isArray(usrlst)) return bad(ctx, 'The student list must be a list');
      const section = activeStudents(ctx, secid);
      if (all && usrlst.length > 0) return bad(ctx, 'Name no students for the whole section');
      // A list such as ['u1', 'u1'] shrinks to a set of 1 against a length of 2 and is refused as
      // a duplicate.
      if (
        !all &&
        (usrlst.length === 0 ||
          new Set(usrlst).size !== usrlst.length ||
          usrlst.some((u) => typeof u !== 'string' || !section.includes(u)))
      ) {
        return bad(ctx, 'The student list must name active students of the section');
      }
      // Without uids the assignment is meant for whoever is active in the section when it is read,
      // not for a list fixed now. The due time is stored in UTC, so 10:00+05:30 becomes 04:30Z.
      const assignment = addAssignment(ctx.store, {
        tpcid,
        topic: topic.name,
        subid,
        clsid,
        secid,
        ...(all ? {} : { uids: [...(usrlst as string[])] }),
        duedt: new Date(due).toISOString(),
      });
      return { ptid: assignment.ptid };
    },
  },
};
