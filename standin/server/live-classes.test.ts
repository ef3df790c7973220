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

interface Listed {
  mid: string;
  inProgress: boolean;
  ytube?: string;
  join?: unknown;
}
interface MeetingList {
  count: number;
  meetings: Listed[];
}

/**
 * The cast checks nothing, so a refused call only shows where the caller reads the list. The page
 * size is fixed at 20, and the expected page lengths depend on it.
 */
const teacherPage = async (completed: boolean, page: number) =>
  (await standin.call('zoom', 'getMeetingsForTeacher', [completed, page, 20], teacher))
    .result as MeetingList;

describe('live classes', () => {
  it("pages the teacher's 45 scheduled and 12 held classes, running one first", async () => {
    // 45 classes at 20 a page give 20, 20 and 5. Page 4 lies past the end and must be an empty
    // list that still reports the full count, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => teacherPage(false, p)));
    assert.deepEqual(
      pages.map((p) => [p.count, p.meetings.length]),
      [
        [45, 20],
        [45, 20],
        [45, 5],
        [45, 0],
      ],
    );
    // The lengths alone would not reveal a class repeated on two pages in place of another; 45
    // distinct ids do.
    assert.equal(new Set(pages.flatMap((p) => p.meetings.map((m) => m.mid))).size, 45);
    const first = pages[0]?.meetings ?? [];
    assert.deepEqual(
      first.slice(0, 2).map((m) => [m.mid, m.inProgress]),
      [
        ['lc-s-01', true],
        ['lc-s-02', false],
      ],
    );
    assert.equal(first[0]?.join, undefined);
    const held = await teacherPage(true, 1);
    assert.equal(held.count, 12);
    // All 12 held classes fit on page 1, so the filter sees the whole set. It counts a missing
    // code and an empty one alike.
    assert.equal(held.meetings.filter((m) => !m.ytube).length, 1);
  });

  it('deletes a class before its start only; stores a recording code of 10 to 15 characters', async () => {
    const del = (mid: string) => standin.call('zoom', 'deleteMeeting', [mid], teacher);
    // `lc-s-01` is the running class, so it is refused; `lc-s-03` has not started. One deletion
    // out of two attempts leaves 45 - 1 = 44.
    assert.equal((await del('lc-s-01')).error?.status, 400);
    assert.equal((await del('lc-s-03')).status, 200);
    assert.equal((await teacherPage(false, 1)).count, 44);
    // `mt-1` exists, as student1's list of today shows further down, yet this teacher gets the
    // same 404 as for an unknown id.
    assert.equal((await del('mt-1')).error?.status, 404);

    const set = (ytube: string) =>
      standin.call('zoom', 'updateMeetingMetadata', ['lc-c-03', { ytube }], teacher);
    // The codes are 9, 16 and 11 characters long: one below the range, one above it, and one
    // inside.
    assert.equal((await set('abcdefghi')).error?.status, 400);
    assert.equal((await set('abcdefghijklmnop')).error?.status, 400);
    assert.equal((await set('abcdefghijk')).status, 200);
    const held = await teacherPage(true, 1);
    assert.equal(held.meetings.find((m) => m.mid === 'lc-c-03')?.ytube, 'abcdefghijk');
  });

  it('students of the invited section see the same store: pages, today, join', async () => {
    const student = await standin.signIn('student3');
    const list = (sub: string, completed: boolean) =>
      standin.call('zoom', 'getMeetingsForStudent', [sub, completed, 1, 20], student);
    assert.equal(((await list('sub-math', false)).result as MeetingList).count, 45);
    assert.equal(((await list('sub-math', true)).result as MeetingList).count, 12);
    assert.equal(((await list('sub-sst', false)).result as MeetingList).count, 0);
    const join = await standin.call('zoom', 'participantJoinMeeting', ['lc-s-01'], student);
    assert.equal((join.result as { meetingId: number }).meetingId, 86000000001);

    // student1 is outside the invited section: joining answers 404, and the list of today holds
    // only that student's own classes.
    const other = await standin.signIn('student1');
    const refused = await standin.call('zoom', 'participantJoinMeeting', ['lc-s-01'], other);
    assert.equal(refused.error?.status, 404);
    const today = await standin.call('zoom', 'getTodayMeetsForStudent', [], other);
    assert.deepEqual(
      (today.result as Listed[]).map((m) => m.mid),
      ['mt-1', 'mt-2'],
    );
  });

  it('links through the authorisation page once; unlinking waits for the running class', async () => {
    const teacher2 = await standin.signIn('teacher2');
    const linked = async (token: string) =>
      (
        (await standin.call('zoom', 'isOauthAvailable', [], token)).result as {
          status: boolean;
        }
      ).status;
    assert.equal(await linked(teacher2), false);
    const unlinkedList = await standin.call(
      'zoom',
      'getMeetingsForTeacher',
      [false, 1, 20],
      teacher2,
    );
    assert.equal(unlinkedList.error?.status, 412);
    const session = await standin.call('zoom', 'createOauthSession', ['dev-mob'], teacher2);
    const url = (session.result as { url: string }).url;
    assert.match(url, /^http:\/\/[^/]+\/zoom-oauth\/authorize\?link=\w+&state=dev-mob$/);
    const shown = await fetch(url);
    assert.match(await shown.text(), /Authorize/);
    // The GET before this only shows the page and must not use the link up. The POST does the
    // linking, and a second POST to the same address finds nothing.
    assert.equal((await fetch(url, { method: 'POST' })).status, 200);
    assert.equal(await linked(teacher2), true);
    assert.equal((await fetch(url, { method: 'POST' })).status, 404);

    assert.equal((await standin.call('zoom', 'unlinkOauth', [], teacher)).error?.status, 412);
    // `lc-s-02` goes while it can still be deleted, so that it cannot be the running class once
    // the clock has moved two hours on and `lc-s-01` is over.
    await standin.call('zoom', 'deleteMeeting', ['lc-s-02'], teacher);
    await standin.control('POST', 'clock', { offsetMs: 2 * 3_600_000 });
    assert.equal((await standin.call('zoom', 'unlinkOauth', [], teacher)).status, 200);
    assert.equal(await linked(teacher), false);
    const student = await standin.signIn('student3');
    const left = await standin.call(
      'zoom',
      'getMeetingsForStudent',
      ['sub-math', false, 1, 20],
      student,
    );
    // Unlinking also empties the students' list of scheduled classes, which held 45 entries at the
    // start.
    assert.equal((left.result as MeetingList).count, 0);
  });
});
