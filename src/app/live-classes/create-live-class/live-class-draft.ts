import { readStoredJson } from '../../common-lib/stored-json';

/** Where a class that failed to be scheduled waits for the editor's next opening. */
const DRAFT_KEY = 'liveClassDraft';

/** What the teacher typed and picked for a class that could not be scheduled. */
export interface LiveClassDraft {
  /** The class being changed; empty for a new class. */
  mid: string;
  clslst: string;
  seclst: string[];
  subid: string;
  topic: string;
  stdt: string;
  enddt: string;
  /** Address of the stored picture; empty for none. */
  picture: string;
}

const TEXT_FIELDS = ['mid', 'clslst', 'subid', 'topic', 'stdt', 'enddt', 'picture'] as const;

function isDraft(value: unknown): value is LiveClassDraft {
  if (!value || typeof value !== 'object') return false;
  const d = value as Record<string, unknown>;
  return (
    TEXT_FIELDS.every((f) => typeof d[f] === 'string') &&
    Array.isArray(d['seclst']) &&
    d['seclst'].every((s) => typeof s === 'string')
  );
}

/** Keeps the draft until the editor opens again for the same class (or a new one). */
export function keepDraft(draft: LiveClassDraft, storage: Storage = sessionStorage): void {
  try {
    storage.setItem(DRAFT_KEY, JSON.stringify(draft));
  } catch (err) {
    console.error('the live-class draft could not be kept', err);
  }
}

/** The draft kept for the class `mid` ("" for a new class), handed over once. */
export function takeDraft(mid: string, storage: Storage = sessionStorage): LiveClassDraft | null {
  const draft = readStoredJson(DRAFT_KEY, storage);
  if (!isDraft(draft) || draft.mid !== mid) return null;
  storage.removeItem(DRAFT_KEY);
  return draft;
}

/** Drops the draft of the class `mid` once that class is scheduled. */
export function dropDraft(mid: string, storage: Storage = sessionStorage): void {
  const draft = readStoredJson(DRAFT_KEY, storage);
  if (isDraft(draft) && draft.mid === mid) storage.removeItem(DRAFT_KEY);
}
