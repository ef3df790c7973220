import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestStandin } from './test-support';

let standin: TestStandin;
let teacher: string;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  teacher = await standin.signIn('teacher1');
});

interface Entry {
  nid: string;
  category: string;
  hdr: string;
  msg: string;
  uploads: string[];
  refId?: string;
}
interface Page {
  count: number;
  notifications: Entry[];
}

/**
 * Asserts status 200 before handing back the result, and puts the operation and its error into the
 * message, so a failure inside a loop can be traced. `T` is only a cast; the shape of the result
 * is not checked.
 */
async function ok<T>(ns: string, op: string, args: unknown[], session: string): Promise<T> {
  const answer = await standin.call(ns, op, args, session);
  assert.equal(answer.status, 200, `${ns}.${op}: ${JSON.stringify(answer.error)}`);
  return answer.result as T;
}

const studentPage = (session: string, page = 1) =>
  ok<Page>('notification', 'getNotificationForStudent', [[], page, 20], session);

/**
 * Asks for an upload address under the notification's id, then stores a few bytes there with PUT.
 * With `put` false the key is handed out but no file ever arrives, which is the state the refusal
 * test needs.
 */
async function attachment(nid: string, name = 'notes.pdf', put = true): Promise<string> {
  const target = await ok<{ key: string; uploadUrl: string }>(
    'notification',
    'getUploadNotificationFileUrl',
    [nid, name],
    teacher,
  );
  if (put) {
    const res = await fetch(target.uploadUrl, {
      method: 'PUT',
      body: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      headers: { 'Content-Type': 'application/pdf' },
    });
    assert.equal(res.status, 200);
  }
  return target.key;
}

const request = (over: Record<string, unknown> = {}) => ({
  clslst: ['cls-8'],
  seclst: ['sec-8a'],
  category: 'announcement',
  msg: '<p>Bring <strong>crayons</strong></p>',
  hdr: 'Art class',
  all: true,
  usrlst: [],
  uploads: [],
  stdt: new Date(Date.now() - 60_000).toISOString(),
  enddt: new Date(Date.now() + 3_600_000).toISOString(),
  ...over,
});

describe('notification lists', () => {
  it('pages each demo student through the seeded notifications', async () => {
    for (const [user, count] of [
      ['student1', 45],
      ['student2', 12],
      ['student3', 0],
    ] as const) {
      const session = await standin.signIn(user);
      const pages = await Promise.all([1, 2, 3, 4].map((p) => studentPage(session, p)));
      // For 45 entries this gives 20, 20, 5, 0; for 12 it gives 12, 0, 0, 0; for none, four empty
      // pages. The outer `Math.max` keeps the later pages from going negative.
      assert.deepEqual(
        pages.map((p) => p.notifications.length),
        [Math.min(count, 20), Math.max(0, Math.min(count - 20, 20)), Math.max(0, count - 40), 0],
        user,
      );
      assert.ok(pages.every((p) => p.count === count));
      const nids = pages.flatMap((p) => p.notifications.map((n) => n.nid));
      assert.equal(new Set(nids).size, count, `${user}: no entry on two pages`);
    }
  });

  it('points every seeded jump at a test, practice or class its student can open', async () => {
    const sessions: Record<string, string> = {};
    for (const user of ['student1', 'student2']) {
      const session = (sessions[user] = await standin.signIn(user));
      const all = (await studentPage(session)).notifications;
      // Maps a category to the operation that opens its target. Announcements and notes have no
      // entry here, so the filter below passes over them.
      const ops: Record<string, [string, string]> = {
        practice: ['practice', 'getTestdetailById'],
        objective: ['assessment', 'getTestdetailById'],
        subjective: ['subjective', 'getTestdetailById'],
        liveclass: ['zoom', 'participantJoinMeeting'],
      };
      for (const entry of all.filter((n) => ops[n.category])) {
        const [ns, op] = ops[entry.category]!;
        // `ok` is the assertion here: a `refId` that this student cannot open fails with the
        // operation's name.
        await ok(ns, op, [entry.refId], session);
      }
    }
    // Guards the loop above against passing for lack of entries: student1's first page has to
    // contain all six categories, four of which have a jump.
    const categories = new Set(
      (await studentPage(sessions['student1']!)).notifications.map((n) => n.category),
    );
    assert.deepEqual([...categories].sort(), [
      'announcement',
      'liveclass',
      'note',
      'objective',
      'practice',
      'subjective',
    ]);
  });

  it('refuses a test of another class', async () => {
    const student3 = await standin.signIn('student3');
    const answer = await standin.call('assessment', 'getTestdetailById', ['at-9-unit'], student3);
    assert.equal(answer.status, 404);
  });

  it('hands out a seeded attachment of the caller only', async () => {
    const student1 = await standin.signIn('student1');
    // Relies on the first seeded entry of student1 having at least two attachments, as the second
    // one is downloaded.
    const [first] = (await studentPage(student1)).notifications;
    const file = await ok<{ url: string }>(
      'notification',
      'downloadNotificationAttachment',
      [first!.nid, first!.uploads[1]],
      student1,
    );
    assert.equal((await fetch(file.url)).headers.get('content-type'), 'application/pdf');
    const student2 = await standin.signIn('student2');
    // Same notification and same file, but asked for by another student: knowing the id and the
    // name is not enough.
    const other = await standin.call(
      'notification',
      'downloadNotificationAttachment',
      [first!.nid, first!.uploads[1]],
      student2,
    );
    assert.equal(other.status, 404);
  });
});

describe('announcements', () => {
  it('reach the students of the section during their period, with their attachments', async () => {
    const { nid } = await ok<{ nid: string }>('notification', 'createID', [], teacher);
    const key = await attachment(nid);
    await ok('notification', 'createAnnouncement', [nid, request({ uploads: [key] })], teacher);
    const student2 = await standin.signIn('student2');
    // The list is expected newest first, so the fresh announcement comes before the 12 seeded
    // entries of student2.
    const [newest] = (await studentPage(student2)).notifications;
    assert.equal(newest!.hdr, 'Art class');
    assert.deepEqual(newest!.uploads, [key]);
    // student3 has no seeded notifications, so a count above 0 could only come from this
    // announcement.
    const student3 = await standin.signIn('student3');
    assert.equal((await studentPage(student3)).count, 0, 'another section sees nothing');
    const mine = await ok<Page>('notification', 'getNotificationForMe', [[], 1, 20], teacher);
    assert.equal(mine.notifications[0]!.nid, nid);
  });

  it('wait for their start before students see them', async () => {
    const { nid } = await ok<{ nid: string }>('notification', 'createID', [], teacher);
    // The period runs from one to two hours ahead. Moving the clock by 90 minutes lands inside it,
    // and the count goes from the 12 seeded entries to 13.
    const later = request({
      stdt: new Date(Date.now() + 3_600_000).toISOString(),
      enddt: new Date(Date.now() + 7_200_000).toISOString(),
    });
    await ok('notification', 'createAnnouncement', [nid, later], teacher);
    const student2 = await standin.signIn('student2');
    assert.equal((await studentPage(student2)).count, 12);
    await standin.control('POST', 'clock', { offsetMs: 90 * 60_000 });
    assert.equal((await studentPage(student2)).count, 13);
  });

  it('are refused with 400 for a bad id, attachment or text', async () => {
    const { nid } = await ok<{ nid: string }>('notification', 'createID', [], teacher);
    const unstored = await attachment(nid, 'late.pdf', false);
    // Each case departs from the valid request in one point, so the 400 can be put down to it. The
    // texts are one character over their limits (251 and 2501), and the end lies two minutes back
    // while the start lies one.
    const cases: [string, string, Record<string, unknown>][] = [
      ['an unknown id', 'nt-unknown', {}],
      ['an attachment never stored', nid, { uploads: [unstored] }],
      ['an invented attachment', nid, { uploads: ['made-up.pdf'] }],
      ['a title over 250', nid, { hdr: 'x'.repeat(251) }],
      ['a description over 2500', nid, { msg: 'x'.repeat(2501) }],
      ['an end before the start', nid, { enddt: new Date(Date.now() - 120_000).toISOString() }],
    ];
    for (const [what, id, over] of cases) {
      const answer = await standin.call(
        'notification',
        'createAnnouncement',
        [id, request(over)],
        teacher,
      );
      assert.equal(answer.status, 400, what);
    }
  });

  it('delete only the teacher’s announcements and notes', async () => {
    const mine = await ok<Page>('notification', 'getNotificationForMe', [[], 1, 20], teacher);
    const note = mine.notifications.find((n) => n.category === 'note')!;
    const live = mine.notifications.find((n) => n.category === 'liveclass')!;
    await ok('notification', 'disableNotification', [note.nid], teacher);
    // The teacher starts the class a notification points to as its host.
    await ok('zoom', 'hostJoinMeeting', [live.refId], teacher);
    // A live class notification cannot be removed this way, even by the teacher who hosts the
    // class: it answers 409.
    const refused = await standin.call('notification', 'disableNotification', [live.nid], teacher);
    assert.equal(refused.status, 409);
    const after = await ok<Page>('notification', 'getNotificationForMe', [[], 1, 20], teacher);
    // Exactly one fewer: the note is gone, and the refused deletion took nothing away.
    assert.equal(after.count, mine.count - 1);
    assert.ok(!after.notifications.some((n) => n.nid === note.nid));
  });

  it('take editor pictures of the picture types only', async () => {
    const slot = await ok<{ put: string; get: string }>(
      'utils',
      'uploadEditorImage',
      ['png'],
      teacher,
    );
    assert.ok(slot.get.startsWith(`${standin.url}/upload/`));
    // The type is refused when the slot is requested, so no upload address is handed out for it.
    const svgScript = await standin.call('utils', 'uploadEditorImage', ['html'], teacher);
    assert.equal(svgScript.status, 400);
  });
});
