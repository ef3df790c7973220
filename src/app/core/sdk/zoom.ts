/** Operations of the client's `zoom` namespace. */
export interface ZoomApi {
  /** Today's live classes of the signed-in student. */
  getTodayMeetsForStudent(): Promise<Meeting[]>;
  /** Joins a live class as a participant: the join address, number and passcode. */
  participantJoinMeeting(mid: string): Promise<MeetingJoinInfo>;
  /** Joins a live class as its host: the join address, number and passcode. */
  hostJoinMeeting(mid: string): Promise<MeetingJoinInfo>;
}

/** One live class. */
export interface Meeting {
  mid: string;
  image?: string | null;
  topic: string;
  stdt: string;
  enddt: string;
}

/** What joining a live class gives. */
export interface MeetingJoinInfo {
  /** Opened outside the app. */
  joinUrl: string;
  meetingId: string | number;
  password: string;
}
