/*
 * Exercises the operations for scheduling live classes, storing their pictures and recording
 * attendance, each called over HTTP as teacher1. The data is reset before each test, so tests may
 * change the seeded classes freely. Results are mostly checked by reading them back through a
 * second operation, such as the teacher's list or the attendance analysis.
 */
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
  // The reset has to come first: it drops sessions, so a token obtained before it would be
  // refused.
  await standin.reset();
  teacher = await standin.signIn('teacher1');
});

const call = (ns: string, op: string, args: unknown[]) => standin.call(ns, op, args, teacher);
const hoursFromNow = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
/**
 * A valid request by default, running from one to two hours ahead. `changes` is spread last and so
 * replaces single fields.
 */
const request = (changes: Record<string, unknown> = {}) => ({
  clslst: ['cls-8'],
  seclst: ['sec-8a'],
  subid: 'sub-math',
  topic: 'Algebra',
  all: true,
  usrlst: [],
  image: '/static/images/onlineclass.png',
  stdt: hoursFromNow(1),
  enddt: hoursFromNow(2),
  ...changes,
});

interface Listed {
  mid: string;
  topic: string;
  all: boolean;
  usrlst: string[];
  attendance: string[];
}
const scheduled = async () =>
  (
    (await call('zoom', 'getMeetingsForTeacher', [false, 1, 100])).result as {
      meetings: Listed[];
    }
  ).meetings;

describe('live-class editor operations', () => {
  it('creates a class that the list shows; refuses starts not ahead and ends not after', async () => {
    assert.equal((await call('zoom', 'createMeeting', [request()])).error, undefined);
    assert.ok((await scheduled()).some((m) => m.topic === 'Algebra'));
    // A start six minutes ago, an end equal to the start, and an end half an hour before the
    // default start. In the second row `enddt` is computed first, so a clock tick in between can
    // only put it before the start.
    for (const bad of [
      { stdt: hoursFromNow(-0.1) },
      { enddt: hoursFromNow(1), stdt: hoursFromNow(1) },
      { enddt: hoursFromNow(0.5) },
    ]) {
      assert.equal((await call('zoom', 'createMeeting', [request(bad)])).error?.status, 400);
    }
  });

  it('an update stores what is sent, and is refused once the class has started', async () => {
    const sent = request({ all: false, usrlst: ['usr-student3'], seclst: ['sec-8b'] });
    assert.equal((await call('zoom', 'updateMeeting', ['lc-s-04', sent])).error, undefined);
    const stored = (await scheduled()).find((m) => m.mid === 'lc-s-04');
    assert.deepEqual(
      [stored?.topic, stored?.all, stored?.usrlst],
      ['Algebra', false, ['usr-student3']],
    );
    assert.equal((await call('zoom', 'updateMeeting', ['lc-s-01', request()])).error?.status, 400);
  });

  it('stores only PNG data addresses as pictures', async () => {
    // The PNG signature and the head of its first chunk: no complete picture, but enough to be
    // accepted as one.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const stored = await call('utils', 'meetImageDecode', [
      'meet',
      'png',
      { base64: `data:image/png;base64,${png}` },
    ]);
    const get = (stored.result as { get: string }).get;
    const read = await fetch(get);
    assert.deepEqual([read.status, read.headers.get('content-type')], [200, 'image/png']);
    const pdf = Buffer.from('%PDF-1.4').toString('base64');
    // The middle row matters most: it claims to be PNG but holds PDF bytes, so the label alone
    // must not decide.
    for (const base64 of [
      `data:application/pdf;base64,${pdf}`,
      `data:image/png;base64,${pdf}`,
      'x',
    ])
      assert.equal(
        (await call('utils', 'meetImageDecode', ['meet', 'png', { base64 }])).error?.status,
        400,
      );
  });

  it('analysis counts the active students of each section from the saved attendance', async () => {
    const analysis = (await call('zoom', 'attendanceAnalysis', ['lc-c-01'])).result as {
      submitted: boolean;
      summary: { sec: string; tot: number; pre: number; abs: number }[];
      details: { username: string; present: boolean; act: boolean }[];
    };
    assert.equal(analysis.submitted, true);
    // Total, present and absent agree in each section: 3 = 1 + 2. blocked1 attended but is
    // inactive, so the details list him while the summary leaves him out.
    assert.deepEqual(
      analysis.summary.map((s) => [s.sec, s.tot, s.pre, s.abs]),
      [
        ['A', 3, 1, 2],
        ['B', 3, 1, 2],
      ],
    );
    assert.deepEqual(
      analysis.details.find((d) => d.username === 'blocked1'),
      { name: 'neha gupta', username: 'blocked1', present: true, act: false },
    );
    // No attendance has been saved for this class yet. Saving one student below turns `submitted`
    // to true and gives the first section one present.
    const never = (await call('zoom', 'attendanceAnalysis', ['lc-c-02'])).result;
    assert.equal((never as { submitted: boolean }).submitted, false);

    assert.equal(
      (await call('zoom', 'updateMeetingMetadata', ['lc-c-02', { attendance: ['usr-student3'] }]))
        .error,
      undefined,
    );
    const saved = (await call('zoom', 'attendanceAnalysis', ['lc-c-02'])).result as {
      submitted: boolean;
      summary: { pre: number }[];
    };
    assert.deepEqual([saved.submitted, saved.summary[0]?.pre], [true, 1]);
    // An empty list is refused, not stored as a class that nobody attended.
    const empty = await call('zoom', 'updateMeetingMetadata', ['lc-c-02', { attendance: [] }]);
    assert.equal(empty.error?.status, 400);
  });

  it('reads the students of several sections, inactive ones too', async () => {
    const students = (
      await call('org', 'getAllStudentsByClsSeclst', [['cls-8'], ['sec-8a', 'sec-8b']])
    ).result as { username: string; act: boolean }[];
    // One more than the 3 + 3 active students in the analysis above, because blocked1 is included
    // here.
    assert.equal(students.length, 7);
    assert.equal(students.find((s) => s.username === 'blocked1')?.act, false);
  });
});
