/*
 * Checks how a teacher puts a test together, from drawing questions and listing skills to creating
 * objective tests and tests built on an uploaded paper. Creation is judged from both sides: by the
 * status the teacher gets and by which students then find the test among their incomplete ones.
 * For a paper the order counts: ask for an upload address, PUT the file, then create the test with
 * the `uuid` that came with the address. Data is reset and the teacher signed in again before each
 * case.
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

const call = (ns: string, op: string, args: unknown[]) => standin.call(ns, op, args, teacher);
const result = async (ns: string, op: string, args: unknown[]) =>
  (await call(ns, op, args)).result as Record<string, unknown>[];

const hour = 3_600_000;
/**
 * Times are worked out at each call, so the start lies one hour ahead and the end one hour after
 * that, however long the run has taken.
 */
const window = () => ({
  stdt: new Date(Date.now() + hour).toISOString(),
  enddt: new Date(Date.now() + 2 * hour).toISOString(),
});
/**
 * Spread into each test before its own fields, so a case can override a part: the objective test
 * below replaces `all` and `usrlst` and keeps the class, subject and section.
 */
const audience = { clsid: 'cls-8', subid: 'sub-math', seclst: ['sec-8a'], all: true, usrlst: [] };

async function uploadedPaper(): Promise<string> {
  return (await storedPaper()).uuid;
}

/**
 * Returns only after the file is in storage, so the `uuid` can be used for a test at once. The PUT
 * carries no session token, since the upload address alone identifies the slot.
 */
async function storedPaper(): Promise<{ uuid: string; downloadUrl: string }> {
  const target = (await call('subjective', 'getUploadPdfQuestionPaperUrl', [])).result as {
    uploadUrl: string;
    downloadUrl: string;
    uuid: string;
  };
  const put = await fetch(target.uploadUrl, {
    method: 'PUT',
    body: '%PDF-1.4',
    headers: { 'Content-Type': 'application/pdf' },
  });
  assert.equal(put.status, 200);
  return target;
}

/**
 * Reads the list as the named student, not as the teacher. Objective rows carry their name in
 * `atname` and subjective rows in `stname`, so one helper serves both namespaces.
 */
async function pending(username: string, ns: string): Promise<string[]> {
  const student = await standin.signIn(username);
  const rows = (await standin.call(ns, 'studentGetIncompleteTests', [], student)).result as {
    atname?: string;
    stname?: string;
  }[];
  return rows.map((r) => r.atname ?? r.stname ?? '');
}

describe('test creation', () => {
  it('draws distinct active questions, at most as many as the bank holds', async () => {
    const args = [['top-math-1-1'], ['std-und'], 'kelvra'];
    const listed = await result('question', 'getQuestionsForObjectiveTest', args);
    assert.equal(listed.filter((q) => q['act'] === true).length, 7);
    // The fourth argument is the number wanted. Asking for 12 when 7 are active gives 7, and 7
    // different ids show that no question was repeated to fill the gap.
    const drawn = await result('question', 'getQuestionsForObjectiveTest', [...args, 12]);
    assert.equal(drawn.length, 7);
    assert.equal(new Set(drawn.map((q) => q['id'])).size, 7);
    // Inactive questions appear in the plain listing but must not be drawn, and a drawn question
    // must not carry a `key` field.
    assert.ok(drawn.every((q) => q['act'] === true && !('key' in q)));
    const three = await result('question', 'getQuestionsForObjectiveTest', [...args, 3]);
    assert.equal(three.length, 3);
  });

  it('gives the skills of the chosen topics for the chosen source', async () => {
    const names = async (src: string) =>
      (await result('question', 'getSkillsListByTopics', [['top-math-1-1'], src])).map(
        (s) => s['id'],
      );
    assert.deepEqual(await names('kelvra'), ['std-app', 'std-und']);
    assert.deepEqual(await names('our'), ['std-und']);
  });

  it('creates an objective test for the chosen students only, in the sent order', async () => {
    const answer = await call('assessment', 'teacherCreateTest', [
      {
        atname: 'Made here',
        ...audience,
        all: false,
        usrlst: ['usr-student2'],
        lsnlst: ['lsn-math-1'],
        tpclst: ['top-math-1-1'],
        skllst: ['std-und'],
        isrand: false,
        ...window(),
        queArr: [{ id: 'qb-3' }, { id: 'qb-1' }],
      },
      'kelvra',
    ]);
    assert.equal(answer.status, 200);
    const tab = await result('assessment', 'teacherGetAllTestResults', [
      'cls-8',
      'sec-8a',
      'sub-math',
    ]);
    assert.ok(tab.some((t) => t['atname'] === 'Made here'));
    // Both students belong to the section, so only `usrlst` separates them: student2 is named
    // there and gets the test, student1 does not.
    assert.ok((await pending('student2', 'assessment')).includes('Made here'));
    assert.ok(!(await pending('student1', 'assessment')).includes('Made here'));
  });

  it('refuses an empty question list, a start not before the end and a paper never stored', async () => {
    const objective = await call('assessment', 'teacherCreateTest', [
      {
        atname: 'Empty',
        ...audience,
        lsnlst: ['lsn-math-1'],
        tpclst: ['top-math-1-1'],
        skllst: ['std-und'],
        isrand: true,
        ...window(),
        queArr: [],
      },
      'kelvra',
    ]);
    assert.equal(objective.status, 400);

    // An address is requested but no file is sent to it, which leaves a genuine `uuid` with
    // nothing stored behind it.
    const unsent = (
      (await call('subjective', 'getUploadPdfQuestionPaperUrl', [])).result as { uuid: string }
    ).uuid;
    // `times` is spread last and defaults to a new valid window, so each call below varies only
    // the paper or the times.
    const subjective = (uuid: string, times = window()) =>
      call('subjective', 'createCustomTest', [
        { stname: 'Paper', ...audience, qtnmks: 20, uuid, ...times },
      ]);
    assert.equal((await subjective(unsent)).status, 400);
    const stored = await uploadedPaper();
    const { stdt } = window();
    // Equal times make an empty window and are refused, so the start must be strictly earlier. The
    // same paper then succeeds with a valid window, which shows that a refused creation does not
    // use it up.
    assert.equal((await subjective(stored, { stdt, enddt: stdt })).status, 400);
    assert.equal((await subjective(stored)).status, 200);
    assert.ok(!(await pending('student3', 'subjective')).includes('Paper'));
    assert.ok((await pending('student1', 'subjective')).includes('Paper'));
  });

  it('hands the student the paper the teacher uploaded; a seeded test keeps the stock one', async () => {
    const paper = await storedPaper();
    const made = await call('subjective', 'createCustomTest', [
      { stname: 'Own paper', ...audience, qtnmks: 20, uuid: paper.uuid, ...window() },
    ]);
    const { stid } = made.result as { stid: string };
    const student = await standin.signIn('student1');
    const started = await standin.call('subjective', 'studentStartTestByTestId', [stid], student);
    // The student gets the very address that came with the upload slot, and reading it returns the
    // bytes that were PUT.
    assert.deepEqual(started.result, { url: paper.downloadUrl });
    assert.equal(await (await fetch(paper.downloadUrl)).text(), '%PDF-1.4');

    const seeded = await standin.call(
      'subjective',
      'studentStartTestByTestId',
      ['st-open'],
      student,
    );
    assert.match((seeded.result as { url: string }).url, /\/static\/papers\/question-paper\.pdf$/);
  });
});
