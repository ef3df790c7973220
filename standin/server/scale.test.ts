/*
 * Grows the demo school through the scale control and checks it only from outside, with the
 * operations that the long-list screens call. One measure of all list lengths is taken before and
 * after growing, resetting or a refused request, and the results are compared. A further test
 * follows single added records from the teacher's lists to the student's results, to see that they
 * agree. Each test starts from reset data; the last one starts a second server without test mode.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandin } from './app';
import { fakeDist, PASSWORD, TestStandin } from './test-support';

let standin: TestStandin;

before(async () => {
  standin = await TestStandin.start();
});
after(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Class, section and subject, in the argument order that the teacher's list operations take.
 */
const MATH_8A = ['cls-8', 'sec-8a', 'sub-math'];

/** The rows of every list that a long-list screen shows, as teacher1 and student1 get them. */
async function listLengths() {
  // Both users sign in on each measurement, so it does not rely on a token from before a scale or
  // a reset.
  const teacher = await standin.signIn('teacher1', PASSWORD, true);
  const student = await standin.signIn('student1', PASSWORD, true);
  const rows = async (ns: string, op: string, args: unknown[], token: string) => {
    const answer = await standin.call(ns, op, args, token);
    // A failing operation stops the test here with its error, instead of showing up later as a
    // wrong length.
    assert.equal(answer.status, 200, `${ns}.${op}: ${JSON.stringify(answer.error)}`);
    return answer.result as Record<string, unknown>[];
  };
  const questions = await rows(
    'question',
    'getQuestionsForObjectiveTest',
    [['top-math-1-1'], ['std-und'], 'kelvra'],
    teacher,
  );
  // Only ten notes are asked for, so the length of a page would stop at 10; the count gives the
  // full number.
  const notes = (
    await standin.call('notification', 'getNotificationForStudent', [[], 1, 10], student)
  ).result as { count: number };
  return {
    duepractices: (await rows('practice', 'teacherGetAssignedTestResults', MATH_8A, teacher))
      .length,
    objective: (await rows('assessment', 'teacherGetAllTestResults', MATH_8A, teacher)).length,
    subjective: (await rows('subjective', 'teacherGetAllTestResults', MATH_8A, teacher)).length,
    students: (await rows('org', 'getAllStudentsByClsSec', ['cls-8', 'sec-8a'], teacher)).length,
    notifications: notes.count,
    practised: (await rows('practice', 'studentGetCompleteTests', ['sub-math'], student)).length,
    objectiveDone: (await rows('assessment', 'studentGetCompleteTests', ['sub-math'], student))
      .length,
    subjectiveDone: (await rows('subjective', 'studentGetCompleteTests', ['sub-math'], student))
      .length,
    questions: questions.filter((q) => q['act']).length,
  };
}

describe('POST /__test/scale', () => {
  it('grows every long list to n, only where it is shorter, and a reset undoes it', async () => {
    const seeded = await listLengths();
    assert.equal((await standin.control('POST', 'scale', { n: 250 })).status, 200);
    const grown = await listLengths();
    // Tests are added until both the teacher's list and the student's answers reach n. With 5
    // listed and 3 answered, 247 would be added, giving 252 and 250: hence the margin of 2. A list
    // that was already longer than 250 must keep its length.
    for (const [list, length] of Object.entries(grown)) {
      // A test list and the student's answers to it grow together: one may pass n by a row or two.
      const wanted = Math.max(250, seeded[list as keyof typeof seeded]);
      assert.ok(length >= wanted && length <= wanted + 2, `${list}: ${length}`);
    }
    // Asked again for more, it adds the difference without reusing an id.
    await standin.control('POST', 'scale', { n: 300 });
    const teacher = await standin.signIn('teacher1', PASSWORD, true);
    const students = (
      await standin.call('org', 'getAllStudentsByClsSec', ['cls-8', 'sec-8a'], teacher)
    ).result as { uid: string }[];
    // The ids go on from where the first call stopped. A uid used twice would make the set smaller
    // than 300.
    assert.equal(new Set(students.map((s) => s.uid)).size, 300);

    await standin.reset();
    assert.deepEqual(await listLengths(), seeded);
  });

  it('adds records that the operations join up: counts, reviews and results agree', async () => {
    await standin.control('POST', 'scale', { n: 120 });
    // Of the 120 students of 8A, the seed's blocked1 is inactive: lists and counts leave it out.
    const ACTIVE = 119;
    const teacher = await standin.signIn('teacher1', PASSWORD, true);
    const student = await standin.signIn('student1', PASSWORD, true);

    const practices = (
      await standin.call('practice', 'teacherGetAssignedTestResults', MATH_8A, teacher)
    ).result as { ptid: string; answered: number; total: number }[];
    // Any added practice will do, as scaling gives each of them exactly one attempt, by student1:
    // one answer out of 119 active students.
    const added = practices.find((p) => p.ptid.startsWith('pt-scale-'))!;
    assert.deepEqual([added.answered, added.total], [1, ACTIVE]);
    const takers = (
      await standin.call(
        'practice',
        'teacherGetTestResultsForAllStudents',
        ['cls-8', 'sec-8a', added.ptid],
        teacher,
      )
    ).result as { uid: string; submitted: boolean }[];
    assert.equal(takers.length, ACTIVE);
    // The other students are listed too, but as not submitted.
    assert.deepEqual(
      takers.filter((t) => t.submitted).map((t) => t.uid),
      ['usr-student1'],
    );
    const summary = await standin.call(
      'practice',
      'teacherGetTestResultSummaryForStudent',
      [added.ptid, 'usr-student1'],
      teacher,
    );
    assert.equal(summary.status, 200);

    const tests = (await standin.call('assessment', 'teacherGetAllTestResults', MATH_8A, teacher))
      .result as { atid: string; answered: number; total: number }[];
    const quiz = tests.find((t) => t.atid.startsWith('at-scale-'))!;
    assert.deepEqual([quiz.answered, quiz.total], [1, ACTIVE]);
    const review = (
      await standin.call(
        'assessment',
        'teacherGetTestResultsForAllStudents',
        ['cls-8', 'sec-8a', quiz.atid],
        teacher,
      )
    ).result as unknown[];
    assert.equal(review.length, ACTIVE);

    // The student's finished work opens, and its marks match its answers.
    const done = (
      await standin.call('assessment', 'studentGetCompleteTests', ['sub-math'], student)
    ).result as { atidRef: string; atdid: string; stdmrks: number }[];
    // Follows the same quiz from the teacher's list to the student's own record of it, then opens
    // that record by both of its ids.
    const mine = done.find((t) => t.atidRef === quiz.atid)!;
    const details = await standin.call(
      'assessment',
      'studentGetTestResultDetails',
      [mine.atidRef, mine.atdid],
      student,
    );
    assert.equal(details.status, 200, JSON.stringify(details.error));
    const status = (details.result as { status: { crrAns: number } }).status;
    assert.equal(status.crrAns, mine.stdmrks);

    const topics = (
      await standin.call('practice', 'studentGetCompleteTests', ['sub-math'], student)
    ).result as { tpcid: string; stdmrks: number }[];
    // Each added topic gets a single attempt, so the marks in the topic's row must equal that
    // attempt's score.
    const row = topics.find((t) => t.tpcid.startsWith('top-scale-'))!;
    const attempts = (
      await standin.call('practice', 'studentGetAllResultsForTopicId', [row.tpcid], student)
    ).result as { ptidRef: string | null; ptdid: string; stdcnt: number }[];
    assert.equal(attempts.length, 1);
    const attempt = await standin.call(
      'practice',
      'studentGetTestResultDetails',
      [attempts[0]!.ptidRef, attempts[0]!.ptdid],
      student,
    );
    assert.equal((attempt.result as { status: { crrAns: number } }).status.crrAns, row.stdmrks);

    // What the student has answered is no longer pending.
    for (const [ns, op] of [
      ['practice', 'studentGetIncompleteTests'],
      ['assessment', 'studentGetIncompleteTests'],
      ['subjective', 'studentGetIncompleteTests'],
    ] as const) {
      const pending = (await standin.call(ns, op, ['sub-math'], student)).result as object[];
      // Searches the whole row as text, so an added id is noticed in whichever field it appears.
      assert.deepEqual(
        pending.filter((row) => /scale/.test(JSON.stringify(row))),
        [],
        `${ns}.${op}`,
      );
    }

    const papers = (
      await standin.call('subjective', 'studentGetCompleteTests', ['sub-math'], student)
    ).result as { stidRef: string }[];
    // Added papers have marks but no answer sheet, and must open all the same.
    const paper = papers.find((p) => p.stidRef.startsWith('st-scale-'))!;
    assert.equal(
      (await standin.call('subjective', 'studentGetTestResultDetails', [paper.stidRef], student))
        .status,
      200,
    );
  });

  it('grows a school of 3000 quickly, and its lists still answer quickly', async () => {
    let started = Date.now();
    assert.equal((await standin.control('POST', 'scale', { n: 3000 })).status, 200);
    const growing = Date.now() - started;
    // Far below a second on a quiet machine; the margin is for a loaded one.
    assert.ok(growing < 3000, `growing took ${growing} ms`);
    const teacher = await standin.signIn('teacher1', PASSWORD, true);
    // The clock restarts after the sign-in, so the time spent on the password counts in neither
    // measurement.
    started = Date.now();
    await standin.call('practice', 'teacherGetAllTestResults', MATH_8A, teacher);
    const listing = Date.now() - started;
    assert.ok(listing < 3000, `the practice list took ${listing} ms`);
  });

  it('refuses an n it cannot use, and changes nothing', async () => {
    const seeded = await listLengths();
    // Missing, negative, fractional, a string, one above the limit of 10,000, and null. The
    // lengths are compared once, after all of them.
    for (const body of [{}, { n: -1 }, { n: 2.5 }, { n: '100' }, { n: 10_001 }, { n: null }]) {
      const res = await standin.control('POST', 'scale', body);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.deepEqual(await listLengths(), seeded);
  });

  it('is not there outside test mode', async () => {
    // Started directly and not through TestStandin, on any free port.
    const bare = await startStandin({ port: 0, distDir: fakeDist() });
    try {
      const res = await fetch(`${bare.url}/__test/scale`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ n: 10 }),
      });
      assert.equal(res.status, 404);
    } finally {
      // Closes the second server even when the assertion fails; the shared after hook knows only
      // the first one.
      await bare.close();
    }
  });
});
