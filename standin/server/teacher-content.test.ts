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

const DAY = 24 * 3600 * 1000;
/**
 * The given fields are spread last and so replace the base values. The base is due one day ahead
 * and goes to the whole section; to pick students, a caller must override both all and usrlst.
 */
const assign = (fields: Record<string, unknown> = {}) =>
  standin.call(
    'practice',
    'teacherCreateTest',
    [
      {
        clsid: 'cls-8',
        secid: 'sec-8a',
        subid: 'sub-math',
        lsnid: 'lsn-math-s1',
        tpcid: 'tpc-math-s1-1',
        duedt: new Date(Date.now() + DAY).toISOString(),
        all: true,
        usrlst: [],
        ...fields,
      },
    ],
    teacher,
  );

/**
 * Signs the student in and returns the topic ids of the open practices. Topic ids are used because
 * the tests know which topic they assigned.
 */
const pendingOf = async (username: string) => {
  const token = await standin.signIn(username, undefined, true);
  const answer = await standin.call('practice', 'studentGetIncompleteTests', [], token);
  return (answer.result as { tpcid: string }[]).map((p) => p.tpcid);
};

describe('assigning a practice', () => {
  it('shows in the lesson status, the teacher list and the chosen students only', async () => {
    const answer = await assign({ all: false, usrlst: ['usr-student2'] });
    assert.equal(answer.status, 200, JSON.stringify(answer.error));
    const topics = await standin.call(
      'practice',
      'teacherReadLessonsWithPracticeStatus',
      ['cls-8', 'sec-8a', 'sub-math', 'lsn-math-s1'],
      teacher,
    );
    const topic = (topics.result as { cid: string; assigned: boolean }[]).find(
      (t) => t.cid === 'tpc-math-s1-1',
    );
    assert.equal(topic?.assigned, true);
    const list = await standin.call(
      'practice',
      'teacherGetAssignedTestResults',
      ['cls-8', 'sec-8a', 'sub-math'],
      teacher,
    );
    assert.ok((list.result as { topic: string }[]).some((p) => p.topic === 'magic squares'));
    assert.ok((await pendingOf('student2')).includes('tpc-math-s1-1'));
    // student1 is in the same section but was not named, so an assignment that wrongly went to the
    // whole section would show up here.
    assert.ok(!(await pendingOf('student1')).includes('tpc-math-s1-1'));
  });

  it('refuses what the teacher may not assign', async () => {
    // A subject the teacher does not take gives 403, while a body that contradicts itself or names
    // something unfit gives 400. The row with usr-student1 relies on all staying true from the
    // base: naming students is then a conflict, just as all: false with an empty list is.
    const cases: [string, Record<string, unknown>, number][] = [
      ['another teacher’s subject', { subid: 'sub-eng', lsnid: 'lsn-eng-1' }, 403],
      ['a topic of another lesson', { tpcid: 'top-math-1-1' }, 400],
      ['a lesson of another subject', { lsnid: 'lsn-sci-1' }, 400],
      ['a past due time', { duedt: new Date(Date.now() - DAY).toISOString() }, 400],
      ['an unreadable due time', { duedt: 'tomorrow' }, 400],
      ['students with "all"', { usrlst: ['usr-student1'] }, 400],
      ['no students without "all"', { all: false, usrlst: [] }, 400],
      ['a student of another section', { all: false, usrlst: ['usr-student3'] }, 400],
      ['an inactive student', { all: false, usrlst: ['usr-blocked1'] }, 400],
    ];
    for (const [what, fields, status] of cases) {
      assert.equal((await assign(fields)).status, status, what);
    }
  });
});

const item = (fields: Record<string, unknown> = {}) => ({
  name: 'fractions fun',
  descr: 'puzzles with fractions',
  image: '/static/images/custom-lesson.png',
  alias: 'ff',
  ...fields,
});
/**
 * The parent id depends on the kind: a lesson hangs under a subject such as sub-math, a topic
 * under a lesson.
 */
const create = (kind: string, pid: string, fields: Record<string, unknown> = {}) =>
  standin.call('curriculum', 'createCustomItem', [kind, { pid, item: item(fields) }], teacher);

/**
 * Fills an upload slot of the given kind and returns its address. The body is plain text, since
 * the tests turn on the slot's kind and on something having been stored, not on the picture
 * itself.
 */
async function storedPicture(kind: string): Promise<string> {
  const slot = (await standin.call('utils', 'uploadItem', [kind, 'png'], teacher)).result as {
    put: string;
    get: string;
  };
  await fetch(slot.put, { method: 'PUT', body: 'png', headers: { 'Content-Type': 'image/png' } });
  return slot.get;
}

describe("the school's own lessons and topics", () => {
  it('adds a lesson and a topic that the lists then hold, and changes them', async () => {
    const lesson = await create('lesson', 'sub-math', { image: await storedPicture('lesson') });
    assert.equal(lesson.status, 200, JSON.stringify(lesson.error));
    const cid = (lesson.result as { cid: string }).cid;
    // The parent is the lesson made just above, so this also proves that a new lesson can take
    // topics at once.
    const topic = await create('topic', cid, {
      image: '/static/images/custom-topic.png',
      ytube: 'M7lc1UVf-VE',
    });
    assert.equal(topic.status, 200, JSON.stringify(topic.error));
    const lists = await standin.call(
      'curriculum',
      'readCustomLessonsWithTopicsCount',
      ['sub-math', 'sec-8a'],
      teacher,
    );
    const school = (lists.result as { school: { cid: string; name: string }[] }).school;
    assert.ok(school.some((l) => l.cid === cid && l.name === 'fractions fun'));

    // Sends the complete item with a new name, varying just the picture between the two calls.
    const update = (image: string) =>
      standin.call(
        'curriculum',
        'updateCustomItem',
        ['lesson', cid, item({ name: 'fraction games', image })],
        teacher,
      );
    // The address has the shape of an upload but was never handed out to this test, so the whole
    // update is refused.
    assert.equal((await update(`${standin.url}/upload/${'0'.repeat(32)}/lesson.png`)).status, 400);
    // Takes the picture address as the list reports it, which is what a client editing the lesson
    // would send back. The cast is needed because the type above declares just cid and name.
    const current = school.find((l) => l.cid === cid) as unknown as { image: string };
    assert.equal((await update(current.image)).status, 200, 'the current picture stays');
    const renamed = await standin.call(
      'curriculum',
      'readCustomLessonsWithTopicsCount',
      ['sub-math', 'sec-8a'],
      teacher,
    );
    const names = (renamed.result as { school: { name: string }[] }).school.map((l) => l.name);
    assert.ok(names.includes('fraction games'));
  });

  it('applies the forms’ rules and refuses pictures that were never stored', async () => {
    // Each row holds a label, the kind, the parent id, the overriding fields and the expected
    // status. The board lesson is tried with a well-formed video code, so its 409 is about the
    // parent. The code has 11 characters where it is accepted; the two bad ones have 9 and 16.
    const cases: [string, string, string, Record<string, unknown>, number][] = [
      ['a one-letter name', 'lesson', 'sub-math', { name: 'f' }, 400],
      ['a long name', 'lesson', 'sub-math', { name: 'n'.repeat(201) }, 400],
      ['a long description', 'lesson', 'sub-math', { descr: 'd'.repeat(1001) }, 400],
      ['no alias', 'lesson', 'sub-math', { alias: '' }, 400],
      ['an unstored upload', 'lesson', 'sub-math', { image: `${standin.url}/upload/x/a.png` }, 400],
      ['an outside picture', 'lesson', 'sub-math', { image: 'https://example.com/a.png' }, 400],
      ['a subject not taught', 'lesson', 'sub-eng', {}, 403],
      ['a topic on a board lesson', 'topic', 'lsn-math-1', { ytube: 'M7lc1UVf-VE' }, 409],
      ['a short code', 'topic', 'lsn-math-s1', { ytube: 'M7lc1UVf-' }, 400],
      ['a long code', 'topic', 'lsn-math-s1', { ytube: 'M7lc1UVf-VE12345' }, 400],
    ];
    for (const [what, kind, pid, fields, status] of cases) {
      assert.equal((await create(kind, pid, fields)).status, status, what);
    }
    // Another kind's upload is not a lesson picture either.
    assert.equal(
      (await create('lesson', 'sub-math', { image: await storedPicture('topic') })).status,
      400,
    );
  });
});
