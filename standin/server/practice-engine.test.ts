import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { join } from 'node:path';
import { STANDIN_ROOT } from './app';
import { Store } from './store';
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

const call = (op: string, args: unknown[] = []) => standin.call('practice', op, args, student);

/**
 * Fits accepted answers only: the hint of a refused first choice sits in the error's body instead.
 */
const hintOf = (answer: { result?: unknown }) => (answer.result as { hint: unknown }).hint;

/**
 * The part of a served question the tests read; opts is absent for true/false, so kind TF is
 * tested before opts is used.
 */
interface Served {
  qid: string;
  __t: string;
  opts?: { id: string }[];
}

describe('practice engine', () => {
  it('refuses a topic without questions with 412, and unknown practices or topics with 404', async () => {
    // The two 412 cases exist but have no questions to ask. The last case names a real item of the
    // curriculum, but a subject and not a topic, so it is as unknown as pt-none.
    const cases: [string, unknown[], number][] = [
      ['studentStartTestByTestId', ['pt-5'], 412],
      ['studentStartTestByTopicId', ['top-sst-1-1'], 412],
      ['studentStartTestByTestId', ['pt-none'], 404],
      ['studentStartTestByTopicId', ['sub-math'], 404],
    ];
    for (const [op, args, status] of cases) {
      const answer = await call(op, args);
      assert.equal(
        answer.error && (answer.error as { status: number }).status,
        status,
        `${op}(${args})`,
      );
    }
  });

  it('serves questions in order, takes one retry on a choice, and scores the practice', async () => {
    assert.equal((await call('studentStartTestByTestId', ['pt-7'])).status, 200);
    // Nothing has been served or answered yet, so page 2 is out of turn and must not be given.
    const early = await call('studentGetNextQuestion', [2]);
    assert.equal((early.error as { status: number }).status, 409, 'question 2 before question 1');

    for (let page = 1; page <= 6; page++) {
      const q = (await call('studentGetNextQuestion', [page])).result as Served;
      assert.equal('ans' in q || 'exp' in q, false, 'the answer never leaves the server');
      if (q.__t === 'TF') {
        const verdict = await call('studentSubmitAnswer', [
          page,
          { qid: q.qid, dur: 2, ans: false },
        ]);
        assert.equal(verdict.status, 200, 'true/false questions take one answer');
        assert.equal(hintOf(verdict), '', 'a verdict carries no hint');
        continue;
      }
      // A choice is answered with its first option, then with its second if the first was wrong.
      // The same fixed picks on each run are what make the exact score below predictable.
      const [first, ...rest] = q.opts!;
      const retry = await call('studentSubmitAnswer', [
        page,
        { qid: q.qid, dur: 3, ans: [first!.id] },
      ]);
      if (retry.status === 200) {
        assert.equal(hintOf(retry), '', 'a right first answer gets no hint');
        continue;
      }
      const error = retry.error as { status: number; body: { status: boolean; hint: string } };
      assert.equal(error.status, 409);
      assert.equal(error.body.status, false);
      assert.ok(error.body.hint);
      const second = await call('studentSubmitAnswer', [
        page,
        { qid: q.qid, dur: 1, ans: [rest[0]!.id] },
      ]);
      assert.equal(second.status, 200, 'the second answer always gets its verdict');
      assert.equal(hintOf(second), '', 'the hint came with the 409 only');
      const third = await call('studentSubmitAnswer', [
        page,
        { qid: q.qid, dur: 1, ans: [first!.id] },
      ]);
      // The question is closed after its second answer, even if that one was wrong, so a third
      // cannot improve the score.
      assert.equal((third.error as { code: string }).code, 'AlreadyAnswered');
    }

    // Right: 2 and 3 on the second try, 4 at once; seconds spent: 20 over 6 questions.
    const result = (await call('studentGetCurrentTestResult')).result;
    // Two true/false answers of 2 seconds and four choices of 3 + 1 seconds make 20; the refused
    // third answers add nothing, or it would be 24. A right second try counts in full, so 3 of 6
    // gives 50 percent. The tag totals add up to 12, as one question can count under several tags.
    assert.deepEqual(result, {
      percent: 50,
      crrAns: 3,
      totalQue: 6,
      level: 'Level 2',
      avgDur: 20 / 6,
      tagsCountArr: [
        { id: 'std-kno', scr: 0, tot: 2 },
        { id: 'std-mem', scr: 1, tot: 2 },
        { id: 'std-app', scr: 1, tot: 4 },
        { id: 'std-und', scr: 2, tot: 4 },
      ],
    });
  });

  it("takes a finished assigned practice off the student's pending list", async () => {
    const pending = async () =>
      ((await call('studentGetIncompleteTests', [])).result as { ptid: string }[]).map(
        (p) => p.ptid,
      );
    // Shows that pt-1 was pending at first; otherwise its absence at the end would mean nothing.
    assert.ok((await pending()).includes('pt-1'));
    await call('studentStartTestByTestId', ['pt-1']);
    for (let page = 1; page <= 6; page++) {
      const q = (await call('studentGetNextQuestion', [page])).result as Served;
      // The right answers are not known here, so options are sent until one is accepted with 200,
      // right or wrong. Only finishing matters for this test.
      const tries = q.__t === 'TF' ? [true, false] : q.opts!.map((o) => [o.id]);
      for (const ans of tries) {
        const answer = await call('studentSubmitAnswer', [page, { qid: q.qid, dur: 1, ans }]);
        if (answer.status === 200) break;
      }
    }
    assert.equal((await call('studentGetCurrentTestResult')).status, 200);
    assert.ok(!(await pending()).includes('pt-1'));
  });

  it('refuses answers of the wrong shape', async () => {
    await call('studentStartTestByTopicId', ['top-math-2-2']);
    const tf = (await call('studentGetNextQuestion', [1])).result as Served;
    assert.equal(tf.__t, 'TF');
    // Each entry breaks one rule: a list where true/false wants a boolean, a duration that is not
    // whole, and the id of a question that was not served on this page.
    for (const entry of [
      { qid: tf.qid, dur: 1, ans: ['true'] },
      { qid: tf.qid, dur: 1.5, ans: true },
      { qid: 'other', dur: 1, ans: true },
    ]) {
      const answer = await call('studentSubmitAnswer', [1, entry]);
      assert.equal((answer.error as { status: number }).status, 400, JSON.stringify(entry));
    }
    // None of the refused entries counted as an answer, so the practice is still unfinished and
    // has no result.
    const unfinished = await call('studentGetCurrentTestResult');
    assert.equal((unfinished.error as { status: number }).status, 412);
  });

  it('gives video versions, else a YouTube code, else 404', async () => {
    const q = (op: string, cid: string) => standin.call('question', op, [cid], student);
    const versions = await q('getVideosbyTpcId', 'top-math-2-2');
    assert.deepEqual(
      (versions.result as { lang: string }[]).map((v) => v.lang),
      ['hi', 'en'],
    );
    assert.equal((await q('getVideosbyTpcId', 'top-eng-1-2')).status, 404);
    assert.deepEqual((await q('getYoutubeIdByTpcId', 'top-eng-1-2')).result, {
      youtube: 'M7lc1UVf-VE',
    });
    assert.equal((await q('getYoutubeIdByTpcId', 'top-sst-1-1')).status, 404);
  });

  it("asks each topic's questions of its own subject", () => {
    const store = new Store(join(STANDIN_ROOT, 'seed'), () => Date.now());
    // Climbs two parents, from topic to lesson to subject. The type check below catches a topic
    // that hangs at another depth.
    const subjectOf = (cid: string) => store.item(store.item(store.item(cid)!.parent)!.parent)!;
    const pools = store.area<{ questions: Record<string, { qid: string }[]> }>(
      'practice',
    ).questions;
    const askedIn = new Map<string, string>();
    for (const [tpcid, questions] of Object.entries(pools)) {
      const subject = subjectOf(tpcid);
      assert.equal(subject.type, 'sub', tpcid);
      for (const { qid } of questions) {
        // A question seen for the first time is compared with its own subject and passes; from
        // then on, each further topic that asks it must belong to that same subject.
        const other = askedIn.get(qid) ?? subject.cid;
        assert.equal(other, subject.cid, `${qid} is asked in ${other} and in ${subject.cid}`);
        askedIn.set(qid, subject.cid);
      }
    }
  });
});
