/*
 * Checks the teacher's view of a subject's lessons and topics, using one class, section and
 * subject of the seed throughout. Topics are read through the practice service, which adds the
 * section's assignment status, while deletion goes through the curriculum service; the last test
 * joins the two by deleting a topic and reading it back. The seed is restored before each test, so
 * a deletion does not leak into the others.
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
  await standin.reset();
  teacher = await standin.signIn('teacher1');
});

interface Topic {
  cid: string;
  act: boolean;
  assigned: boolean;
  module: string;
  duedt?: string;
}

const topics = async (lesson: string) =>
  (
    await standin.call(
      'practice',
      'teacherReadLessonsWithPracticeStatus',
      ['cls-9', 'sec-9a', 'sub-math-9', lesson],
      teacher,
    )
  ).result as Topic[];
/**
 * Always passes false, so this helper can switch an item off but not on again.
 */
const setActive = (cid: string) => standin.call('curriculum', 'setActive', [cid, false], teacher);

describe("the teacher's lessons", () => {
  it("splits the board's lessons from the school's own", async () => {
    const answer = await standin.call(
      'curriculum',
      'readCustomLessonsWithTopicsCount',
      ['sub-math-9', 'sec-9a'],
      teacher,
    );
    const { board, school } = answer.result as Record<'board' | 'school', { cid: string }[]>;
    assert.deepEqual(
      board.map((l) => l.cid),
      ['lsn-9-1', 'lsn-9-2', 'lsn-9-old'],
    );
    assert.deepEqual(
      school.map((l) => l.cid),
      ['lsn-9-s1', 'lsn-9-s2'],
    );
  });

  it("gives each topic the section's practice status", async () => {
    // Indexed by id, so the checks do not depend on the order of the topics.
    const byCid = Object.fromEntries((await topics('lsn-9-1')).map((t) => [t.cid, t]));
    assert.equal(byCid['top-9-1-1']?.assigned, true);
    assert.match(byCid['top-9-1-1']?.duedt ?? '', /^\d{4}-\d{2}-\d{2}T/);
    // Assigned without a date: no due date at all.
    assert.equal(byCid['top-9-1-3']?.assigned, true);
    assert.equal(byCid['top-9-1-3']?.duedt, undefined);
    assert.equal(byCid['top-9-1-4']?.assigned, false);
    assert.equal(byCid['top-9-1-5']?.module, '0');
  });

  it('soft-deletes only school items without an assigned practice', async () => {
    // top-9-1-4 has no practice, as the test above shows, so its refusal comes from being the
    // board's and not from an assignment.
    for (const cid of ['lsn-9-1', 'top-9-1-4', 'lsn-9-s2', 'tpc-9-s2-1']) {
      assert.equal((await setActive(cid)).status, 409, cid);
    }
    assert.equal((await setActive('tpc-9-s1-1')).status, 200);
    // The topic is still listed after the deletion, with act turned to false.
    const left = (await topics('lsn-9-s1')).find((t) => t.cid === 'tpc-9-s1-1');
    assert.equal(left?.act, false);
  });
});
