/** The signed-in user as the client keeps it (`config`). */
export interface UserConfig {
  role?: string;
  uid?: string;
  name?: string;
  /** School name. */
  org?: string;
  /** Board. */
  brdid?: string;
  /** Class. */
  clsid?: string;
  /** Section. */
  secid?: string;
}

/** One node of the curriculum: class, subject, lesson or topic. */
export interface CurriculumItem {
  cid: string;
  type: string;
  parent?: string;
  name: string;
  alias?: string;
  descr?: string;
  image?: string;
  act?: boolean;
  /** Lessons: textbook address. */
  tbook?: string;
  /** Lessons: number of topics. */
  tpcCount?: number;
  /** Custom topics: YouTube code. */
  ytube?: string;
}

/** Target of one direct upload. */
export interface UploadSlot {
  /** Address for the single PUT of the file; never shown. */
  put: string;
  /** Address at which the stored file is read back. */
  get: string;
}

/** Folder kinds of picture uploads. */
export type UploadKind = 'profile' | 'lesson' | 'topic' | 'meet';

/** One published app version of a package. */
export interface AppVersionEntry {
  tenant_name: string;
  version: string;
}
