/** Operations of the client's `notification` namespace. */
export interface NotificationApi {
  /** One page (counted from 1) of the signed-in student's notifications; `filter` is sent empty. */
  getNotificationForStudent(
    filter: unknown[],
    page: number,
    pageSize: number,
  ): Promise<NotificationList>;
  /** One page (counted from 1) of the signed-in teacher's notifications; `filter` is sent empty. */
  getNotificationForMe(
    filter: unknown[],
    page: number,
    pageSize: number,
  ): Promise<NotificationList>;
  /** Downloads one attachment of a notification itself; gives nothing the app uses. */
  downloadNotificationAttachment(nid: string, key: string): Promise<unknown>;
  /** Deletes (disables) one of the teacher's announcements or notes. */
  disableNotification(nid: string): Promise<unknown>;
  /** Reserves the id of an announcement before it exists; its attachments are stored under it. */
  createID(): Promise<{ nid: string }>;
  /** Where to PUT one attachment of the announcement `nid`, and the key it is then known by. */
  getUploadNotificationFileUrl(nid: string, fileName: string): Promise<NotificationUploadTarget>;
  /** Creates the announcement `nid`; rejects 400 on an unknown id, an unstored attachment or a text too long. */
  createAnnouncement(nid: string, request: AnnouncementRequest): Promise<unknown>;
}

/** The categories a notification comes in. */
export type NotificationCategory =
  'announcement' | 'note' | 'liveclass' | 'practice' | 'objective' | 'subjective';

/** One notification. */
export interface NotificationEntry {
  nid: string;
  /** One of `NotificationCategory`; other texts may come and are shown without a jump. */
  category: string;
  /** The title. */
  hdr: string;
  /** Server HTML; the text "undefined" stands for no message. */
  msg: string;
  /** Storage keys of the PDF attachments, in upload order. */
  uploads: string[];
  /** When it was created, date-and-time text. */
  crtAt: string;
  /** The practice, test or meeting (`mid`) it points to; not set for the other categories. */
  refId?: string;
}

/** One page of notifications. */
export interface NotificationList {
  /** The user's notifications in all pages. */
  count: number;
  notifications: NotificationEntry[];
}

/** Where one attachment goes. */
export interface NotificationUploadTarget {
  /** What the attachment is known by: listed, sent in `uploads`, passed to the download. */
  key: string;
  /** The address to PUT the file to. */
  uploadUrl: string;
}

/** A new announcement for every student of one class and section. */
export interface AnnouncementRequest {
  clslst: string[];
  seclst: string[];
  category: 'announcement';
  /** The description's HTML. */
  msg: string;
  /** The title. */
  hdr: string;
  all: true;
  usrlst: string[];
  /** Attachment keys, in list order. */
  uploads: string[];
  /** When it starts to be shown: a point in time (ISO text), whole minutes. */
  stdt: string;
  /** When it stops being shown: a point in time (ISO text). */
  enddt: string;
}

/** Title and description limits of an announcement; the description's counts its markup. */
export const ANNOUNCEMENT_TITLE_MAX = 250;
export const ANNOUNCEMENT_DESC_MAX = 2500;
/** Most attachments an announcement takes. */
export const ANNOUNCEMENT_MAX_UPLOADS = 3;
