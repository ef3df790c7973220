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

/**
 * The default `session` is evaluated at each call, so it picks up the token from the latest
 * `beforeEach`. Cases that act as a student pass that student's token instead.
 */
const call = async (ns: string, op: string, args: unknown[], session = teacher) => {
  const answer = await standin.call(ns, op, args, session);
  return answer as { status: number; result: unknown; error?: { status: number } };
};

describe("the teacher's objective test review", () => {
  it('lists the section with submissions, leaving the field out for who never opened it', async () => {
    const list = await call('assessment', 'teacherGetTestResultsForAllStudents', [
      'cls-8',
      'sec-8a',
      'at-open',
    ]);
    assert.equal(list.status, 200, JSON.stringify(list.error));
    // Strict deep equality also compares which keys exist, so `submitted: false` on the first two
    // rows would fail; the field has to be missing.
    assert.deepEqual(list.result, [
      { uid: 'usr-student1', name: 'aarav sharma' },
      { uid: 'usr-student2', name: 'diya patel' },
      { uid: 'usr-elsewhere1', name: 'arjun nair', submitted: true, atdid: 'atd-review-arjun' },
    ]);
    const empty = await call('assessment', 'teacherGetTestResultsForAllStudents', [
      'cls-9',
      'sec-9a',
      'at-9-unit',
    ]);
    assert.deepEqual(empty.result, []);
  });

  it("gives a student's summary with the skills named, and refuses another's test", async () => {
    const summary = await call('assessment', 'teacherGetTestResultSummaryForStudent', [
      'at-open',
      'usr-elsewhere1',
      'atd-review-arjun',
    ]);
    assert.equal(summary.status, 200, JSON.stringify(summary.error));
    const s = summary.result as {
      enddt: string;
      testref: { crtAt: string };
      status: { sumAnsDur: number; tagsCountArr: { name: string }[] };
      queArr: unknown[];
    };
    assert.equal(s.enddt, '2026-11-06T18:30:00.000Z');
    assert.equal(s.testref.crtAt, '2026-11-05T20:00:00.000Z');
    assert.equal(s.status.sumAnsDur, 90000);
    assert.deepEqual(
      s.status.tagsCountArr.map((t) => t.name),
      ['Application', 'Knowledge'],
    );
    assert.equal(s.queArr.length, 6);

    // The attempt `atd-review-arjun` belongs to usr-elsewhere1, so asking for it under
    // usr-student1 gives 404 even though the test id is right. The second row fails on the subject
    // and gives 403.
    for (const [args, status] of [
      [['at-open', 'usr-student1', 'atd-review-arjun'], 404],
      // Social Studies is not taught by teacher1 in any section.
      [['at-sst', 'usr-elsewhere1', 'atd-review-arjun'], 403],
    ] as const) {
      // The spread copies the readonly tuple made by `as const` into an ordinary array, which the
      // `unknown[]` parameter requires.
      const refused = await call('assessment', 'teacherGetTestResultSummaryForStudent', [...args]);
      assert.equal(refused.status, status, args.join(' '));
    }
    const student = await standin.signIn('student1');
    const denied = await call(
      'assessment',
      'teacherGetTestResultsForAllStudents',
      ['cls-8', 'sec-8a', 'at-open'],
      student,
    );
    // A valid session with the wrong role gets 401 here, while a teacher asking about a subject
    // not taught gets 403 above.
    assert.equal(denied.status, 401);
  });
});

describe('marking subjective papers', () => {
  // Fetches the list anew on each use, so an assertion after a save sees what was stored. Later
  // lines index the rows by position and rely on the order checked in the next case.
  const students = async () =>
    (
      await call('subjective', 'teacherGetTestResultsForAllStudents', [
        'cls-8',
        'sec-8a',
        'st-over',
      ])
    ).result as { uid: string; submitted?: boolean; stdmrks: number | null; qtnmks: number }[];

  it('lists the section with marks and the maximum', async () => {
    assert.deepEqual(
      (await students()).map((s) => [s.uid, s.submitted, s.stdmrks, s.qtnmks]),
      [
        ['usr-student1', true, null, 20],
        ['usr-student2', undefined, null, 20],
        ['usr-elsewhere1', true, 15, 20],
      ],
    );
  });

  it('stores marks within the range and null, and refuses the rest with 400', async () => {
    const save = (stdmrks: unknown, uid = 'usr-student1') =>
      call('subjective', 'teacherUpdateMarksForStudent', ['st-over', uid, { stdmrks }]);
    assert.equal((await save(20)).status, 200);
    assert.equal((await students())[0]!.stdmrks, 20);
    // JSON leaves out a key whose value is `undefined`, so the last value tests a missing
    // `stdmrks`, which is refused although an explicit `null` is accepted. The others are below
    // zero, above the maximum of 20, and a string.
    for (const bad of [-1, 20.5, '12', undefined]) {
      assert.equal((await save(bad)).status, 400, String(bad));
    }
    // The mark saved earlier is still 20, so none of the four refused saves touched it.
    assert.equal((await students())[0]!.stdmrks, 20);
    // `null` takes a mark away: usr-elsewhere1 goes from 15 back to unmarked.
    assert.equal((await save(null, 'usr-elsewhere1')).status, 200);
    assert.equal((await students())[2]!.stdmrks, null);
    // This student has not submitted the paper, so there is nothing to mark, and a value within
    // the range still gives 404.
    assert.equal((await save(5, 'usr-student2')).status, 404);

    // The student's own record must show the 20 that the teacher stored.
    const student = await standin.signIn('student1');
    const records = await call('subjective', 'studentGetCompleteTests', ['sub-math'], student);
    const over = (records.result as { stidRef: string; stdmrks: unknown }[]).find(
      (r) => r.stidRef === 'st-over',
    );
    assert.equal(over?.stdmrks, 20);
  });

  it("hands out the student's paper", async () => {
    const paper = await call('subjective', 'teacherGetAnswerPaperForStudent', [
      'st-over',
      'usr-student1',
    ]);
    const { url } = paper.result as { url: string };
    assert.ok(url.startsWith(`${standin.url}/static/papers/`), url);
    // The address is read without a session token, as a plain link would be.
    assert.equal((await fetch(url)).status, 200);
  });

  it('makes a corrected paper the evaluated sheet only once its file is stored', async () => {
    const slot = await call('subjective', 'getUploadPdfCorrectionPaperUrl', [
      'st-over',
      'usr-student1',
    ]);
    const { uploadUrl } = slot.result as { uploadUrl: string };
    const student = await standin.signIn('student1');
    // Asks as the student each time, so the same question can be put before and after the file
    // arrives.
    const sheet = async () =>
      (
        (await call('subjective', 'studentGetTestResultDetails', ['st-over'], student)).result as {
          answerUrl: string | null;
        }
      ).answerUrl;
    // The slot has already been handed out at this point, so a null address shows that requesting
    // one does not change the student's result.
    assert.equal(await sheet(), null);

    const put = await fetch(uploadUrl, {
      method: 'PUT',
      body: new TextEncoder().encode('%PDF-1.4 corrected'),
      headers: { 'Content-Type': 'application/pdf' },
    });
    assert.equal(put.status, 200);
    const url = await sheet();
    // The address now points into the upload store, and the read below must return the content
    // type sent with the PUT.
    assert.ok(url?.startsWith(`${standin.url}/upload/`), String(url));
    const read = await fetch(url!);
    assert.equal(read.headers.get('content-type'), 'application/pdf');
  });
});
