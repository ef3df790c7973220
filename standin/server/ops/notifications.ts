/*
 * Lists notifications, hands out their attachments, takes new announcements, and gives students
 * the short details of a practice or test. Seeded entries and announcements sent at run time are
 * merged by one function, which the lists, the download and the deletion all go through, so they
 * agree on what an account can see. The run-time state sits in scratch areas of the store. Sending
 * has a fixed order: reserve an id, ask for an upload address for each PDF under that id, store
 * the files, then create the announcement, which uses the id up.
 */
import { randomBytes } from 'node:crypto';

import type { Account, Store } from '../store';
import type { OpContext, OpTable } from '../types';
import { PDF_ONLY, createUpload } from '../uploads';
import { bad, instant, record, text } from '../validate';
import { mustTeach } from './class-map';
import { learningSeed, subjectImage, testOpenTo } from './learning';
import { assignedTo, findAssignment } from './practice-assignments';

/** One notification as the seed keeps it: who receives it, and what the client shows. */
interface SeedNotification {
  nid: string;
  uids: string[];
  category: string;
  hdr: string;
  msg: string;
  uploads: string[];
  crtAt: string;
  refId?: string;
}

interface NotificationsSeed {
  notifications: SeedNotification[];
  /** Where each seeded attachment key is read from, an address of this stand-in. */
  attachments: Record<string, string>;
}

/** An announcement a teacher sent since the last reset. */
interface SentAnnouncement {
  nid: string;
  /**
   * The sender's `uid`; an attachment slot keeps its owner by `username` instead.
   */
  author: string;
  clsid: string;
  secid: string;
  hdr: string;
  msg: string;
  uploads: string[];
  crtAt: string;
  stdt: string;
  enddt: string;
}

/** An attachment slot handed out for an announcement id. */
interface AttachmentSlot {
  nid: string;
  owner: string;
  /**
   * The key the upload store knows the file by, which differs from the key the client lists in
   * `uploads`.
   */
  uploadKey: string;
  get: string;
  fileName: string;
}

export const TITLE_MAX = 250;
export const MESSAGE_MAX = 2500;
export const MAX_ATTACHMENTS = 3;
const MAX_PAGE_SIZE = 100;
const EDITOR_PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png', 'svg']);

const seed = (store: Store) => store.area<NotificationsSeed>('notifications');

/** Announcement ids reserved by `createID`, by id: the teacher who holds each. */
const reserved = (store: Store) =>
  store.scratch('notifications:reserved', () => new Map<string, string>());
const sent = (store: Store) => store.scratch('notifications:sent', () => [] as SentAnnouncement[]);
const disabled = (store: Store) => store.scratch('notifications:disabled', () => new Set<string>());
const attachmentSlots = (store: Store) =>
  store.scratch('notifications:attachments', () => new Map<string, AttachmentSlot>());

function toEntry(n: SeedNotification | SentAnnouncement) {
  // A sent announcement has no `category` field, so its absence tells the two types apart.
  const category = 'category' in n ? n.category : 'announcement';
  return {
    nid: n.nid,
    category,
    hdr: n.hdr,
    msg: n.msg,
    uploads: [...n.uploads],
    crtAt: n.crtAt,
    ...('refId' in n && n.refId !== undefined ? { refId: n.refId } : {}),
  };
}

/** Everything the account receives (a student) or keeps (a teacher), newest first. */
function notificationsOf(ctx: OpContext, me: Account) {
  const gone = disabled(ctx.store);
  const now = ctx.now();
  const own = seed(ctx.store).notifications.filter((n) => n.uids.includes(me.uid));
  // A teacher sees their own announcements whatever the dates, also before the start and after the
  // end. A student needs the same class and section and a current time within the window, both
  // ends included.
  const announcements = sent(ctx.store).filter((a) =>
    me.role === 'teacher'
      ? a.author === me.uid
      : a.clsid === me.clsid &&
        a.secid === me.secid &&
        Date.parse(a.stdt) <= now &&
        now <= Date.parse(a.enddt),
  );
  // The spread makes a new array, so sorting leaves the stored lists in their order. Entries with
  // equal times keep seeded ones ahead of sent ones, as the sort is stable.
  return [...own, ...announcements]
    .filter((n) => !gone.has(n.nid))
    .sort((a, b) => Date.parse(b.crtAt) - Date.parse(a.crtAt));
}

function pageArg(ctx: OpContext, value: unknown, what: string, max: number): number {
  // The value is unchecked client input, so its type is tested first; `Number.isInteger` also
  // turns away NaN, infinities and fractions.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    return bad(ctx, `${what} must be a whole number from 1 to ${max}`);
  }
  return value;
}

function page(ctx: OpContext, [filter, pageNo, size]: unknown[]) {
  if (!Array.isArray(filter)) bad(ctx, 'The filter must be a list');
  const p = pageArg(ctx, pageNo, 'The page', 100_000);
  const n = pageArg(ctx, size, 'The page size', MAX_PAGE_SIZE);
  const all = notificationsOf(ctx, ctx.me());
  // Page 2 with size 20 takes the entries at index 20 to 39. A page past the end gives an empty
  // list, while `count` still tells the full number.
  return { count: all.length, notifications: all.slice((p - 1) * n, p * n).map(toEntry) };
}

/** The test, when it was given to the caller and is still there; 404 otherwise. */
function givenTest<T extends { clsid: string }>(
  ctx: OpContext,
  rows: T[],
  testId: (row: T) => string,
  wanted: string,
): T {
  const me = ctx.me();
  // An unknown id and a test not open to the caller end in the same 404, so the answer does not
  // tell them apart.
  const row = rows.find((r) => testId(r) === wanted && testOpenTo(ctx, r, wanted, me));
  return row ?? ctx.fail(404, 'NotFound', 'No such test');
}

function textList(ctx: OpContext, value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    return bad(ctx, `${what} must be a list of texts`);
  }
  return value as string[];
}

export const notificationOps: OpTable = {
  'notification.getNotificationForStudent': {
    access: 'student',
    run: (ctx, args) => page(ctx, args),
  },

  'notification.getNotificationForMe': {
    access: 'teacher',
    run: (ctx, args) => page(ctx, args),
  },

  // The server half of the download: the client fetches the address it answers with itself.
  'notification.downloadNotificationAttachment': {
    access: 'session',
    run(ctx, [nid, key]) {
      const id = text(ctx, nid, 'The notification id', { max: 64 });
      const name = text(ctx, key, 'The attachment key', { max: 512 });
      // Searching the caller's own list means that a disabled entry, or one outside its dates for
      // a student, gives no attachments either.
      const entry = notificationsOf(ctx, ctx.me()).find((n) => n.nid === id);
      // The key must be listed on this very entry; knowing one from another notification is not
      // enough.
      if (!entry || !entry.uploads.includes(name)) {
        return ctx.fail(404, 'NotFound', 'No such attachment');
      }
      const seeded = seed(ctx.store).attachments[name];
      const slot = attachmentSlots(ctx.store).get(name);
      // Seeded keys map to a path under this server's origin, and keys from an upload use the
      // slot's `get` address. Without a slot the key itself serves as the file name.
      const url = seeded ? `${ctx.origin}${seeded}` : slot?.get;
      if (!url) return ctx.fail(404, 'NotFound', 'No such attachment');
      return { url, fileName: slot?.fileName ?? name };
    },
  },

  'notification.disableNotification': {
    access: 'teacher',
    run(ctx, [nid]) {
      const id = text(ctx, nid, 'The notification id', { max: 64 });
      const entry = notificationsOf(ctx, ctx.me()).find((n) => n.nid === id);
      if (!entry) return ctx.fail(404, 'NotFound', 'No such notification');
      const category = 'category' in entry ? entry.category : 'announcement';
      if (category !== 'announcement' && category !== 'note') {
        return ctx.fail(409, 'Conflict', 'Only announcements and notes can be deleted');
      }
      // The set is shared by all accounts, so the id disappears from the students' lists too. A
      // second call no longer finds the entry and ends in 404.
      disabled(ctx.store).add(id);
      return null;
    },
  },

  'notification.createID': {
    access: 'teacher',
    run(ctx) {
      // Eight random bytes give 16 hex digits, so the id has 19 characters and fits the limit of
      // 64 applied when it comes back.
      const nid = `nt-${randomBytes(8).toString('hex')}`;
      reserved(ctx.store).set(nid, ctx.me().uid);
      return { nid };
    },
  },

  'notification.getUploadNotificationFileUrl': {
    access: 'teacher',
    run(ctx, [nid, fileName]) {
      const id = text(ctx, nid, 'The announcement id', { max: 64 });
      const name = text(ctx, fileName, 'The file name', { max: 200 });
      // An id that was never reserved gives undefined here, so it is refused just like one held by
      // another teacher or already used.
      if (reserved(ctx.store).get(id) !== ctx.me().uid) bad(ctx, 'Unknown announcement id');
      if (!/\.pdf$/i.test(name) || /[/\\]/.test(name)) bad(ctx, 'Attachments are PDF files');
      const upload = createUpload(ctx, 'attachment', 'pdf', PDF_ONLY);
      // The start of the upload key helps keep two files of the same name apart. With a name of at
      // most 200 characters the key has at most 209, within the 512 the download accepts.
      const key = `${upload.key.slice(0, 8)}-${name}`;
      attachmentSlots(ctx.store).set(key, {
        nid: id,
        owner: ctx.me().username,
        uploadKey: upload.key,
        get: upload.get,
        fileName: name,
      });
      return { key, uploadUrl: upload.put };
    },
  },

  'notification.createAnnouncement': {
    access: 'teacher',
    run(ctx, [nid, request]) {
      const me = ctx.me();
      const id = text(ctx, nid, 'The announcement id', { max: 64 });
      if (reserved(ctx.store).get(id) !== me.uid) bad(ctx, 'Unknown announcement id');
      const r = record(ctx, request, 'The announcement');
      const [clsid, ...moreClasses] = textList(ctx, r['clslst'], 'The classes');
      const [secid, ...moreSections] = textList(ctx, r['seclst'], 'The sections');
      // The first entry of each list is split off above, so an empty list, an empty text and a
      // second entry all end up here.
      if (!clsid || !secid || moreClasses.length || moreSections.length) {
        bad(ctx, 'One class and one section are required');
      }
      const section = ctx.store.section(secid!);
      if (!section || section.clsid !== clsid) bad(ctx, 'No such section of the class');
      mustTeach(ctx, clsid!, [secid], undefined);
      if (r['category'] !== 'announcement') bad(ctx, 'The category must be "announcement"');
      const hdr = text(ctx, r['hdr'], 'The title', { max: TITLE_MAX });
      const msg = text(ctx, r['msg'], 'The description', { max: MESSAGE_MAX });
      const uploads = textList(ctx, r['uploads'], 'The attachments');
      if (uploads.length > MAX_ATTACHMENTS) bad(ctx, `At most ${MAX_ATTACHMENTS} attachments`);
      const slots = attachmentSlots(ctx.store);
      if (new Set(uploads).size !== uploads.length) bad(ctx, 'An attachment is listed twice');
      for (const key of uploads) {
        const slot = slots.get(key);
        // The slot ties a key to one id and one teacher, and the upload store confirms that the
        // file has arrived. A key handed out for another announcement is refused even if its file
        // is stored.
        if (
          !slot ||
          slot.nid !== id ||
          slot.owner !== me.username ||
          !ctx.uploads.isStored(slot.uploadKey)
        ) {
          bad(ctx, 'An attachment was never stored');
        }
      }
      const stdt = instant(ctx, r['stdt'], 'The start');
      const enddt = instant(ctx, r['enddt'], 'The end');
      if (enddt <= stdt) bad(ctx, 'The end must lie after the start');
      // One that ended already would never be shown to anybody.
      if (enddt <= ctx.now()) bad(ctx, 'The end has passed already');
      // The id is released only after every check has passed, so a refused request can be sent
      // again with the same id, while a successful one cannot be repeated.
      reserved(ctx.store).delete(id);
      sent(ctx.store).push({
        nid: id,
        author: me.uid,
        clsid: clsid!,
        secid: secid!,
        hdr,
        msg,
        uploads,
        crtAt: new Date(ctx.now()).toISOString(),
        stdt: new Date(stdt).toISOString(),
        enddt: new Date(enddt).toISOString(),
      });
      return { nid: id };
    },
  },

  // The server half of the editor's picture hook: the client PUTs the picture itself.
  'utils.uploadEditorImage': {
    access: 'teacher',
    run(ctx, [extension]) {
      const ext = typeof extension === 'string' ? extension.toLowerCase() : '';
      if (!EDITOR_PICTURE_TYPES.has(ext)) {
        bad(ctx, `Pictures are ${[...EDITOR_PICTURE_TYPES].join(', ')} files`);
      }
      const { put, get } = createUpload(ctx, 'announcement-picture', ext);
      return { put, get };
    },
  },

  'practice.getTestdetailById': {
    access: 'student',
    run(ctx, [ptid]) {
      const id = text(ctx, ptid, 'The practice id', { max: 64 });
      const a = findAssignment(ctx.store, id);
      if (!a || !assignedTo(a, ctx.me())) return ctx.fail(404, 'NotFound', 'No such practice');
      return {
        tpcid: a.tpcid,
        ptid: a.ptid,
        topic: a.topic,
        duedt: a.duedt,
        subImage: subjectImage(ctx, a.subid),
      };
    },
  },

  'assessment.getTestdetailById': {
    access: 'student',
    run(ctx, [atid]) {
      const id = text(ctx, atid, 'The test id', { max: 64 });
      // The id accessor is passed in because the two kinds of test name their id differently:
      // `atid` here, `stid` for the subjective ones.
      const t = givenTest(ctx, learningSeed(ctx).objectiveTests, (r) => r.atid, id);
      return {
        atid: t.atid,
        atname: t.atname,
        stdt: t.stdt,
        enddt: t.enddt,
        subImage: subjectImage(ctx, t.subid),
      };
    },
  },

  'subjective.getTestdetailById': {
    access: 'student',
    run(ctx, [stid]) {
      const id = text(ctx, stid, 'The test id', { max: 64 });
      const t = givenTest(ctx, learningSeed(ctx).subjectiveTests, (r) => r.stid, id);
      return {
        stid: t.stid,
        stname: t.stname,
        stdt: t.stdt,
        enddt: t.enddt,
        subid: t.subid,
        subImage: subjectImage(ctx, t.subid),
      };
    },
  },
};
