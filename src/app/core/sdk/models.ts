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
  /** Picture address; null when the item has none. */
  image?: string | null;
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

/** One option of a choice question. */
export interface QuestionOption {
  id: string;
  /** HTML. */
  opt: string;
}

/** One question served to a student in a practice or an objective test. */
export interface StudentQuestion {
  qid: string;
  /** "TF" marks a true/false question; any other value a choice question. */
  __t: string;
  /** HTML. */
  que: string;
  opts?: QuestionOption[];
  /** Practices: level tags "AS" + number. */
  tags?: string[];
}

/**
 * One answer a student sends: a boolean for "TF", a one-element list of the option id
 * otherwise; null for a question of an objective test left unanswered.
 */
export interface AnswerEntry {
  qid: string;
  /** Whole seconds. */
  dur: number;
  ans: boolean | string[] | null;
}

/** A skill category. */
export interface AcademicStandard {
  id: string;
  name: string;
}

/** One skill's score in a result. */
export interface SkillScore {
  /** The `AcademicStandard` scored. */
  id: string;
  scr: number;
  tot: number;
  name?: string;
}

/** The scores of one finished practice or objective test. */
export interface ResultStatus {
  percent: number;
  crrAns: number;
  totalQue: number;
  /** Objective tests. */
  attemptQue?: number;
  /** Practices: "Level 1" to "Level 3". */
  level?: string;
  /** Practices: seconds per question. */
  avgDur?: number;
  /** Objective tests: seconds. */
  sumAnsDur?: number;
  tagsCountArr: SkillScore[];
}

/** What an authorisation gives: the user's role ("student", "teacher" or another) and user name. */
export interface AuthorizationResult {
  role: string;
  username: string;
}

/** The push token of this app's package, as the backend keeps it. */
export interface PushTokenRecord {
  platform: 'android';
  package: string;
  token?: string;
}

/** The signed-in user's profile as the sign-in service keeps it. */
export interface UserProfile {
  name?: string;
  email?: string;
  /** With the country prefix "+91". */
  phone_number?: string;
  /** "YYYY-MM-DD". */
  birthdate?: string;
  /** "M" or "F"; empty when never chosen. */
  gender?: string;
  /** Read address of the profile picture. */
  picture?: string;
}

/** A student's class and section names. */
export interface StudentClassInfo {
  cname: string;
  sname: string;
}

/** One option of a question in a finished attempt, with the key and the student's pick. */
export interface AnsweredOption {
  /** HTML. */
  opt: string;
  /** True when the option is part of the key. */
  valid: boolean;
  /** True when the student picked it. */
  given?: boolean;
}

/** One question of a finished practice or test, with its key and the answer given. */
export interface AnsweredQuestion {
  /** HTML. */
  que: string;
  /** "TF" marks a true/false question; any other value a choice question. */
  __t: string;
  opts?: AnsweredOption[];
  /** True/false questions: the key. */
  ans?: boolean;
  /** True/false questions: the student's answer; null when unanswered. */
  given?: boolean | null;
  /** The empty text when the student gave no answer. */
  given_answer_value?: unknown;
  /** Seconds spent on the question. */
  dur?: number;
  /** Answer explanation, HTML. */
  exp?: string;
}

/** The record of a finished attempt: its questions in order and its scores. */
export interface ResultDetails {
  queArr: AnsweredQuestion[];
  status: ResultStatus;
}

/** A section of a class. */
export interface Section {
  id: string;
  /** Shown after the word "Section ". */
  sname: string;
  clsid: string;
  /** The section itself is active. */
  act?: boolean;
}

/** One student of a class section. */
export interface SectionStudent {
  uid: string;
  name: string;
  /** The student's sign-in user name. */
  username: string;
  /** Only an entry whose `act` is exactly true is listed. */
  act: boolean;
}

/** One class, section and subject that a teacher teaches (an entry of `tmap`). */
export interface TeacherMapEntry {
  clsid: string;
  secid: string;
  subid: string;
  /** Only an entry whose `act` is exactly true counts. */
  act: boolean;
  cls: CurriculumItem;
  sec: Section;
  sub: CurriculumItem;
}

/** The signed-in teacher's details. */
export interface TeacherDetails {
  /** What the teacher teaches, active and inactive entries alike. */
  tmap: TeacherMapEntry[];
}
