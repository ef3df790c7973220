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

const asTeacher = (op: string, args: unknown[]) => standin.call('practice', op, args, teacher);

interface Summary {
  ptid: string;
  topic: string;
  lesson_title: string;
  duedt: string;
  answered: number;
  total: number;
}

/**
 * Fetches both halves of the teacher's list with the same arguments, always for class cls-8, so a
 * test can see on which side of the due date a practice falls.
 */
async function lists(secid = 'sec-8a', subid = 'sub-math') {
  const args = ['cls-8', secid, subid];
  const assigned = await asTeacher('teacherGetAssignedTestResults', args);
  const completed = await asTeacher('teacherGetCompletedTestResults', args);
  return { assigned: assigned.result as Summary[], completed: completed.result as Summary[] };
}

async function pendingOf(username: string): Promise<string[]> {
  const token = await standin.signIn(username, undefined, true);
  const answer = await standin.call('practice', 'studentGetIncompleteTests', [], token);
  return (answer.result as { ptid: string }[]).map((p) => p.ptid);
}

/**
 * Returns the raw HTTP response, unlike asTeacher(): the caller must read the new ptid from json()
 * itself.
 */
async function assign(body: unknown): Promise<Response> {
  return standin.control('POST', 'assign-practice', body);
}

/** Plays a student through the assigned practice, answering "true" or the first option. */
async function finish(username: string, ptid: string): Promise<void> {
  const token = await standin.signIn(username, undefined, true);
  const call = (op: string, args: unknown[]) => standin.call('practice', op, args, token);
  assert.equal((await call('studentStartTestByTestId', [ptid])).status, 200);
  // Pages count from 1, and the loop expects a practice of six questions.
  for (let page = 1; page <= 6; page++) {
    const q = (await call('studentGetNextQuestion', [page])).result as {
      qid: string;
      __t: string;
      opts?: { id: string }[];
    };
    // A true/false question takes a bare boolean; the others take a list of option ids, here
    // holding the first one.
    const ans = q.__t === 'TF' ? true : [q.opts![0]!.id];
    let answer = await call('studentSubmitAnswer', [page, { qid: q.qid, dur: 5, ans }]);
    // A 409 is met by sending the same answer for the same page once more.
    if (answer.status === 409) {
      answer = await call('studentSubmitAnswer', [page, { qid: q.qid, dur: 5, ans }]);
    }
  }
  // Asking for the result is the last step of a student's run, after the six pages.
  assert.equal((await call('studentGetCurrentTestResult', [])).status, 200);
}

describe('teacher practice lists', () => {
  it('splits the section and subject by due date, with submissions of that section', async () => {
    const { assigned, completed } = await lists();
    assert.deepEqual(
      assigned.map((p) => p.ptid),
      ['pt-1', 'pt-3', 'pt-6', 'pt-7', 'pt-8'],
    );
    const reviewed = assigned.find((p) => p.ptid === 'pt-8')!;
    // total counts the students the practice is meant for and answered those who have handed it
    // in: here one of two.
    assert.deepEqual(
      { answered: reviewed.answered, total: reviewed.total, lesson: reviewed.lesson_title },
      { answered: 1, total: 2, lesson: 'Linear Equations in One Variable' },
    );
    // A practice without a due date carries this all-zero text, and it is listed as assigned, not
    // as completed.
    assert.equal(assigned.find((p) => p.ptid === 'pt-6')!.duedt, '0000-00-00 00:00:00');
    assert.deepEqual(
      completed.map((p) => [p.ptid, p.answered, p.total]),
      [
        ['pt-done-1', 1, 1],
        ['pt-done-2', 1, 1],
      ],
    );
    // The same class and subject in the other section has no completed practice, so submissions
    // and lists do not mix between sections.
    assert.deepEqual((await lists('sec-8b')).completed, []);
  });

  it('refuses a section and subject the teacher does not teach, or no longer does', async () => {
    for (const args of [
      ['cls-8', 'sec-8b', 'sub-eng'],
      ['cls-8', 'sec-8b', 'sub-sci'],
    ]) {
      const answer = await asTeacher('teacherGetAssignedTestResults', args);
      assert.equal(answer.status, 403, args.join(' '));
    }
  });
});

describe('assignments shared with the students', () => {
  it('shows an assignment to the students it names only, and lists it first', async () => {
    const made = await assign({ tpcid: 'top-math-2-1', secid: 'sec-8a', uids: ['usr-student1'] });
    assert.equal(made.status, 200);
    const { ptid } = (await made.json()) as { ptid: string };
    assert.ok((await pendingOf('student1')).includes(ptid));
    assert.ok(!(await pendingOf('student2')).includes(ptid));
    // student3 sits in section 8b, so this covers the other section as well as the unnamed
    // classmate.
    assert.ok(!(await pendingOf('student3')).includes(ptid));
    const first = (await lists()).assigned[0]!;
    // With one student named, total is 1 and not the size of the section.
    assert.deepEqual([first.ptid, first.answered, first.total], [ptid, 0, 1]);
  });

  it('refuses an assignment it cannot place', async () => {
    // In turn: an unknown topic, a section that does not fit the topic, a student from another
    // section, and a due date that cannot be read.
    for (const body of [
      { tpcid: 'nope', secid: 'sec-8a' },
      { tpcid: 'top-math-2-1', secid: 'sec-9a' },
      { tpcid: 'top-math-2-1', secid: 'sec-8a', uids: ['usr-student3'] },
      { tpcid: 'top-math-2-1', secid: 'sec-8a', duedt: 'soon' },
    ]) {
      assert.equal((await assign(body)).status, 400, JSON.stringify(body));
    }
  });

  it('hands the teacher the answers of a student who finished the practice', async () => {
    // No students are named, so the practice goes to the whole section, and the review below lists
    // its three students whether or not they have submitted.
    const made = await assign({ tpcid: 'top-math-2-2', secid: 'sec-8a' });
    const { ptid } = (await made.json()) as { ptid: string };
    await finish('student1', ptid);
    assert.ok(!(await pendingOf('student1')).includes(ptid));

    const students = (
      await asTeacher('teacherGetTestResultsForAllStudents', ['cls-8', 'sec-8a', ptid])
    ).result as { username: string; submitted: boolean }[];
    assert.deepEqual(
      students.map((s) => [s.username, s.submitted]),
      [
        ['student1', true],
        ['student2', false],
        ['elsewhere1', false],
      ],
    );
    const summary = (
      await asTeacher('teacherGetTestResultSummaryForStudent', [ptid, 'usr-student1'])
    ).result as { totalAttempts: number; totalDur: number; doc: { queArr: unknown[] } };
    assert.equal(summary.totalAttempts, 1);
    // finish() reports a duration of 5 for each of six questions, and 6 × 5 gives the lower bound
    // of 30.
    assert.ok(summary.totalDur >= 30, 'six answers of 5 seconds or more');
    assert.equal(summary.doc.queArr.length, 6);
    // Once a student has submitted, the practice can no longer be deleted.
    assert.equal((await asTeacher('teacherDisableTest', [ptid])).status, 409);
  });
});

describe('deleting and reviewing', () => {
  it('deletes an unstarted practice everywhere, but not one a student has started', async () => {
    assert.equal((await asTeacher('teacherDisableTest', ['pt-6'])).status, 200);
    assert.ok(!(await lists()).assigned.some((p) => p.ptid === 'pt-6'));
    assert.ok(!(await pendingOf('student1')).includes('pt-6'));
    // A second deletion finds nothing, so the operation is not repeatable with the same answer.
    assert.equal((await asTeacher('teacherDisableTest', ['pt-6'])).status, 404);

    const student = await standin.signIn('student1', undefined, true);
    // Starting is enough to block the deletion; no question has been answered yet. pt-8 below is
    // refused because of the attempt it has in the seed.
    await standin.call('practice', 'studentStartTestByTestId', ['pt-7'], student);
    const refused = await asTeacher('teacherDisableTest', ['pt-7']);
    assert.deepEqual([refused.status, refused.error?.code], [409, 'AlreadyStarted']);
    assert.equal((await asTeacher('teacherDisableTest', ['pt-8'])).status, 409);
  });

  it('answers the review only for a section the practice is assigned to', async () => {
    const other = await asTeacher('teacherGetTestResultsForAllStudents', [
      'cls-8',
      'sec-8b',
      'pt-8',
    ]);
    assert.equal(other.status, 404);
    // pt-7 also appears in the list of section 8a, so one practice can span sections; the review
    // then returns just the students of the section asked for.
    const wide = await asTeacher('teacherGetTestResultsForAllStudents', [
      'cls-8',
      'sec-8b',
      'pt-7',
    ]);
    assert.deepEqual(
      (wide.result as { username: string }[]).map((s) => s.username),
      ['student3', 'unconfirmed1', 'newpassword1'],
    );
  });

  it('sums up the seeded attempt with its skills named, and refuses a student without one', async () => {
    const answer = await asTeacher('teacherGetTestResultSummaryForStudent', [
      'pt-8',
      'usr-elsewhere1',
    ]);
    const summary = answer.result as {
      totalDur: number;
      dueDt: string;
      overall: { total_question_count: number }[];
      doc: { queArr: { opts?: unknown[] }[]; status: { tagsCountArr: { name: string }[] } };
    };
    assert.ok(summary.totalDur > 3600);
    assert.ok(!Number.isNaN(Date.parse(summary.dueDt)));
    assert.deepEqual(summary.overall, [{ total_question_count: 6 }]);
    // The comparison is strict, so it fixes the order of the skills as well as their readable
    // names.
    assert.deepEqual(
      summary.doc.status.tagsCountArr.map((t) => t.name),
      ['Application', 'Knowledge'],
    );
    // A question without options still carries an empty list, so a reader can loop over opts
    // without a check.
    assert.deepEqual(summary.doc.queArr[1]!.opts, []);
    // A student without an attempt gets 404 and not a summary filled with zeros.
    const none = await asTeacher('teacherGetTestResultSummaryForStudent', ['pt-8', 'usr-student2']);
    assert.equal(none.status, 404);
  });
});
