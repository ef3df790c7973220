import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestStandin } from './test-support';

let standin: TestStandin;
let student: string;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  student = await standin.signIn('student1');
});

/**
 * Reads the token at call time, so it uses the sign-in of the current test; it cannot be used
 * before beforeEach has run.
 */
const call = (ns: string, op: string, args: unknown[] = []) => standin.call(ns, op, args, student);

/** Finishes a practice of the topic, answering every question with its first offer. */
async function finishPractice(start: [string, string]) {
  // The pair holds the start operation and its one argument: a practice id or a topic id.
  await call('practice', start[0], [start[1]]);
  for (let page = 1; page <= 6; page++) {
    const q = (await call('practice', 'studentGetNextQuestion', [page])).result as {
      qid: string;
      __t: string;
      opts?: { id: string }[];
    };
    // A wrong first choice is refused and the second answer gets its verdict, so at most two
    // options are sent. True/false takes one answer, so one try is enough.
    const tries = q.__t === 'TF' ? [true] : q.opts!.map((o) => [o.id]);
    for (const ans of tries) {
      const answer = await call('practice', 'studentSubmitAnswer', [
        page,
        { qid: q.qid, dur: 700, ans },
      ]);
      if (answer.status === 200) break;
    }
  }
}

describe('finished work', () => {
  it('records a practice finished through the engine once, "Teacher" by its practice', async () => {
    await finishPractice(['studentStartTestByTestId', 'pt-7']);
    const first = await call('practice', 'studentGetCurrentTestResult');
    await call('practice', 'studentGetCurrentTestResult');
    const status = first.result as { crrAns: number };

    const rows = (await call('practice', 'studentGetCompleteTests', ['sub-math'])).result as {
      tpcid: string;
      stdmrks: number;
      qtnmks: number;
    }[];
    // The marks are compared with the score the engine gave, so the test need not know which
    // options are right.
    assert.deepEqual(
      rows.find((r) => r.tpcid === 'top-math-2-2'),
      { topic: 'Word Problems', tpcid: 'top-math-2-2', stdmrks: status.crrAns, qtnmks: 6 },
    );
    const attempts = (await call('practice', 'studentGetAllResultsForTopicId', ['top-math-2-2']))
      .result as { ptidRef: string | null; ptdid: string; dur: number; qtncnt: number }[];
    assert.equal(attempts.length, 1, 'a second result call adds nothing');
    assert.equal(attempts[0]!.ptidRef, 'pt-7');
    // Six questions with at least one answer of 700 each make 4200; retries can only add to that,
    // hence a lower bound.
    assert.ok(attempts[0]!.dur >= 6 * 700);

    const details = (
      await call('practice', 'studentGetTestResultDetails', ['pt-7', attempts[0]!.ptdid])
    ).result as { queArr: { __t: string; opts?: { valid: boolean; given: boolean }[] }[] };
    assert.equal(details.queArr.length, 6);
    // True/false questions have no options to inspect. A choice may have been answered twice, yet
    // only one option may be marked as given.
    for (const q of details.queArr.filter((q) => q.__t !== 'TF')) {
      assert.equal(q.opts!.filter((o) => o.given).length, 1, 'the last pick is kept');
    }
    // Asked as a self-started attempt, the assigned one is not found.
    const wrong = await call('practice', 'studentGetTestResultDetails', [null, attempts[0]!.ptdid]);
    assert.equal(wrong.error?.status, 404);
  });

  it('a self-started practice is recorded without a practice id', async () => {
    await finishPractice(['studentStartTestByTopicId', 'top-eng-1-2']);
    await call('practice', 'studentGetCurrentTestResult');
    const attempts = (await call('practice', 'studentGetAllResultsForTopicId', ['top-eng-1-2']))
      .result as { ptidRef: string | null }[];
    assert.deepEqual(
      attempts.map((a) => a.ptidRef),
      [null],
    );
  });

  it('refuses the analysis of a running test with 409 and its end, and gives it afterwards', async () => {
    const refused = await call('assessment', 'studentGetTestResultDetails', [
      'at-running',
      'atd-2',
    ]);
    assert.equal(refused.error?.status, 409);
    const { enddt } = refused.error!.body as { enddt: string };
    assert.ok(Date.parse(enddt) > Date.now());

    await standin.control('POST', 'clock', { offsetMs: 3 * 3_600_000 });
    const given = await call('assessment', 'studentGetTestResultDetails', ['at-running', 'atd-2']);
    assert.equal(given.status, 200);
  });

  it("lists only the caller's own work; papers come as full addresses", async () => {
    const other = await standin.signIn('student2');
    for (const [ns, op] of [
      ['practice', 'studentGetCompleteTests'],
      ['assessment', 'studentGetCompleteTests'],
      ['subjective', 'studentGetCompleteTests'],
      ['badges', 'getAllBadges'],
    ] as const) {
      const mine = (await call(ns, op, ['sub-math'])).result as unknown[];
      const theirs = (await standin.call(ns, op, ['sub-math'], other)).result as unknown[];
      // Without rows of student1, the empty list of student2 would prove nothing.
      assert.ok(mine.length > 0, `${ns}.${op}`);
      assert.deepEqual(theirs, [], `${ns}.${op} of another student`);
    }
    const papers = (await call('subjective', 'studentGetTestResultDetails', ['st-done-3']))
      .result as { testUrl: string; answerUrl: string };
    assert.equal(papers.testUrl, `${standin.url}/static/papers/question-paper.pdf`);
    assert.equal(papers.answerUrl, `${standin.url}/static/papers/answer-sheet.pdf`);
    const unmarked = (await call('subjective', 'studentGetCompleteTests', ['sub-math'])).result as {
      stidRef: string;
      stdmrks: unknown;
    }[];
    // An unmarked paper has an empty string for its marks, which keeps it apart from a paper
    // marked 0.
    assert.equal(unmarked.find((p) => p.stidRef === 'st-over')!.stdmrks, '');
    assert.deepEqual((await call('badges', 'getAllBadges', [])).result, []);
  });
});
