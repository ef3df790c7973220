import type { Account, CurriculumItem, Store } from './store';
import {
  finishedWorkRecords,
  type AttemptDetails,
  type AnsweredQuestionRecord,
} from './ops/finished-work-records';
import { finishedWork, learningSeed } from './ops/learning';
import { practiceAssignments } from './ops/practice-assignments';
import type { OpContext } from './types';

/**
 * Grows the demo school for measuring the screens with long lists (`POST /__test/scale`): each
 * of these reaches `n` rows, counted as the operations that the screens call count them.
 *
 * - teacher1's assigned practices of Mathematics, Class 8, section A (all still due), on topics of
 *   one added lesson, "Year Review";
 * - teacher1's objective tests and, separately, subjective tests of Mathematics 8A (both over);
 * - the students of section 8A;
 * - student1's notifications;
 * - student1's finished work in Mathematics: one practice attempt per topic (of the practices
 *   above, so each counts as answered by student1), and a submitted answer to each of the tests
 *   above (the subjective papers marked);
 * - the active board questions of "Properties of Rational Numbers" with "Understanding", the list
 *   that test creation offers for it.
 *
 * Only what is missing is added: a kind that holds `n` rows or more already is left as it is.
 * Everything lives in the store's run-time data, so a reset undoes it.
 */

export const MAX_SCALE = 10_000;

const CLASS = 'cls-8';
const SECTION = 'sec-8a';
const SUBJECT = 'sub-math';
const STUDENT = 'usr-student1';
const LESSON = 'lsn-scale';
const BANK_TOPIC = 'top-math-1-1';
const BANK_SKILL = 'std-und';
const DAY_MS = 86_400_000;

const FIRST_NAMES = [
  'aditi', 'arnav', 'bhavya', 'chirag', 'devika', 'farhan', 'gauri', 'harsh', 'ira', 'jay',
  'kavya', 'lakshay', 'mira', 'nikhil', 'ojas', 'pooja', 'rahul', 'sana', 'tanvi', 'uday',
]; // prettier-ignore
const LAST_NAMES = [
  'agarwal', 'bose', 'chopra', 'dutta', 'ghosh', 'jain', 'kapoor', 'menon', 'naidu', 'pillai',
  'reddy', 'saxena', 'thakur', 'varma', 'yadav',
]; // prettier-ignore

/** A name for the i-th added student: first names cycle fastest, so a typed first name narrows. */
export const scaledStudentName = (i: number) =>
  `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`;

/** The question texts of every added attempt; the first `right` of them are answered right. */
const ATTEMPT_QUESTIONS = [
  ['<p>Zero is a rational number.</p>', true, 'It is 0/1.'],
  ['<p>The sum of two rational numbers is rational.</p>', true, 'Rationals are closed under addition.'],
  ['<p>Every fraction is an integer.</p>', false, 'One half is not.'],
  ['<p>Division by zero gives a rational number.</p>', false, 'It is not defined.'],
  ['<p>-3/4 is a rational number.</p>', true, 'It is a quotient of integers.'],
  ['<p>Multiplying by 1 changes a number.</p>', false, '1 is the multiplicative identity.'],
] as const; // prettier-ignore

function attemptDetails(right: number): AttemptDetails {
  const queArr: AnsweredQuestionRecord[] = ATTEMPT_QUESTIONS.map(([que, key, exp], i) => {
    const given = i < right ? key : !key;
    return { que, __t: 'TF', ans: key, given, given_answer_value: given, dur: 20, exp };
  });
  const total = queArr.length;
  return {
    queArr,
    status: {
      percent: Math.round((right / total) * 100),
      crrAns: right,
      totalQue: total,
      attemptQue: total,
      level: right >= 4 ? 'Level 2' : 'Level 1',
      avgDur: 20,
      sumAnsDur: 20 * total,
      tagsCountArr: [{ id: BANK_SKILL, scr: right, tot: total }],
    },
  };
}

const iso = (ms: number) => new Date(ms).toISOString();

/** A fresh number for each added record of a kind, so that ids stay unique over repeated calls. */
function counter(store: Store, kind: string): () => number {
  const next = store.scratch('scale:next', () => new Map<string, number>());
  return () => {
    const n = next.get(kind) ?? 0;
    next.set(kind, n + 1);
    return n;
  };
}

/** The store as the operations see it, for the helpers that take an operation's context. */
const asContext = (store: Store) => ({ store }) as OpContext;

export function scaleSchool(store: Store, n: number, nowMs: number): void {
  const school = store.school;
  const learning = learningSeed(asContext(store));
  const finished = finishedWorkRecords(store);
  const assignments = practiceAssignments(store);
  // A test the student has answered leaves the student's pending lists.
  const answeredTests = finishedWork(asContext(store));
  const hash = store.account('student1')?.passwordHash ?? '';

  // Students of 8A.
  const students = school.accounts.filter(
    (a) => a.role === 'student' && a.clsid === CLASS && a.secid === SECTION,
  );
  const nextStudent = counter(store, 'student');
  for (let have = students.length; have < n; have++) {
    const i = nextStudent();
    const account: Account = {
      uid: `usr-scale-${i}`,
      username: `scale${i}`,
      role: 'student',
      status: 'active',
      act: true,
      passwordHash: hash,
      brdid: 'brd-cbse',
      clsid: CLASS,
      secid: SECTION,
      profile: { name: scaledStudentName(i), email: `scale${i}@kelvra.test` },
    };
    school.accounts.push(account);
  }

  // Topics of the added lesson, one per practice.
  let lesson = school.curriculum.find((c) => c.cid === LESSON);
  if (!lesson) {
    lesson = {
      cid: LESSON,
      type: 'lsn',
      parent: SUBJECT,
      name: 'Year Review',
      alias: 'Year Review',
      descr: '',
      image: null,
      act: true,
      tpcCount: 0,
      tbook: '',
    };
    school.curriculum.push(lesson);
  }
  const nextTopic = counter(store, 'topic');
  const addTopic = (): CurriculumItem => {
    const i = nextTopic();
    const topic: CurriculumItem = {
      cid: `top-scale-${i}`,
      type: 'top',
      parent: LESSON,
      name: `Review ${i + 1}`,
      alias: `Review ${i + 1}`,
      descr: '<p>Revision of the year.</p>',
      image: null,
      act: true,
    };
    school.curriculum.push(topic);
    lesson.tpcCount = (lesson.tpcCount ?? 0) + 1;
    return topic;
  };

  // Assigned practices of teacher1 in Mathematics 8A that are still due, each with student1's attempt.
  const due = assignments.filter(
    (a) =>
      a.act !== false &&
      a.clsid === CLASS &&
      a.subid === SUBJECT &&
      (a.secid === undefined || a.secid === SECTION) &&
      (a.duedt.startsWith('0000') || Date.parse(a.duedt) >= nowMs),
  );
  const nextPractice = counter(store, 'practice');
  for (let have = due.length; have < n; have++) {
    const i = nextPractice();
    const topic = addTopic();
    const ptid = `pt-scale-${i}`;
    assignments.push({
      ptid,
      tpcid: topic.cid,
      topic: topic.name,
      subid: SUBJECT,
      clsid: CLASS,
      secid: SECTION,
      duedt: iso(nowMs + (i + 1) * DAY_MS),
    });
    const right = i % 7;
    finished.practices.push({
      ptdid: `ptd-scale-${i}`,
      uid: STUDENT,
      tpcid: topic.cid,
      topic: topic.name,
      subid: SUBJECT,
      ptidRef: ptid,
      crtAt: iso(nowMs - (i + 1) * 3_600_000),
      dur: 120,
      stdcnt: right,
      qtncnt: ATTEMPT_QUESTIONS.length,
      stdmrks: right,
      qtnmks: ATTEMPT_QUESTIONS.length,
      details: attemptDetails(Math.min(right, ATTEMPT_QUESTIONS.length)),
    });
  }

  // The Performance tab lists one row per practised topic: practised topics of Mathematics to n.
  const practised = new Set(
    finished.practices.filter((p) => p.uid === STUDENT && p.subid === SUBJECT).map((p) => p.tpcid),
  );
  const nextAttempt = counter(store, 'attempt');
  for (let have = practised.size; have < n; have++) {
    const i = nextAttempt();
    const topic = addTopic();
    const right = i % 7;
    finished.practices.push({
      ptdid: `ptd-scale-self-${i}`,
      uid: STUDENT,
      tpcid: topic.cid,
      topic: topic.name,
      subid: SUBJECT,
      ptidRef: null,
      crtAt: iso(nowMs - (i + 1) * 3_600_000),
      dur: 120,
      stdcnt: right,
      qtncnt: ATTEMPT_QUESTIONS.length,
      stdmrks: right,
      qtnmks: ATTEMPT_QUESTIONS.length,
      details: attemptDetails(Math.min(right, ATTEMPT_QUESTIONS.length)),
    });
  }

  const givenTo8A = (t: { clsid: string; subid: string; secid?: string; seclst?: string[] }) =>
    t.clsid === CLASS &&
    t.subid === SUBJECT &&
    (t.seclst ?? [t.secid ?? SECTION]).includes(SECTION);

  // Objective tests of Mathematics 8A, over, each answered by student1.
  // The student may have answered math tests that the teacher's list does not hold (or the other
  // way round): both grow until both reach n, so one may end a row or two above it.
  const answered = (list: { uid: string; subid: string }[]) =>
    list.filter((r) => r.uid === STUDENT && r.subid === SUBJECT).length;
  const nextObjective = counter(store, 'objective');
  const objectiveToAdd = Math.max(
    n - learning.objectiveTests.filter(givenTo8A).length,
    n - answered(finished.objectiveTests),
  );
  for (let added = 0; added < objectiveToAdd; added++) {
    const i = nextObjective();
    const start = nowMs - (i + 2) * DAY_MS;
    const atid = `at-scale-${i}`;
    const atname = `Weekly Quiz ${i + 1}`;
    learning.objectiveTests.push({
      atid,
      atname,
      subid: SUBJECT,
      clsid: CLASS,
      secid: SECTION,
      stdt: iso(start),
      enddt: iso(start + 3_600_000),
      crtAt: iso(start - DAY_MS),
    });
    const right = i % 7;
    answeredTests.add(`${STUDENT} ${atid}`);
    finished.objectiveTests.push({
      atdid: `atd-scale-${i}`,
      atidRef: atid,
      uid: STUDENT,
      subid: SUBJECT,
      atname,
      crtAt: iso(start + 1_800_000),
      enddt: iso(start + 3_600_000),
      stdmrks: Math.min(right, ATTEMPT_QUESTIONS.length),
      qtnmks: ATTEMPT_QUESTIONS.length,
      details: attemptDetails(Math.min(right, ATTEMPT_QUESTIONS.length)),
    });
  }

  // Subjective tests of Mathematics 8A, over, each with student1's marked paper.
  const nextSubjective = counter(store, 'subjective');
  const subjectiveToAdd = Math.max(
    n - learning.subjectiveTests.filter(givenTo8A).length,
    n - answered(finished.subjectivePapers),
  );
  for (let added = 0; added < subjectiveToAdd; added++) {
    const i = nextSubjective();
    const start = nowMs - (i + 2) * DAY_MS;
    const stid = `st-scale-${i}`;
    const stname = `Written Work ${i + 1}`;
    learning.subjectiveTests.push({
      stid,
      stname,
      subid: SUBJECT,
      clsid: CLASS,
      secid: SECTION,
      stdt: iso(start),
      enddt: iso(start + 3_600_000),
      crtAt: iso(start - DAY_MS),
      qtnmks: 20,
    });
    answeredTests.add(`${STUDENT} ${stid}`);
    finished.subjectivePapers.push({
      stidRef: stid,
      uid: STUDENT,
      subid: SUBJECT,
      stname,
      crtAt: iso(start + 1_800_000),
      stdmrks: i % 21,
      qtnmks: 20,
      testUrl: '/static/papers/question-paper.pdf',
      answerUrl: null,
    });
  }

  // student1's notifications: notes, older than every seeded one.
  const notifications = store.area<{
    notifications: {
      nid: string;
      uids: string[];
      category: string;
      hdr: string;
      msg: string;
      uploads: string[];
      crtAt: string;
    }[];
  }>('notifications').notifications;
  const nextNote = counter(store, 'note');
  const oldest = Math.min(nowMs, ...notifications.map((x) => Date.parse(x.crtAt) || nowMs));
  for (let have = notifications.filter((x) => x.uids.includes(STUDENT)).length; have < n; have++) {
    const i = nextNote();
    notifications.push({
      nid: `nt-scale-${i}`,
      uids: [STUDENT],
      category: 'note',
      hdr: `Class note ${i + 1}`,
      msg: `<p>Note ${i + 1} of the year.</p>`,
      uploads: [],
      crtAt: iso(oldest - (i + 1) * 600_000),
    });
  }

  // Board questions of one topic and skill, as test creation's list shows them.
  const bank = store.area<{ questions: Record<string, unknown>[] }>('question-bank').questions;
  const nextQuestion = counter(store, 'question');
  const listed = bank.filter(
    (q) =>
      q['tpcid'] === BANK_TOPIC && q['std'] === BANK_SKILL && q['src'] === 'kelvra' && q['act'],
  ).length;
  for (let have = listed; have < n; have++) {
    const i = nextQuestion();
    bank.push({
      id: `qb-scale-${i}`,
      __t: 'TF',
      que: `<p>Statement ${i + 1}: ${i + 1}/${i + 2} is a rational number.</p>`,
      ans: '<p>True</p>',
      key: true,
      tpcid: BANK_TOPIC,
      std: BANK_SKILL,
      src: 'kelvra',
      crtBy: 'usr-board',
      act: true,
    });
  }
}
