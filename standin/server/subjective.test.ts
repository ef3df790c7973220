import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { TestStandin } from './test-support';

let standin: TestStandin;
/**
 * Session of student1. The helpers name it as a default parameter, which JavaScript evaluates at
 * call time, so they pick up the session of the current test.
 */
let student: string;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  student = await standin.signIn('student1');
});

const OPEN = 'st-open';

/**
 * Goes through both upload steps: ask for a slot, then PUT a few bytes to it. Both statuses are
 * asserted here, so a failed upload is reported at its source and not later as a refused
 * submission. The returned address is what submit() expects.
 */
async function uploaded(session = student, stid = OPEN, type = 'image/jpeg'): Promise<string> {
  const answer = await standin.call('subjective', 'getUploadAnswerImagesUrl', [stid], session);
  assert.equal(answer.status, 200, JSON.stringify(answer.error));
  const slot = answer.result as { put: string; get: string };
  const put = await fetch(slot.put, {
    method: 'PUT',
    body: new Uint8Array([0xff, 0xd8, 0xff, 1]),
    headers: { 'Content-Type': type },
  });
  assert.equal(put.status, 200);
  return slot.get;
}

/**
 * The list is typed unknown so that malformed values can be sent too, and the answer comes back
 * unchecked because callers expect both 200 and 400.
 */
const submit = (images: unknown, session = student, stid = OPEN) =>
  standin.call('subjective', 'studentSubmitAnswers', [stid, { images }], session);

const pending = async (session = student) =>
  (
    (await standin.call('subjective', 'studentGetIncompleteTests', [], session)).result as {
      stid: string;
    }[]
  ).map((t) => t.stid);

describe('the subjective test', () => {
  it('starts with a question paper that is a PDF of this stand-in', async () => {
    const start = await standin.call('subjective', 'studentStartTestByTestId', [OPEN], student);
    assert.equal(start.status, 200, JSON.stringify(start.error));
    const { url } = start.result as { url: string };
    assert.ok(url.startsWith(`${standin.url}/static/`), url);
    const paper = await fetch(url);
    assert.equal(paper.status, 200);
    assert.equal(paper.headers.get('content-type'), 'application/pdf');
    // Reads the start of the body as well, since the content type alone would not show that a PDF
    // was sent.
    assert.equal(
      Buffer.from(await paper.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  });

  it('takes stored answer pictures in order, leaves the pending list and refuses a new start', async () => {
    const first = await uploaded();
    const second = await uploaded();
    // Named in the reverse of their upload order: the student's order need not follow the order of
    // storing.
    const answer = await submit([second, first]);
    assert.equal(answer.status, 200, JSON.stringify(answer.error));
    const { url } = answer.result as { url: string };
    assert.equal((await fetch(url)).headers.get('content-type'), 'application/pdf');
    assert.ok(!(await pending()).includes(OPEN));

    const again = await standin.call('subjective', 'studentStartTestByTestId', [OPEN], student);
    assert.equal(again.status, 409);

    // A later submission replaces the earlier one and hands out a paper address of its own.
    const third = await uploaded();
    const replaced = await submit([third]);
    assert.equal(replaced.status, 200);
    assert.notEqual((replaced.result as { url: string }).url, url);

    // The other students still have the test to do.
    assert.ok((await pending(await standin.signIn('student2'))).includes(OPEN));
  });

  it('a submitted paper is finished work, listed unmarked; a later submission replaces it', async () => {
    const papers = async () =>
      (
        (await standin.call('subjective', 'studentGetCompleteTests', ['sub-sci'], student))
          .result as { stidRef: string; crtAt: string }[]
      ).filter((p) => p.stidRef === OPEN);
    const first = await submit([await uploaded()]);
    assert.equal(first.status, 200, JSON.stringify(first.error));
    const [row] = await papers();
    // The creation time differs from run to run, so it is reduced to its type before the strict
    // comparison of the whole row. A missing row fails here too, because its type would be
    // 'undefined'.
    assert.deepEqual(
      { ...row, crtAt: typeof row?.crtAt },
      {
        stname: 'Describe Irrigation',
        crtAt: 'string',
        stdmrks: '',
        qtnmks: 20,
        stidRef: OPEN,
      },
    );
    // The question paper, and no evaluated sheet: the student's own paper is not one.
    const details = await standin.call(
      'subjective',
      'studentGetTestResultDetails',
      [OPEN],
      student,
    );
    assert.deepEqual(details.result, {
      testUrl: `${standin.url}/static/papers/question-paper.pdf`,
      answerUrl: null,
    });

    await standin.control('POST', 'clock', { offsetMs: 60_000 });
    assert.equal((await submit([await uploaded(), await uploaded()])).status, 200);
    const after = await papers();
    assert.equal(after.length, 1, 'replaced, not added');
    assert.ok(Date.parse(after[0]!.crtAt) >= Date.parse(row!.crtAt) + 60_000, 'the later one');
  });

  it('refuses submissions that are empty or name pictures that are not this student’s stored answers', async () => {
    const mine = await uploaded();
    // A slot that was handed out but never filled: the address is genuine, yet no picture lies
    // behind it.
    const unsent = (
      (await standin.call('subjective', 'getUploadAnswerImagesUrl', [OPEN], student)).result as {
        get: string;
      }
    ).get;
    // Same test, other owner. The next upload turns this round with the same owner and another
    // test, so the two conditions are tried apart.
    const classmate = await uploaded(await standin.signIn('student2'));
    const otherTest = await uploaded(student, 'st-over');
    const profile = (
      (await standin.call('utils', 'uploadItem', ['profile', 'jpg'], student)).result as {
        get: string;
      }
    ).get;
    // Each entry is a label for the failure message and the list to submit. The unfilled slot is
    // sent together with a good picture, which shows that one bad entry refuses the whole list.
    const cases: [string, unknown][] = [
      ['no list', undefined],
      ['an empty list', []],
      ['a slot never PUT', [mine, unsent]],
      ["a classmate's picture", [classmate]],
      ['a picture of another test', [otherTest]],
      ['another kind of upload', [profile]],
      ['an outside address', ['https://example.com/a.jpg']],
      ['the same picture twice', [mine, mine]],
      ['not text', [42]],
    ];
    for (const [what, images] of cases) {
      const answer = await submit(images);
      assert.equal(answer.status, 400, what);
      assert.equal(answer.error?.code, 'InvalidParameterException', what);
    }
    // Checked after all the refusals, so a case that answered 400 but still recorded a submission
    // would be caught.
    assert.ok((await pending()).includes(OPEN), 'nothing was submitted');
  });

  it('knows only the tests of the school, and only for students', async () => {
    for (const op of ['studentStartTestByTestId', 'getUploadAnswerImagesUrl']) {
      assert.equal((await standin.call('subjective', op, ['st-none'], student)).status, 404, op);
    }
    const teacher = await standin.signIn('teacher1');
    // Uses a test that exists, so the 401 comes from the teacher's session and not from an unknown
    // id.
    const refused = await standin.call('subjective', 'studentStartTestByTestId', [OPEN], teacher);
    assert.equal(refused.status, 401);
  });
});
