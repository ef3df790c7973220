import type { CurriculumItem } from '../store';
import type { OpContext } from '../types';
import { curriculum } from './learning';

/**
 * Who teaches what: every teacher operation asks the teacher's class map (the active rows of
 * `teacherMaps`) before it reads or changes anything of a class, section or subject.
 */

/**
 * Whether the signed-in teacher has an active row for the class, and for the section and the
 * subject when they are given (any section or subject of the class when left out).
 */
export function teaches(
  ctx: OpContext,
  clsid: string,
  secid: string | undefined,
  subid: string | undefined,
): boolean {
  const rows = ctx.store.school.teacherMaps[ctx.me().username] ?? [];
  return rows.some(
    (r) =>
      r.act === true &&
      r.clsid === clsid &&
      (secid === undefined || r.secid === secid) &&
      (subid === undefined || r.subid === subid),
  );
}

/** The refusal of a class, section or subject that the caller does not teach. */
export const notYourClass = (ctx: OpContext, message = 'You do not teach this class'): never =>
  ctx.fail(403, 'NotYourClass', message);

/** 403 `NotYourClass` unless the teacher teaches the subject in every one of the sections. */
export function mustTeach(
  ctx: OpContext,
  clsid: string,
  sections: (string | undefined)[],
  subid: string | undefined,
): void {
  if (!sections.every((secid) => teaches(ctx, clsid, secid, subid))) {
    notYourClass(ctx, 'You do not teach this subject in this section');
  }
}

/** The sections a test is given to: the ones it names, or every section of its class. */
export function sectionsOfTest(
  ctx: OpContext,
  test: { clsid: string; secid?: string; seclst?: string[] },
): string[] {
  if (test.seclst) return test.seclst;
  if (test.secid !== undefined) return [test.secid];
  return ctx.store.school.sections.filter((s) => s.clsid === test.clsid).map((s) => s.id);
}

/**
 * The subject of a subject, lesson or topic of the curriculum, which the teacher must teach in
 * some section of its class: 404 for an id that names none of these, 403 for another's subject.
 */
export function taughtSubject(ctx: OpContext, cid: string): CurriculumItem {
  const items = curriculum(ctx);
  const byId = (wanted: string | undefined) => items.find((i) => i.cid === wanted);
  let item = byId(cid);
  if (item?.type === 'top' || item?.type === 'tpc') item = byId(item.parent);
  if (item?.type === 'lsn') item = byId(item.parent);
  if (item?.type !== 'sub') return ctx.fail(404, 'NotFound', 'No such subject, lesson or topic');
  if (!teaches(ctx, item.parent, undefined, item.cid)) {
    return notYourClass(ctx, 'You do not teach this subject');
  }
  return item;
}
