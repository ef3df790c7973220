import type { CurriculumItem } from '../store';
import type { OpContext, OpTable } from '../types';
import { bool, text } from '../validate';
import { NO_DUE_DATE, practiceAssignments } from './practice-assignments';

/** The school's curriculum with the learning area's additions, live: deletions change it. */
export function curriculum(ctx: OpContext): CurriculumItem[] {
  const learning = ctx.store.area<{ curriculum: CurriculumItem[] }>('learning');
  return [...ctx.store.school.curriculum, ...learning.curriculum];
}

const isTopic = (i: CurriculumItem) => i.type === 'top' || i.type === 'tpc';

/** The practice in force for a topic in a section: the newest one assigned to it. */
function practiceFor(ctx: OpContext, tpcid: string, clsid: string, secid: string) {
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
      text(ctx, secid, 'The section id', { max: 64 });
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
      text(ctx, subCid, 'The subject id', { max: 64 });
      const lesson = text(ctx, lessonCid, 'The lesson id', { max: 64 });
      return curriculum(ctx)
        .filter((i) => isTopic(i) && i.parent === lesson)
        .map((i) => {
          const practice = practiceFor(ctx, i.cid, cls, sec);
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
      const lesson = item.type === 'lsn' ? item : items.find((i) => i.cid === item.parent);
      if (lesson?.['school'] !== true)
        return ctx.fail(409, 'Conflict', 'The board curriculum cannot be changed');
      const topics = item.type === 'lsn' ? items.filter((i) => i.parent === cid) : [item];
      const inUse = practiceAssignments(ctx.store).some(
        (a) => a.act !== false && topics.some((t) => t.cid === a.tpcid),
      );
      if (inUse) return ctx.fail(409, 'Conflict', 'A practice of this item is assigned');
      item.act = act;
      return null;
    },
  },
};
