/** Operations of the client's `zoom` namespace. */
export interface ZoomApi {
  /** Today's live classes of the signed-in student. */
  getTodayMeetsForStudent(): Promise<Meeting[]>;
  /** Joins a live class as a participant: the join address, number and passcode. */
  participantJoinMeeting(mid: string): Promise<MeetingJoinInfo>;
  /** Whether the signed-in teacher's Zoom account is linked. */
  isOauthAvailable(): Promise<{ status: boolean }>;
  /** Starts linking the teacher's Zoom account: the address of the authorisation page. */
  createOauthSession(state: string): Promise<{ url: string }>;
  /** Unlinks the teacher's Zoom account; 412 while one of its classes is running. */
  unlinkOauth(): Promise<unknown>;
  /** One page (from 1) of the teacher's scheduled or held classes. */
  getMeetingsForTeacher(completed: boolean, page: number, size: number): Promise<MeetingList>;
  /** One page (from 1) of a subject's scheduled or held classes of the signed-in student. */
  getMeetingsForStudent(
    subid: string,
    completed: boolean,
    page: number,
    size: number,
  ): Promise<MeetingList>;
  /** Joins a live class as its host: the join address, number and passcode. */
  hostJoinMeeting(mid: string): Promise<MeetingJoinInfo>;
  /** Deletes a class; 400 once it has started. */
  deleteMeeting(mid: string): Promise<unknown>;
  /** Changes fields of a class: the recording's YouTube code, or the whole attendance. */
  updateMeetingMetadata(mid: string, changes: Partial<Meeting>): Promise<unknown>;
  /** Schedules a class; 400 when the start is not ahead or the end not after it. */
  createMeeting(request: MeetingRequest): Promise<unknown>;
  /** Changes a scheduled class; 400 for refused times or once it has started. */
  updateMeeting(mid: string, request: MeetingRequest): Promise<unknown>;
  /** Per section and per student, who attended a held class. */
  attendanceAnalysis(mid: string): Promise<AttendanceAnalysis>;
}

/** What a class is scheduled or changed with. */
export interface MeetingRequest {
  clslst: string[];
  seclst: string[];
  subid: string;
  topic: string;
  /** Every student of the sections; otherwise only those of `usrlst`. */
  all: boolean;
  usrlst: string[];
  image: string;
  stdt: Date;
  enddt: Date;
}

/** The attendance of one held class as the server counts it. */
export interface AttendanceAnalysis {
  /** An attendance has been saved for the class. */
  submitted: boolean;
  summary: AttendanceSummary[];
  details: AttendanceEntry[];
}

/** One class section's counts. */
export interface AttendanceSummary {
  cls: string;
  sec: string;
  tot: number;
  pre: number;
  abs: number;
}

/** One student's mark. */
export interface AttendanceEntry {
  name: string;
  username: string;
  present: boolean;
  act?: boolean;
}

/** One live class. */
export interface Meeting {
  mid: string;
  act?: boolean;
  image?: string | null;
  topic: string;
  stdt: string;
  enddt: string;
  /** YouTube code of the recording; empty or missing while there is none. */
  ytube?: string | null;
  inProgress?: boolean;
  clslst?: string[];
  seclst?: string[];
  subid?: string;
  all?: boolean;
  usrlst?: string[];
  attendance?: string[];
}

/** One page of live classes: `count` of the whole listing and the page's classes. */
export interface MeetingList {
  count: number;
  meetings?: Meeting[] | null;
}

/** What joining a live class gives. */
export interface MeetingJoinInfo {
  /** Opened outside the app. */
  joinUrl: string;
  meetingId: string | number;
  password: string;
}
