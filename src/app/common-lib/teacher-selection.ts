import { CurriculumItem, Section, TeacherMapEntry } from '../core/sdk/models';
import { readStoredJson } from './stored-json';

/** Session-storage keys of the teacher's working selection. */
export const SELECTION_KEYS = {
  teacherData: 'subselect:teacherData',
  teacherCls: 'subselect:teacherCls',
  teacherSec: 'subselect:teacherSec',
  teacherSub: 'subselect:teacherSub',
  selectedCls: 'subselect:selectedCls',
  selectedSec: 'subselect:selectedSec',
  selectedSub: 'subselect:selectedSub',
} as const;

/** The Classes tab's own selection, which its screens read instead of the working one. */
export const CLASSES_SELECTION_KEY = 'subselect:selectedSubDetails';

/** The working class, section and subject; each null while none is stored or it is unreadable. */
export interface ChosenSelection {
  cls: CurriculumItem | null;
  sec: Section | null;
  sub: CurriculumItem | null;
}

/** Everything the home keeps of the selection. */
export interface StoredSelection extends ChosenSelection {
  teacherData: TeacherMapEntry[];
  classes: CurriculumItem[];
  sections: Section[];
  subjects: CurriculumItem[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

function readItem(key: string, idField: string, storage: Storage) {
  const value = readStoredJson(key, storage);
  return isRecord(value) && typeof value[idField] === 'string' ? value : null;
}

function readList<T>(key: string, storage: Storage): T[] {
  const value = readStoredJson(key, storage);
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The working class, section and subject. A key that is absent, not JSON or not such a record
 * reads as null, so a screen opened before the home has made a selection does not fail.
 */
export function readChosenSelection(storage: Storage = sessionStorage): ChosenSelection {
  return {
    cls: readItem(SELECTION_KEYS.selectedCls, 'cid', storage) as CurriculumItem | null,
    sec: readItem(SELECTION_KEYS.selectedSec, 'id', storage) as Section | null,
    sub: readItem(SELECTION_KEYS.selectedSub, 'cid', storage) as CurriculumItem | null,
  };
}

/** The whole stored selection with the offered lists; lists that cannot be read are empty. */
export function readStoredSelection(storage: Storage = sessionStorage): StoredSelection {
  return {
    ...readChosenSelection(storage),
    teacherData: readList<TeacherMapEntry>(SELECTION_KEYS.teacherData, storage),
    classes: readList<CurriculumItem>(SELECTION_KEYS.teacherCls, storage),
    sections: readList<Section>(SELECTION_KEYS.teacherSec, storage),
    subjects: readList<CurriculumItem>(SELECTION_KEYS.teacherSub, storage),
  };
}

/** Whether a working selection exists in this session: a readable stored subject marks it. */
export function hasStoredSelection(storage: Storage = sessionStorage): boolean {
  return readChosenSelection(storage).sub !== null;
}

/** The class, section and subject chosen on the Classes tab for its class-details screens. */
export interface ClassSubjectSelection {
  clsId: string;
  clsName: string;
  secId: string;
  secName: string;
  subId: string;
  subName: string;
}

const SELECTION_FIELDS = ['clsId', 'clsName', 'secId', 'secName', 'subId', 'subName'] as const;

/** The Classes tab's whole selection, or null when it is absent or any field is not text. */
export function readClassSubjectSelection(
  storage: Storage = sessionStorage,
): ClassSubjectSelection | null {
  const value = readStoredJson(CLASSES_SELECTION_KEY, storage);
  if (!isRecord(value) || SELECTION_FIELDS.some((f) => typeof value[f] !== 'string')) return null;
  return Object.fromEntries(
    SELECTION_FIELDS.map((f) => [f, value[f]]),
  ) as unknown as ClassSubjectSelection;
}

/** The class and section ids of the Classes tab's selection, or null when there is none. */
export function readClassesSelection(
  storage: Storage = sessionStorage,
): { clsId: string; secId: string } | null {
  const value = readStoredJson(CLASSES_SELECTION_KEY, storage);
  return isRecord(value) && typeof value['clsId'] === 'string' && typeof value['secId'] === 'string'
    ? { clsId: value['clsId'], secId: value['secId'] }
    : null;
}

export function storeJson(key: string, value: unknown, storage: Storage = sessionStorage): void {
  storage.setItem(key, JSON.stringify(value));
}

const active = (tmap: readonly TeacherMapEntry[]) =>
  (Array.isArray(tmap) ? tmap : []).filter((e) => e?.act === true);

/** The classes on offer: each active entry's class, at its first occurrence, in map order. */
export function offeredClasses(tmap: readonly TeacherMapEntry[]): CurriculumItem[] {
  const out: CurriculumItem[] = [];
  for (const e of active(tmap)) {
    if (!out.some((c) => c.cid === e.clsid)) out.push(e.cls);
  }
  return out;
}

/** The sections on offer in a class. */
export function offeredSections(tmap: readonly TeacherMapEntry[], cls: CurriculumItem): Section[] {
  const out: Section[] = [];
  for (const e of active(tmap)) {
    if (e.clsid === cls.cid && !out.some((s) => s.id === e.secid)) out.push(e.sec);
  }
  return out;
}

/** The subjects on offer in a section of its class. */
export function offeredSubjects(tmap: readonly TeacherMapEntry[], sec: Section): CurriculumItem[] {
  const out: CurriculumItem[] = [];
  for (const e of active(tmap)) {
    if (e.clsid === sec.clsid && e.secid === sec.id && !out.some((s) => s.cid === e.subid)) {
      out.push(e.sub);
    }
  }
  return out;
}
