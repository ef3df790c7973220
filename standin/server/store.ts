import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The school keeps Indian Standard Time, which has no daylight saving. */
export const SCHOOL_UTC_OFFSET_MINUTES = 330;

export type AccountStatus = 'active' | 'blocked' | 'unconfirmed' | 'new-password';

export interface UserProfile {
  name: string;
  email?: string;
  phone_number?: string;
  birthdate?: string;
  gender?: string;
  picture?: string;
}

export interface Account {
  uid: string;
  username: string;
  role: string;
  status: AccountStatus;
  act: boolean;
  passwordHash: string;
  /** Holds a live session on another device at start and after every reset. */
  signedInElsewhere?: boolean;
  brdid: string;
  clsid: string;
  secid: string;
  profile: UserProfile;
}

export interface CurriculumItem {
  cid: string;
  type: string;
  parent: string;
  name: string;
  alias?: string;
  descr?: string;
  image: string | null;
  act: boolean;
  tpcCount?: number;
  tbook?: string;
  ytube?: string;
  [field: string]: unknown;
}

export interface Section {
  id: string;
  sname: string;
  clsid: string;
  act: boolean;
}

export interface TeacherMapRow {
  clsid: string;
  secid: string;
  subid: string;
  act: boolean;
}

export interface AppVersionEntry {
  tenant_name: string;
  version: string;
}

export interface School {
  org: { name: string };
  boards: { id: string; name: string }[];
  curriculum: CurriculumItem[];
  sections: Section[];
  accounts: Account[];
  teacherMaps: Record<string, TeacherMapRow[]>;
  appVersions: AppVersionEntry[];
}

const TIME_FORM = /^@(now|today)((?:[+-]\d+[smhdw])*)(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const UNIT_MS: Record<string, number> = {
  s: 1000,
  m: 60_000,
  h: 3_600_000,
  d: 86_400_000,
  w: 604_800_000,
};

/**
 * Turns a relative time of a fixture ("@now+2h", "@now-1d", "@today", "@today+1d 23:59:59")
 * into an ISO text on the given clock. "@today" is the school's local midnight; a time of day
 * is counted from the (shifted) midnight. Returns undefined for any text that is not such a form.
 */
export function resolveRelativeTime(text: string, nowMs: number): string | undefined {
  if (!text.startsWith('@now') && !text.startsWith('@today')) return undefined;
  const m = TIME_FORM.exec(text);
  if (!m) throw new Error(`relative time not understood: "${text}"`);
  const [, base, shifts, hh, mm, ss] = m;
  if (base === 'now' && hh !== undefined) throw new Error(`a time of day needs @today: "${text}"`);
  let at = nowMs;
  if (base === 'today') {
    const offset = SCHOOL_UTC_OFFSET_MINUTES * 60_000;
    at = Math.floor((nowMs + offset) / UNIT_MS['d']!) * UNIT_MS['d']! - offset;
  }
  for (const [, sign, amount, unit] of (shifts ?? '').matchAll(/([+-])(\d+)([smhdw])/g)) {
    at += (sign === '-' ? -1 : 1) * Number(amount) * UNIT_MS[unit!]!;
  }
  if (hh !== undefined) {
    const h = Number(hh);
    const min = Number(mm);
    const sec = Number(ss ?? 0);
    if (h > 23 || min > 59 || sec > 59) throw new Error(`time of day out of range: "${text}"`);
    at += ((h * 60 + min) * 60 + sec) * 1000;
  }
  return new Date(at).toISOString();
}

function resolveTimes(value: unknown, nowMs: number, where: string): unknown {
  if (typeof value === 'string') {
    try {
      return resolveRelativeTime(value, nowMs) ?? value;
    } catch (err) {
      throw new Error(`${where}: ${(err as Error).message}`);
    }
  }
  if (Array.isArray(value)) return value.map((v, i) => resolveTimes(v, nowMs, `${where}[${i}]`));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveTimes(v, nowMs, `${where}.${k}`);
    return out;
  }
  return value;
}

/**
 * The stand-in's data. Every JSON file of the seed folder is one area, reachable as
 * `area(<file name without .json>)`. `reset()` rebuilds everything from the seed and drops the
 * areas' run-time state (`scratch`).
 */
export class Store {
  private readonly seed: Record<string, unknown>;
  private data: Record<string, unknown> = {};
  private scratchpads = new Map<string, unknown>();

  constructor(
    seedDir: string,
    private readonly clock: () => number,
  ) {
    this.seed = {};
    for (const file of readdirSync(seedDir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const path = join(seedDir, file);
      try {
        this.seed[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(path, 'utf8'));
      } catch (err) {
        throw new Error(`seed file ${path} is not valid JSON: ${(err as Error).message}`);
      }
    }
    if (!this.seed['school']) throw new Error(`seed folder ${seedDir} has no school.json`);
    this.reset();
  }

  reset(): void {
    this.data = {};
    for (const [area, value] of Object.entries(this.seed)) {
      this.data[area] = resolveTimes(structuredClone(value), this.clock(), `${area}.json`);
    }
    this.scratchpads = new Map();
  }

  /**
   * Changes the seed itself, so that the change outlives `reset()` (used to re-hash the demo
   * password at start).
   */
  editSeed<T>(area: string, edit: (seed: T) => void): void {
    edit(this.seed[area] as T);
    this.reset();
  }

  area<T>(name: string): T {
    const value = this.data[name];
    if (value === undefined) throw new Error(`no seed area "${name}"`);
    return value as T;
  }

  get school(): School {
    return this.area<School>('school');
  }

  /** Run-time state of one area (grants, attempts, ...), made on first use and dropped at reset. */
  scratch<T>(key: string, init: () => T): T {
    if (!this.scratchpads.has(key)) this.scratchpads.set(key, init());
    return this.scratchpads.get(key) as T;
  }

  account(username: string): Account | undefined {
    return this.school.accounts.find((a) => a.username === username);
  }

  accountByUid(uid: string): Account | undefined {
    return this.school.accounts.find((a) => a.uid === uid);
  }

  item(cid: string): CurriculumItem | undefined {
    return this.school.curriculum.find((c) => c.cid === cid);
  }

  section(id: string): Section | undefined {
    return this.school.sections.find((s) => s.id === id);
  }
}
