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

const call = (ns: string, op: string, args: unknown[]) => standin.call(ns, op, args, teacher);
/**
 * Class and subject are fixed, so only the section can vary. A refused request carries no
 * `result`, and the `map` then throws instead of yielding an empty list.
 */
const ids = async (ns: string, key: string, secid = 'sec-9a') =>
  (
    (await call(ns, 'teacherGetAllTestResults', ['cls-9', secid, 'sub-math-9'])).result as Record<
      string,
      unknown
    >[]
  ).map((t) => t[key]);

describe('the teacher’s test lists and deletion', () => {
  it('lists a section’s tests of both kinds, and none for a section without any', async () => {
    assert.deepEqual(await ids('assessment', 'atid'), [
      'at-9-unit',
      'at-9-started',
      'at-9-open-ended',
    ]);
    assert.deepEqual(await ids('subjective', 'stid'), ['st-9-proofs', 'st-9-started']);
    assert.deepEqual(await ids('assessment', 'atid', 'sec-9b'), []);
    assert.deepEqual(await ids('practice', 'ptid', 'sec-9b'), []);
  });

  it('refuses a subject the teacher does not teach there', async () => {
    const answer = await call('assessment', 'teacherGetAllTestResults', [
      'cls-8',
      'sec-8a',
      'sub-hin',
    ]);
    assert.equal(answer.status, 403);
  });

  for (const [ns, unstarted, startedId, key] of [
    ['assessment', 'at-9-unit', 'at-9-started', 'atid'],
    ['subjective', 'st-9-proofs', 'st-9-started', 'stid'],
  ] as const) {
    // The refused deletion comes first, so the listing afterwards can show that the started test
    // survived it. Deleting the same unstarted test twice gives 200, then 404.
    it(`deletes an unstarted ${ns} test and refuses a started one with 409`, async () => {
      assert.equal((await call(ns, 'teacherDisableTest', [startedId])).status, 409);
      assert.equal((await call(ns, 'teacherDisableTest', [unstarted])).status, 200);
      const left = await ids(ns, key);
      assert.ok(left.includes(startedId) && !left.includes(unstarted));
      assert.equal((await call(ns, 'teacherDisableTest', [unstarted])).status, 404);
    });
  }

  it('counts a test started once a student has opened it, and hides a deleted one from students', async () => {
    const student = await standin.signIn('student1', undefined, true);
    const pending = async () =>
      (
        (await standin.call('assessment', 'studentGetIncompleteTests', [], student)).result as {
          atid: string;
        }[]
      ).map((t) => t.atid);
    assert.ok((await pending()).includes('at-later'));
    assert.equal((await call('assessment', 'teacherDisableTest', ['at-later'])).status, 200);
    assert.ok(!(await pending()).includes('at-later'));
    // Opening is enough: nothing is submitted here, yet the deletion that gave 200 for `at-later`
    // now gives 409.
    await standin.call('assessment', 'studentStartTestByTestId', ['at-open'], student);
    assert.equal((await call('assessment', 'teacherDisableTest', ['at-open'])).status, 409);
  });
});
