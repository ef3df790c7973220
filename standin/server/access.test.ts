import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestStandin } from './test-support';

/**
 * Who may do what: each demo account calling the client's operations directly, as a probe
 * would, is refused what the backend refuses. The refusals change nothing, so the table shares
 * one set-up; what a refusal would have let through is checked by the rows after it.
 */

let standin: TestStandin;
/**
 * Session tokens by account name, filled by the set-up hook. A name that was not signed in there
 * reads as undefined, so a row with a new caller needs that caller in the sign-in list too.
 */
const tokens: Record<string, string> = {};
/** What the set-up makes: teacher1's tests, a used question paper, a picture, reserved ids. */
const made = {} as Record<
  | 'at8a'
  | 'atNamed'
  | 'atGone'
  | 'st8a'
  | 'stNamed'
  | 'stGone'
  | 'usedPaper'
  | 'picture1'
  | 'nid1'
  | 'nid2',
  string
>;

/**
 * Hands back the whole answer, refusals included, and asserts nothing, so that the tables can
 * compare a 403 or 404 as an ordinary result.
 */
const call = (who: string, ns: string, op: string, args: unknown[]) =>
  standin.call(ns, op, args, tokens[who]);

/**
 * Used where the rest of a case makes no sense without success: any status but 200 fails at once,
 * naming the caller, the operation and the server's error. `T` is only a cast, so a field the
 * server leaves out shows up later as undefined.
 */
async function ok<T>(who: string, ns: string, op: string, args: unknown[]): Promise<T> {
  const answer = await call(who, ns, op, args);
  assert.equal(answer.status, 200, `${who} ${ns}.${op}: ${JSON.stringify(answer.error)}`);
  return answer.result as T;
}

const hour = 3_600_000;
/**
 * Takes an offset from now in milliseconds, negative for the past, and gives an ISO time. The
 * clock is read on each call, so two calls with one offset can differ slightly.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * A window that opens in one hour and closes in two. Tests made with it have not opened when the
 * tables run, yet the student rows expect 404 for them and not the 409 of `at-later`: whether the
 * test is the caller's has to be decided before whether it is open.
 */
const ahead = () => ({ stdt: at(hour), enddt: at(2 * hour) });

const PDF = { 'Content-Type': 'application/pdf' };

/**
 * Returns the bare status without asserting, because the slot case at the end expects 415 as well
 * as 200.
 */
async function put(address: string, body: string, headers: Record<string, string>) {
  return (await fetch(address, { method: 'PUT', body, headers })).status;
}

/**
 * Reserves a question paper slot, uploads to it and returns the id under which a test can claim
 * the paper. Each test needs its own call, since a paper already used by one test is refused for
 * the next.
 */
async function paper(who: string): Promise<string> {
  const target = await ok<{ uploadUrl: string; uuid: string }>(
    who,
    'subjective',
    'getUploadPdfQuestionPaperUrl',
    [],
  );
  assert.equal(await put(target.uploadUrl, '%PDF-1.4', PDF), 200);
  return target.uuid;
}

/**
 * A request the server accepts from teacher1 as it stands. `changes` is spread last, so it
 * overrides the defaults and the time window alike, and it replaces whole fields: `{ queArr: [{
 * id: 'qb-8' }] }` leaves one question, not three.
 */
const objective = (changes: Record<string, unknown>) => ({
  atname: 'Made here',
  clsid: 'cls-8',
  seclst: ['sec-8a'],
  subid: 'sub-math',
  lsnlst: ['lsn-math-1'],
  tpclst: ['top-math-1-1'],
  skllst: ['std-und'],
  isrand: false,
  all: true,
  usrlst: [],
  queArr: [{ id: 'qb-1' }, { id: 'qb-2' }],
  ...ahead(),
  ...changes,
});

/**
 * The paper's id is a required argument instead of a default, because a shared default would be
 * used up by the first test made with it.
 */
const subjective = (uuid: string, changes: Record<string, unknown>) => ({
  stname: 'Paper',
  clsid: 'cls-8',
  seclst: ['sec-8a'],
  subid: 'sub-sci',
  qtnmks: 20,
  uuid,
  all: true,
  usrlst: [],
  ...ahead(),
  ...changes,
});

/**
 * The defaults stay within what teacher2 teaches, Science in 8B. A row that changes only the
 * section, the invited users or the picture is therefore refused for that change.
 */
const meeting = (changes: Record<string, unknown>) => ({
  clslst: ['cls-8'],
  seclst: ['sec-8b'],
  subid: 'sub-sci',
  topic: 'Germination',
  all: true,
  usrlst: [],
  image: '/static/images/onlineclass.png',
  ...ahead(),
  ...changes,
});

const announcement = (changes: Record<string, unknown>) => ({
  clslst: ['cls-8'],
  seclst: ['sec-8b'],
  category: 'announcement',
  msg: '<p>Bring your notebooks</p>',
  hdr: 'Notebooks',
  all: true,
  usrlst: [],
  uploads: [],
  ...ahead(),
  ...changes,
});

/** Answers left open, one per question, as the app sends them when the time runs out. */
const unanswered = (...qids: string[]) => qids.map((qid) => ({ qid, dur: 1, ans: null }));

/**
 * Kept as base64 text because the picture operation takes it inside a data URL, not as raw bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

// The order matters here: sign-ins come first because `ok` needs the tokens, and tests have to
// exist before they can be deleted or answered. A failed assertion in this hook means the ids in
// `made` cannot be relied on.
before(async () => {
  standin = await TestStandin.start();
  for (const name of ['student1', 'student2', 'student3', 'teacher1', 'teacher2']) {
    tokens[name] = await standin.signIn(name, undefined, true);
  }
  // teacher1's tests: for section 8A only, for one named student, and two deleted ones.
  const create = async (changes: Record<string, unknown>) =>
    (
      await ok<{ atid: string }>('teacher1', 'assessment', 'teacherCreateTest', [
        objective(changes),
        'kelvra',
      ])
    )['atid'];
  // Uploads a fresh paper for every test, so that making several does not run into the rule of one
  // test per paper.
  const createPaper = async (changes: Record<string, unknown>) =>
    (
      await ok<{ stid: string }>('teacher1', 'subjective', 'createCustomTest', [
        subjective(await paper('teacher1'), changes),
      ])
    )['stid'];
  made.at8a = await create({});
  // Still addressed to section 8A, but with `all` off and one student listed. student1 sits in the
  // same section and must not see it, which separates being named from being in the section.
  made.atNamed = await create({ all: false, usrlst: ['usr-student2'] });
  made.atGone = await create({});
  made.st8a = await createPaper({});
  made.stNamed = await createPaper({ all: false, usrlst: ['usr-student2'] });
  made.stGone = await createPaper({});
  // Deleting after creation leaves real ids behind, so the student rows show that a deleted test
  // answers 404 and not merely that an invented id does.
  await ok('teacher1', 'assessment', 'teacherDisableTest', [made.atGone]);
  await ok('teacher1', 'subjective', 'teacherDisableTest', [made.stGone]);
  made.usedPaper = await paper('teacher1');
  // Uses the paper up while its id stays in `made`, so that a teacher row can offer the same paper
  // a second time and expect 400.
  await ok('teacher1', 'subjective', 'createCustomTest', [subjective(made.usedPaper, {})]);

  // student1 of 8A hands in the Science paper that both sections of Class 8 were given.
  const slot = await ok<{ put: string; get: string }>(
    'student1',
    'subjective',
    'getUploadAnswerImagesUrl',
    ['st-open'],
  );
  assert.equal(await put(slot.put, 'jpeg', { 'Content-Type': 'image/jpeg' }), 200);
  // Leaves student1 with a handed-in, unmarked paper. The rows on marks, answer papers and
  // corrections aim at it, and the later check relies on its mark still being null.
  await ok('student1', 'subjective', 'studentSubmitAnswers', ['st-open', { images: [slot.get] }]);

  // teacher2 links Zoom, so that the editor's own checks answer rather than the link's.
  const link = await ok<{ url: string }>('teacher2', 'zoom', 'createOauthSession', ['dev-mob']);
  assert.equal((await fetch(link.url, { method: 'POST' })).status, 200);
  // The address belongs to a picture teacher1 stored; teacher2 later offers it for a meeting and
  // has to be refused.
  made.picture1 = (
    await ok<{ get: string }>('teacher1', 'utils', 'meetImageDecode', [
      'meet',
      'png',
      { base64: `data:image/png;base64,${PNG}` },
    ])
  ).get;
  made.nid1 = (await ok<{ nid: string }>('teacher1', 'notification', 'createID', [])).nid;
  // Each teacher reserves an id of their own, so the announcement rows use the caller's id and
  // differ from a valid request in the section or the dates.
  made.nid2 = (await ok<{ nid: string }>('teacher2', 'notification', 'createID', [])).nid;
});
after(() => standin.close());

/** Caller, operation, arguments, the status expected, and why. */
type Row = [string, string, unknown[], number, string];

// The tables are read after the set-up, which makes the ids they name.
const m = made;

// prettier-ignore
const studentRows = (): Row[] => [
  ['student3', 'assessment.studentStartTestByTestId', [m.at8a], 404, "8A's test, from 8B"],
  ['student3', 'assessment.studentSubmitAllAnswers', [m.at8a, unanswered('qb-1', 'qb-2')], 404, "8A's test"],
  ['student3', 'assessment.getTestdetailById', [m.at8a], 404, "8A's test"],
  ['student3', 'subjective.studentStartTestByTestId', [m.st8a], 404, "8A's paper"],
  ['student3', 'subjective.getUploadAnswerImagesUrl', [m.st8a], 404, "8A's paper"],
  ['student3', 'subjective.studentSubmitAnswers', [m.st8a, { images: [] }], 404, "8A's paper"],
  ['student3', 'subjective.getTestdetailById', [m.st8a], 404, "8A's paper"],
  ['student1', 'assessment.studentStartTestByTestId', [m.atNamed], 404, 'given to student2'],
  ['student1', 'assessment.getTestdetailById', [m.atNamed], 404, 'given to student2'],
  ['student1', 'subjective.studentStartTestByTestId', [m.stNamed], 404, 'given to student2'],
  ['student1', 'subjective.getTestdetailById', [m.stNamed], 404, 'given to student2'],
  ['student1', 'assessment.studentStartTestByTestId', [m.atGone], 404, 'deleted'],
  ['student1', 'assessment.studentSubmitAllAnswers', [m.atGone, unanswered('qb-1', 'qb-2')], 404, 'deleted'],
  ['student1', 'assessment.getTestdetailById', [m.atGone], 404, 'deleted'],
  ['student1', 'subjective.studentStartTestByTestId', [m.stGone], 404, 'deleted'],
  ['student1', 'subjective.getTestdetailById', [m.stGone], 404, 'deleted'],
  ['student1', 'assessment.studentStartTestByTestId', ['at-later'], 409, 'opens tomorrow'],
  ['student1', 'assessment.studentSubmitAllAnswers', ['at-later', unanswered('aq-l-1')], 409, 'opens tomorrow'],
  ['student1', 'assessment.studentSubmitAllAnswers', ['at-over', unanswered('aq-o-1')], 409, 'closed two days ago'],
];

/**
 * Moves an `objective` request to Class 9 but leaves `queArr` alone. With `lsn-9-1` and
 * `top-9-1-1` added, the request names a matching class, lesson and topic, and only the default
 * questions `qb-1` and `qb-2` still belong to Class 8.
 */
const inClass9 = { clsid: 'cls-9', seclst: ['sec-9a'], subid: 'sub-math-9' };
/**
 * A one-day window that closed 30 days ago: it starts at minus 31 days and ends at minus 30.
 */
const monthAgo = { stdt: at(-31 * 24 * hour), enddt: at(-30 * 24 * hour) };

// prettier-ignore
const teacherRows = (): Row[] => [
  // teacher2 teaches Science in 8B only.
  ['teacher2', 'subjective.teacherUpdateMarksForStudent', ['st-open', 'usr-student1', { stdmrks: 5 }], 403, 'a student of 8A'],
  ['teacher2', 'subjective.teacherGetAnswerPaperForStudent', ['st-open', 'usr-student1'], 403, 'a student of 8A'],
  ['teacher2', 'subjective.getUploadPdfCorrectionPaperUrl', ['st-open', 'usr-student1'], 403, 'a student of 8A'],
  ['teacher2', 'subjective.teacherUpdateMarksForStudent', ['st-over', 'usr-student1', { stdmrks: 5 }], 403, 'Mathematics'],
  ['teacher2', 'assessment.teacherDisableTest', [m.at8a], 403, 'Mathematics of 8A'],
  ['teacher2', 'subjective.teacherDisableTest', [m.st8a], 403, 'Science of 8A'],
  ['teacher2', 'subjective.teacherDisableTest', ['st-open'], 403, 'Science of 8A and 8B'],
  ['teacher2', 'curriculum.setActive', ['lsn-math-s1', false], 403, 'a school lesson of Mathematics'],
  ['teacher2', 'curriculum.setActive', ['tpc-math-s1-1', false], 403, 'its topic'],
  ['teacher2', 'curriculum.setActive', ['lsn-9-s1', true], 403, 'a school lesson of Class 9'],
  ['teacher2', 'notification.createAnnouncement', [m.nid2, announcement({ seclst: ['sec-8a'] })], 403, 'to 8A'],
  ['teacher2', 'org.getAllStudentsByClsSec', ['cls-8', 'sec-8a'], 403, '8A'],
  ['teacher2', 'org.getAllStudentsByClsSeclst', [['cls-8'], ['sec-8a', 'sec-8b']], 403, '8A among them'],
  ['teacher2', 'curriculum.readCustomLessonsWithTopicsCount', ['sub-math-9', 'sec-9a'], 403, 'Class 9'],
  ['teacher2', 'practice.teacherReadLessonsWithPracticeStatus', ['cls-9', 'sec-9a', 'sub-math-9', 'lsn-9-1'], 403, 'Class 9'],
  ['teacher2', 'curriculum.readCustomLessons', ['sub-math'], 403, 'Mathematics'],
  ['teacher2', 'curriculum.readCustomTopicsByLessonList', [['lsn-9-1']], 403, 'Class 9'],
  ['teacher2', 'question.getQuestionsForObjectiveTest', [['top-math-1-1'], ['std-und'], 'all'], 403, 'Mathematics'],
  ['teacher2', 'assessment.teacherGetTestResultsForAllStudents', ['cls-8', 'sec-8a', m.at8a], 403, '8A'],
  ['teacher2', 'assessment.teacherGetTestResultSummaryForStudent', ['at-open', 'usr-elsewhere1', 'atd-review-arjun'], 403, 'Mathematics'],
  ['teacher2', 'subjective.teacherGetTestResultsForAllStudents', ['cls-8', 'sec-8a', m.st8a], 403, '8A'],
  ['teacher2', 'subjective.teacherGetTestResultsForAllStudents', ['cls-8', 'sec-8b', m.st8a], 404, 'not given to 8B'],
  ['teacher2', 'zoom.createMeeting', [meeting({ seclst: ['sec-8a'] })], 403, 'Science of 8A'],
  ['teacher2', 'zoom.createMeeting', [meeting({ all: false, usrlst: ['usr-teacher1'] })], 400, 'invites a teacher'],
  ['teacher2', 'zoom.createMeeting', [meeting({ all: false, usrlst: ['usr-nobody'] })], 400, 'invites an unknown id'],
  ['teacher2', 'zoom.createMeeting', [meeting({ all: false, usrlst: ['usr-student1'] })], 400, 'invites a student of 8A'],
  ['teacher2', 'zoom.createMeeting', [meeting({ image: 'javascript:alert(1)' })], 400, 'a script for a picture'],
  ['teacher2', 'zoom.createMeeting', [meeting({ image: m.picture1 })], 400, "teacher1's picture"],
  // What the stand-in took from anybody without a look.
  ['teacher1', 'zoom.updateMeetingMetadata', ['lc-c-02', { attendance: ['usr-teacher1'] }], 400, 'a teacher present'],
  ['teacher1', 'zoom.updateMeetingMetadata', ['lc-c-02', { attendance: ['usr-nobody'] }], 400, 'an unknown id present'],
  ['teacher1', 'zoom.updateMeetingMetadata', ['lc-c-02', { attendance: ['usr-student3', 'usr-student3'] }], 400, 'one student twice'],
  ['teacher1', 'zoom.updateMeetingMetadata', ['lc-s-02', { attendance: ['usr-student3'] }], 400, 'not started'],
  ['teacher1', 'zoom.updateMeetingMetadata', ['lc-s-02', { ytube: 'dQw4w9WgXcQ' }], 400, 'not started'],
  ['teacher1', 'assessment.teacherCreateTest', [objective({ queArr: [{ id: 'qb-8' }] }), 'kelvra'], 400, 'an inactive question'],
  ['teacher1', 'assessment.teacherCreateTest', [objective({ ...inClass9, lsnlst: ['lsn-nope'], tpclst: ['top-nope'] }), 'kelvra'], 400, 'no such lesson'],
  ['teacher1', 'assessment.teacherCreateTest', [objective({ ...inClass9, lsnlst: ['lsn-9-1'], tpclst: ['top-9-1-1'] }), 'kelvra'], 400, "Class 8's questions"],
  ['teacher1', 'subjective.createCustomTest', [subjective(m.usedPaper, { seclst: ['sec-8a', 'sec-8a'] })], 400, 'one section twice'],
  ['teacher1', 'subjective.createCustomTest', [subjective(m.usedPaper, { qtnmks: 1e12 })], 400, 'marks of 1e12'],
  ['teacher1', 'subjective.createCustomTest', [subjective(m.usedPaper, {})], 400, 'a paper used already'],
  ['teacher1', 'notification.createAnnouncement', [m.nid1, announcement({ seclst: ['sec-8a'], ...monthAgo })], 400, 'over a month ago'],
];

// The same kinds of call where the caller is the one they are meant for.
// prettier-ignore
const allowedRows = (): Row[] => [
  ['student2', 'assessment.getTestdetailById', [m.atNamed], 200, 'given to student2'],
  ['student1', 'assessment.getTestdetailById', [m.at8a], 200, "8A's test"],
  ['student3', 'subjective.getTestdetailById', ['st-open'], 200, 'all of Class 8'],
  ['student1', 'assessment.getTestdetailById', ['at-over'], 200, 'over, still given'],
  ['teacher1', 'subjective.teacherGetAnswerPaperForStudent', ['st-open', 'usr-student1'], 200, 'Science of 8A'],
  ['teacher2', 'subjective.teacherGetTestResultsForAllStudents', ['cls-8', 'sec-8b', 'st-open'], 200, 'Science of 8B'],
  ['teacher2', 'org.getAllStudentsByClsSec', ['cls-8', 'sec-8b'], 200, '8B'],
  ['teacher2', 'org.getAllStudentsByClsSeclst', [['cls-8'], ['sec-8b']], 200, '8B'],
  ['teacher2', 'curriculum.readCustomLessonsWithTopicsCount', ['sub-sci', 'sec-8b'], 200, 'Science of 8B'],
  ['teacher1', 'practice.teacherReadLessonsWithPracticeStatus', ['cls-9', 'sec-9a', 'sub-math-9', 'lsn-9-1'], 200, 'Class 9'],
  ['teacher1', 'question.getQuestionsForObjectiveTest', [['top-math-1-1'], ['std-und'], 'all'], 200, 'Mathematics'],
];

describe('who may do what', () => {
  // The tables are passed as functions and not called here, because this body runs before the
  // set-up has finished; calling them now would fix the ids at undefined.
  for (const [title, rows] of [
    ['refuses students what the backend refuses', studentRows],
    ['refuses teachers the classes they do not teach, and inputs the backend refuses', teacherRows],
    ['still lets each caller do what is theirs', allowedRows],
  ] as const) {
    it(title, async () => {
      // Mismatches are collected instead of asserted one by one, so a single run reports each row
      // that went wrong.
      const wrong: string[] = [];
      for (const [who, name, rowArgs, status, why] of rows()) {
        // A row names its operation in one string: `zoom.createMeeting` becomes the namespace
        // `zoom` and the operation `createMeeting`.
        const [ns, op] = name.split('.') as [string, string];
        const answer = await call(who, ns, op, rowArgs);
        // Only the status is compared. An entry gives the caller, the operation, the reason and
        // the status received, so a refusal that went through would end in `: 200`.
        if (answer.status !== status) wrong.push(`${who} ${name} (${why}): ${answer.status}`);
      }
      assert.deepEqual(wrong, []);
    });
  }

  // Has meaning only after the tables have run, as it looks at records that refused calls tried to
  // change.
  it('left what the refusals were about as it was', async () => {
    const papers = await ok<{ uid: string; stdmrks: number | null }[]>(
      'teacher1',
      'subjective',
      'teacherGetTestResultsForAllStudents',
      ['cls-8', 'sec-8a', 'st-open'],
    );
    // teacher2 tried to give this paper 5 marks. A mark that got through would read 5, and a
    // missing row would read undefined; strict equality with null rejects both.
    assert.equal(papers.find((p) => p.uid === 'usr-student1')?.stdmrks, null);
    const tests = await ok<{ atid: string }[]>(
      'teacher1',
      'assessment',
      'teacherGetAllTestResults',
      ['cls-8', 'sec-8a', 'sub-math'],
    );
    // teacher2's refused `teacherDisableTest` named this test, so it must still be in teacher1's
    // list.
    assert.ok(tests.some((t) => t.atid === made.at8a));
    const lessons = await ok<{ school: { cid: string; act: boolean }[] }>(
      'teacher1',
      'curriculum',
      'readCustomLessonsWithTopicsCount',
      ['sub-math', 'sec-8a'],
    );
    // teacher2 tried to switch this lesson off, so it has to be active still.
    assert.equal(lessons.school.find((l) => l.cid === 'lsn-math-s1')?.act, true);
  });
});

describe('what each side is shown', () => {
  it('counts and lists a test given to chosen students against those students only', async () => {
    // Both kinds of test go through the same steps; they differ in namespace, subject and the
    // field that holds the id, `atid` or `stid`.
    for (const [ns, subid, tid, key] of [
      ['assessment', 'sub-math', made.atNamed, 'atid'],
      ['subjective', 'sub-sci', made.stNamed, 'stid'],
    ] as const) {
      const tab = await ok<Record<string, unknown>[]>('teacher1', ns, 'teacherGetAllTestResults', [
        'cls-8',
        'sec-8a',
        subid,
      ]);
      const row = tab.find((t) => t[key] === tid);
      // None answered out of one. The test was addressed to 8A but given to student2 alone, so a
      // total taken from the section would also count student1 and exceed 1.
      assert.deepEqual([row?.['answered'], row?.['total']], [0, 1], ns);
      const review = await ok<{ uid: string }[]>(
        'teacher1',
        ns,
        'teacherGetTestResultsForAllStudents',
        ['cls-8', 'sec-8a', tid],
      );
      assert.deepEqual(
        review.map((s) => s.uid),
        ['usr-student2'],
        ns,
      );
    }
  });

  it("gives a student a class's invitations and attendance with their own entry only", async () => {
    const listed = async (who: string, completed: boolean) =>
      (
        await ok<{ meetings: { mid: string; usrlst: string[]; attendance: string[] }[] }>(
          who,
          'zoom',
          'getMeetingsForStudent',
          ['sub-math', completed, 1, 100],
        )
      ).meetings;
    const held = (await listed('student1', true)).find((c) => c.mid === 'lc-c-01');
    // This class was held for the whole section, so the invitation list is empty, and of those
    // present student1 sees only their own id. If the class were missing from the list, both
    // values would be undefined and the comparison would fail.
    assert.deepEqual([held?.usrlst, held?.attendance], [[], ['usr-student1']]);
    const named = (await listed('student3', false)).find((c) => c.mid === 'lc-s-04');
    // Here the invitation names students, and student3 finds just their own id in it. Attendance
    // is empty because the class comes from the list of those not completed.
    assert.deepEqual([named?.usrlst, named?.attendance], [['usr-student3'], []]);
  });

  it('stores only PDF files in the paper and attachment slots', async () => {
    // One slot of each kind that takes a PDF, all requested by teacher1. The correction slot is
    // for the paper student1 handed in during the set-up.
    const slots = [
      (
        await ok<{ uploadUrl: string }>(
          'teacher1',
          'subjective',
          'getUploadPdfQuestionPaperUrl',
          [],
        )
      ).uploadUrl,
      (
        await ok<{ uploadUrl: string }>(
          'teacher1',
          'subjective',
          'getUploadPdfCorrectionPaperUrl',
          ['st-open', 'usr-student1'],
        )
      ).uploadUrl,
      (
        await ok<{ uploadUrl: string }>(
          'teacher1',
          'notification',
          'getUploadNotificationFileUrl',
          [made.nid1, 'notes.pdf'],
        )
      ).uploadUrl,
    ];
    for (const slot of slots) {
      const page = '<script>alert(1)</script>';
      // The slot address itself is valid, so 415 comes from what is being uploaded.
      assert.equal(await put(slot, page, { 'Content-Type': 'text/html' }), 415, slot);
      // The same address then takes a PDF, which shows that the refused upload did not use the
      // slot up.
      assert.equal(await put(slot, '%PDF-1.4', { 'Content-Type': 'application/pdf' }), 200);
    }
  });
});
