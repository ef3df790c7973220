import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SUBMISSION_GRACE_MS } from './ops/assessment';
import { TestStandin } from './test-support';

let standin: TestStandin;
let student: string;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
// The sign-in has to follow the reset, which clears the sessions and would make an earlier token
// useless.
beforeEach(async () => {
  await standin.reset();
  student = await standin.signIn('student1');
});

/**
 * Reads student when called, not when defined, so it uses the token of the current test.
 */
const call = (op: string, args: unknown[] = []) => standin.call('assessment', op, args, student);
/**
 * Prefers the status inside the error record and falls back to that of the HTTP answer, so
 * successes and refusals can be compared alike.
 */
const statusOf = (answer: { status: number; error?: { status: number } }) =>
  answer.error?.status ?? answer.status;

interface Served {
  qid: string;
  __t: string;
  que: string;
  opts?: { id: string; opt: string }[];
}

/**
 * Asserts success here with the server's error as the message, so a failed start is not mistaken
 * for a fault in what a test checks afterwards.
 */
async function start(atid = 'at-open'): Promise<Served[]> {
  const answer = await call('studentStartTestByTestId', [atid]);
  assert.equal(answer.status, 200, JSON.stringify(answer.error));
  return answer.result as Served[];
}

/** Right answers for questions 1 and 2, a wrong one for 3, question 4 left out, 5 right. */
function entries(questions: Served[]) {
  // Answers go by position, so the questions must be in served order. The durations 0 to 4 add up
  // to 10, and the question left out still needs an entry, with null as its answer.
  return questions.map((q, i) => ({
    qid: q.qid,
    dur: i,
    ans: [true, ['aq-2-o1'], ['aq-3-o1'], null, ['aq-5-o3']][i],
  }));
}

describe('objective tests', () => {
  it('serves the whole test without its key: true/false without options, choices with HTML', async () => {
    const questions = await start();
    assert.deepEqual(
      questions.map((q) => [q.qid, q.__t, 'opts' in q]),
      [
        ['aq-1', 'TF', false],
        ['aq-2', 'MCQ', true],
        ['aq-3', 'MCQ', true],
        ['aq-4', 'TF', false],
        ['aq-5', 'MCQ', true],
      ],
    );
    assert.match(questions[1]!.que, /<b>-1\/2<\/b>.*<img src="\/static\/images\/number-line.svg"/);
    // Tests for the keys themselves, so even a null under one of these names would fail.
    assert.ok(questions.every((q) => !('ans' in q) && !('exp' in q)));
    // A test without questions still starts normally and gives an empty list.
    assert.deepEqual(await start('at-empty'), []);
  });

  it('scores one submission, leaves the pending lists, and refuses a second start or submission', async () => {
    const questions = await start();
    const answer = await call('studentSubmitAllAnswers', ['at-open', entries(questions)]);
    // Three right out of five give 60 percent, and the null answer leaves four attempted. The
    // duration of 10 includes the 3 of the unanswered question. Across the tags the scores add up
    // to 3 and the totals to 5.
    assert.deepEqual(answer.result, {
      percent: 60,
      attemptQue: 4,
      totalQue: 5,
      crrAns: 3,
      sumAnsDur: 10,
      tagsCountArr: [
        { id: 'std-und', scr: 1, tot: 1 },
        { id: 'std-mem', scr: 1, tot: 1 },
        { id: 'std-app', scr: 1, tot: 2 },
        { id: 'std-kno', scr: 0, tot: 1 },
      ],
    });
    const pending = await call('studentGetIncompleteTests');
    assert.ok(!(pending.result as { atid: string }[]).some((t) => t.atid === 'at-open'));
    assert.equal(statusOf(await call('studentStartTestByTestId', ['at-open'])), 409);
    assert.equal(
      statusOf(await call('studentSubmitAllAnswers', ['at-open', entries(questions)])),
      409,
    );
    // Another student still has the test ahead.
    const other = await standin.signIn('student2');
    assert.equal(
      (await standin.call('assessment', 'studentStartTestByTestId', ['at-open'], other)).status,
      200,
    );
  });

  it('takes the answers the clock sends as the window closes, and refuses later ones', async () => {
    const questions = await start();
    const { enddt } = (
      (await call('studentGetIncompleteTests')).result as { atid: string; enddt: string }[]
    ).find((t) => t.atid === 'at-open')!;
    // Works out the offset that puts the server at enddt plus ms. Offsets count from the real
    // clock and replace one another, so the clock can be moved back again.
    const clockAt = (ms: number) =>
      standin.control('POST', 'clock', { offsetMs: Date.parse(enddt) + ms - Date.now() });
    // The late attempt comes first, one minute beyond the grace period. In the other order the
    // accepted submission would itself cause a 409 and prove nothing about the time.
    await clockAt(SUBMISSION_GRACE_MS + 60_000);
    const late = await call('studentSubmitAllAnswers', ['at-open', entries(questions)]);
    assert.deepEqual([late.error?.status, late.error?.body], [409, { enddt }]);
    // Thirty seconds after the end is within the grace period; success also shows that the refused
    // attempt was not recorded.
    await clockAt(30_000);
    assert.equal(
      (await call('studentSubmitAllAnswers', ['at-open', entries(questions)])).status,
      200,
    );
  });

  it('refuses entries that do not match the questions, and keeps the test open', async () => {
    const questions = await start();
    const good = entries(questions);
    // Each case but the first starts from the valid list and spoils one thing, so a 400 can be
    // traced to that one rule.
    const cases: [string, unknown][] = [
      ['not a list', { qid: 'aq-1' }],
      ['one entry short', good.slice(1)],
      ['out of order', [good[1], good[0], ...good.slice(2)]],
      ['a fraction of a second', good.map((e, i) => (i === 0 ? { ...e, dur: 1.5 } : e))],
      ['a negative duration', good.map((e, i) => (i === 0 ? { ...e, dur: -1 } : e))],
      ['a true/false answer as text', good.map((e, i) => (i === 0 ? { ...e, ans: 'true' } : e))],
      ['a choice as a bare id', good.map((e, i) => (i === 1 ? { ...e, ans: 'aq-2-o1' } : e))],
      ['two options', good.map((e, i) => (i === 1 ? { ...e, ans: ['aq-2-o1', 'aq-2-o2'] } : e))],
      [
        'an option of another question',
        good.map((e, i) => (i === 1 ? { ...e, ans: ['aq-3-o1'] } : e)),
      ],
    ];
    for (const [name, sent] of cases) {
      // The case name is the assertion message, which tells which entry of the table failed.
      assert.equal(statusOf(await call('studentSubmitAllAnswers', ['at-open', sent])), 400, name);
    }
    assert.equal(statusOf(await call('studentSubmitAllAnswers', ['at-none', []])), 404);
    // The untouched list still goes through after all the refusals, so none of them used up the
    // attempt.
    assert.equal((await call('studentSubmitAllAnswers', ['at-open', good])).status, 200);
  });

  it('a submitted test is finished work: listed, closed while its window is open, then analysed as its result', async () => {
    const pending = (await call('studentGetIncompleteTests')).result as {
      atid: string;
      enddt: string;
    }[];
    // Read before submitting, because a submitted test leaves the pending list.
    const { enddt } = pending.find((t) => t.atid === 'at-open')!;
    const questions = await start();
    const result = (await call('studentSubmitAllAnswers', ['at-open', entries(questions)])).result;

    const listed = (await call('studentGetCompleteTests', ['sub-math'])).result as {
      atidRef: string;
      atdid: string;
    }[];
    const row = listed.find((t) => t.atidRef === 'at-open') as Record<string, unknown>;
    // These two values differ from run to run, so they are taken out and the remaining fields
    // compared exactly.
    const { crtAt, atdid, ...marks } = row;
    assert.deepEqual(marks, {
      atname: 'Rational Numbers Quiz',
      stdmrks: 3,
      qtnmks: 5,
      atidRef: 'at-open',
    });
    assert.ok(Math.abs(Date.parse(crtAt as string) - Date.now()) < 60_000, 'recorded now');
    assert.equal(listed.length, 3, 'the seeded two and this one');
    // A function, because the same request is made twice: refused while the window is open,
    // answered after it.
    const details = () => call('studentGetTestResultDetails', ['at-open', atdid]);

    const refused = await details();
    assert.equal(refused.error?.status, 409);
    assert.deepEqual(refused.error?.body, { enddt });

    // Moves the clock three hours ahead, 10,800,000 ms, which is past the end of this test's
    // window.
    await standin.control('POST', 'clock', { offsetMs: 3 * 3_600_000 });
    const given = (await details()).result as {
      status: unknown;
      queArr: {
        __t: string;
        ans?: boolean;
        given?: boolean | null;
        opts?: { valid: boolean; given: boolean }[];
        dur: number;
      }[];
    };
    // The analysis must repeat exactly the marks returned on submission.
    assert.deepEqual(given.status, result);
    // The key against the answers sent: [key, given] per true/false question, per option otherwise.
    assert.deepEqual(
      given.queArr.map((q) =>
        q.__t === 'TF' ? [q.ans, q.given] : q.opts!.map((o) => [o.valid, o.given]),
      ),
      [
        [true, true],
        [
          [true, true],
          [false, false],
          [false, false],
        ],
        [
          [false, true],
          [true, false],
          [false, false],
          [false, false],
        ],
        [false, null],
        [
          [false, false],
          [false, false],
          [true, true],
        ],
      ],
    );
    // Durations come back in question order, including the one sent for the unanswered question.
    assert.deepEqual(
      given.queArr.map((q) => q.dur),
      [0, 1, 2, 3, 4],
    );
  });
});
