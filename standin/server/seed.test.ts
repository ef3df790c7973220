// The demo school must not contradict itself: every finished record agrees with its own
// analysis, and every row of a teacher's class map is one the teacher's operations accept.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { STANDIN_ROOT } from './app';
import { FIXTURES, loadFixture } from './fixtures';
import {
  finishedWorkRecords,
  type AnsweredQuestionRecord,
  type AttemptDetails,
} from './ops/finished-work-records';
import { academicStandards } from './ops/practice-engine';
import { Store } from './store';
import { TestStandin } from './test-support';

/**
 * Month 10 is November, as Date.UTC counts months from 0. One fixed clock serves both the stores
 * and the fixtures loaded into them, so relative times resolve alike on every run.
 */
const NOW = Date.UTC(2026, 10, 10, 6, 0, 0);
const seededStore = () => new Store(join(STANDIN_ROOT, 'seed'), () => NOW);

/** The student's screens: a choice question is right when every pick matches the key. */
function rightForStudent(q: AnsweredQuestionRecord): boolean {
  // Without options the comparison is strict, so the text "true" would not match the boolean true.
  if (!q.opts) return q.ans === q.given;
  // A missed key option and an extra pick both make the answer wrong. An option whose given is
  // undefined fails too, as undefined is not false.
  return q.opts.every((o) => o.valid === o.given);
}

/** The teacher's reviews: of a choice question, the last option of the key decides. */
function rightForTeacher(q: AnsweredQuestionRecord): boolean {
  if (!q.opts) return q.ans === q.given;
  let right: boolean | undefined;
  // Each valid option overwrites the result, so the last one stands and picks outside the key are
  // ignored. With A and C valid and only C picked, this gives true where rightForStudent gives
  // false.
  for (const o of q.opts) if (o.valid) right = o.given;
  return right === true;
}

type Rule = (q: AnsweredQuestionRecord) => boolean;

/**
 * The student's own records show on the student's screens and, for an assigned practice, in the
 * teacher's review too: both must count them alike. The submissions seeded for the teacher's
 * reviews are counted as those reviews count.
 */
const bothAlike: Rule = (q) => {
  // This throws from inside the filter in checkShared, so a disagreement names its question
  // instead of showing up as a wrong count.
  assert.equal(rightForStudent(q), rightForTeacher(q), `judged alike: ${q.que}`);
  return rightForStudent(q);
};

function answered(q: AnsweredQuestionRecord): boolean {
  // False is a real answer to a TF question, so the type is tested and not the truth of the value.
  if (q.__t === 'TF') return typeof q.given === 'boolean';
  return (q.opts ?? []).some((o) => o.given);
}

/** Whole marks over marks possible, halves upwards (57.5 gives 58). */
const percentOf = (gained: number, possible: number) =>
  possible > 0 ? Math.floor((gained * 100) / possible + 0.5) : 0;

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The name only labels failure messages; checkFinishedWork builds it, because practices and tests
 * carry their ids and titles in different fields.
 */
interface Figures {
  name: string;
  stdmrks: number;
  qtnmks: number;
  details: AttemptDetails;
}

/** What every finished attempt must agree on, practice or test. */
function checkShared(record: Figures, skillIds: Set<string>, rule: Rule): void {
  const { queArr, status } = record.details;
  // Recounted from the answers themselves, so the stored figures below are held against the
  // questions and not merely against each other.
  const right = queArr.filter(rule).length;
  const where = record.name;
  assert.equal(status.totalQue, queArr.length, `${where}: questions`);
  assert.equal(status.crrAns, right, `${where}: right answers`);
  // For 2 right of 3, 66.67 plus a half is floored to 67. An empty list gives 0 instead of
  // dividing by zero.
  assert.equal(status.percent, percentOf(right, queArr.length), `${where}: percent`);
  assert.equal(percentOf(record.stdmrks, record.qtnmks), status.percent, `${where}: listed %`);
  for (const skill of status.tagsCountArr) {
    assert.ok(skillIds.has(skill.id), `${where}: skill ${skill.id}`);
    assert.ok(skill.scr >= 0 && skill.scr <= skill.tot, `${where}: ${skill.id} score`);
  }
  // A skill split over two rows could still add up correctly in the callers' totals, so repeated
  // ids are caught here.
  assert.equal(
    new Set(status.tagsCountArr.map((s) => s.id)).size,
    status.tagsCountArr.length,
    `${where}: each skill once`,
  );
}

/** A practice: one mark per question; each question counts 2 points to its skill, 1 on a second try. */
function checkPractice(
  p: Figures & { stdcnt: number; qtncnt: number; dur: number },
  skillIds: Set<string>,
  rule: Rule,
): void {
  checkShared(p, skillIds, rule);
  const { queArr, status } = p.details;
  const where = p.name;
  // With one mark per question, the count and the marks of right answers are the same number, and
  // so are the question count and the marks possible.
  assert.deepEqual(
    [p.stdcnt, p.qtncnt, p.stdmrks, p.qtnmks],
    [status.crrAns, status.totalQue, status.crrAns, status.totalQue],
    `${where}: counts and marks`,
  );
  // A question without a recorded duration adds 0.
  assert.equal(p.dur, sum(queArr.map((q) => q.dur ?? 0)), `${where}: time spent`);
  // The average is not rounded: 100 over 8 questions must be stored as 12.5.
  assert.equal(status.avgDur, p.dur / status.totalQue, `${where}: speed`);
  // The level follows the rounded percent: 35 of 44 is 79.55, which rounds to 80 and so reaches
  // Level 3, while 79 and 50 are both Level 2.
  const level = status.percent >= 80 ? 'Level 3' : status.percent >= 50 ? 'Level 2' : 'Level 1';
  assert.equal(status.level, level, `${where}: level`);
  const skills = status.tagsCountArr;
  assert.equal(sum(skills.map((s) => s.tot)), 2 * status.totalQue, `${where}: skill points`);
  const scored = sum(skills.map((s) => s.scr));
  // With 7 right answers the score lies between 7, all on a second try, and 14, all on the first.
  assert.ok(
    scored >= status.crrAns && scored <= 2 * status.crrAns,
    `${where}: skill score ${scored} for ${status.crrAns} right`,
  );
}

/** An objective test: one mark per question, each question one point of its skill. */
function checkObjectiveTest(t: Figures, skillIds: Set<string>, rule: Rule): void {
  checkShared(t, skillIds, rule);
  const { queArr, status } = t.details;
  const where = t.name;
  assert.deepEqual([t.stdmrks, t.qtnmks], [status.crrAns, status.totalQue], `${where}: marks`);
  // Wrong answers count as attempted, so this figure may exceed crrAns.
  assert.equal(status.attemptQue, queArr.filter(answered).length, `${where}: answered`);
  assert.equal(status.sumAnsDur, sum(queArr.map((q) => q.dur ?? 0)), `${where}: time`);
  const skills = status.tagsCountArr;
  assert.equal(sum(skills.map((s) => s.tot)), status.totalQue, `${where}: skill questions`);
  // There is no second try to allow for, so the scores must equal the right answers exactly, not
  // fall in a range as for a practice.
  assert.equal(sum(skills.map((s) => s.scr)), status.crrAns, `${where}: skill scores`);
}

function checkFinishedWork(store: Store): void {
  const skillIds = new Set(academicStandards(store).map((s) => s.id));
  const work = finishedWorkRecords(store);
  // These ids decide the marking rule. The finishedPractices list may be absent, hence the empty
  // default; objectiveTests must be there.
  const forReviews = new Set([
    ...store
      .area<{ objectiveTests: { atdid: string }[] }>('test-reviews')
      .objectiveTests.map((t) => t.atdid),
    ...(
      store.area<{ finishedPractices?: { ptdid: string }[] }>('assignments').finishedPractices ?? []
    ).map((p) => p.ptdid),
  ]);
  // An id outside the set gets the stricter rule, under which both ways of marking have to agree.
  const ruleOf = (id: string) => (forReviews.has(id) ? rightForTeacher : bothAlike);
  for (const p of work.practices) {
    checkPractice({ ...p, name: `${p.ptdid} ${p.topic}` }, skillIds, ruleOf(p.ptdid));
  }
  for (const t of work.objectiveTests) {
    checkObjectiveTest({ ...t, name: `${t.atdid} ${t.atname}` }, skillIds, ruleOf(t.atdid));
  }
  for (const paper of work.subjectivePapers) {
    const where = `${paper.stidRef} of ${paper.uid}`;
    assert.ok(paper.qtnmks > 0, `${where}: marks possible`);
    // Null marks are let through, but 0 is a real mark and is checked, so a plain truth test would
    // not do here.
    if (paper.stdmrks !== null) {
      assert.ok(paper.stdmrks >= 0 && paper.stdmrks <= paper.qtnmks, `${where}: marks`);
    }
  }
}

describe('the finished work of the demo accounts', () => {
  it('agrees with its own analysis, record by record', () => {
    checkFinishedWork(seededStore());
  });

  it('gives every record answers of its own', () => {
    const work = finishedWorkRecords(seededStore());
    const records = [...work.practices, ...work.objectiveTests];
    // Practices and tests are pooled, so answers copied from one kind to the other are found as
    // well.
    const answerSets = records.map((r) => JSON.stringify(r.details.queArr));
    assert.equal(new Set(answerSets).size, answerSets.length);
  });

  it('holds no test of no questions and no paper without its question paper', () => {
    const work = finishedWorkRecords(seededStore());
    // Comparing lists of names with an empty list makes a failure show which records are at fault.
    assert.deepEqual(
      work.objectiveTests.filter((t) => t.qtnmks === 0).map((t) => t.atname),
      [],
    );
    assert.deepEqual(
      work.subjectivePapers.filter((p) => !p.testUrl).map((p) => p.stname),
      [],
    );
  });

  it('still agrees once a fixture has added its cases', () => {
    for (const name of Object.keys(FIXTURES)) {
      // A new store for each fixture keeps their cases apart, so each is checked against the plain
      // seed and not on top of the others.
      const store = seededStore();
      assert.ok(loadFixture(store, NOW, name), name);
      checkFinishedWork(store);
    }
  });
});

describe('the class maps of the demo teachers', () => {
  let standin: TestStandin;
  before(async () => {
    standin = await TestStandin.start();
  });
  after(() => standin.close());
  beforeEach(() => standin.reset());

  // This runs while the suite is being declared, before the hook has set standin, so the rows are
  // read straight from the seed.
  const store = seededStore();
  const teachers = Object.entries(store.school.teacherMaps);

  it('hold active rows of active classes, sections and subjects, each once', () => {
    for (const [teacher, rows] of teachers) {
      // The three ids together form the key: a teacher may hold the same class and subject in
      // several sections.
      const keys = rows.map((r) => `${r.clsid} ${r.secid} ${r.subid}`);
      assert.equal(new Set(keys).size, keys.length, `${teacher}: a row twice`);
      for (const row of rows) {
        const where = `${teacher}: ${row.clsid} ${row.secid} ${row.subid}`;
        assert.equal(row.act, true, where);
        // A missing record yields undefined, which is not true, so these checks catch unknown ids
        // as well as inactive ones.
        assert.equal(store.item(row.clsid)?.act, true, `${where}: class`);
        assert.equal(store.item(row.subid)?.act, true, `${where}: subject`);
        assert.equal(store.section(row.secid)?.act, true, `${where}: section`);
      }
    }
  });

  it("lead to lists the teacher's operations give, row by row", async () => {
    for (const [teacher, rows] of teachers) {
      const session = await standin.signIn(teacher);
      for (const { clsid, secid, subid } of rows) {
        // The student list takes no subject, so its arguments stop at the section.
        for (const [ns, op, args] of [
          ['org', 'getAllStudentsByClsSec', [clsid, secid]],
          ['practice', 'teacherGetAssignedTestResults', [clsid, secid, subid]],
          ['practice', 'teacherGetCompletedTestResults', [clsid, secid, subid]],
          ['assessment', 'teacherGetAllTestResults', [clsid, secid, subid]],
          ['subjective', 'teacherGetAllTestResults', [clsid, secid, subid]],
        ] as const) {
          const answer = await standin.call(ns, op, [...args], session);
          // Only the status is checked; an empty list passes.
          assert.equal(answer.status, 200, `${teacher} ${ns}.${op}(${args.join(', ')})`);
        }
      }
    }
  });
});

describe('the fixture control', () => {
  let standin: TestStandin;
  before(async () => {
    standin = await TestStandin.start();
  });
  after(() => standin.close());
  beforeEach(() => standin.reset());

  const tmap = async () => {
    // Each call signs in afresh, because sessions do not outlive a reset.
    const session = await standin.signIn('teacher1', undefined, true);
    const answer = await standin.call('org', 'getTeacherDetails', [], session);
    return (answer.result as { tmap: { secid: string; subid: string; act: boolean }[] }).tmap.map(
      (r) => `${r.subid} ${r.secid} ${r.act}`,
    );
  };

  it('loads a case until the next reset, and refuses a name it does not know', async () => {
    const demo = await tmap();
    const loaded = await standin.control('POST', 'fixture', { name: 'teacher1-stale-rows' });
    assert.equal(loaded.status, 200);
    const stale = await tmap();
    // The inactive row has to come first, so the order of the rows matters here.
    assert.equal(stale[0], 'sub-eng sec-8b false');
    assert.equal(stale.filter((r) => r === 'sub-math sec-8a true').length, 2);
    // The two extra rows are the inactive English one and the second copy of the maths one.
    assert.equal(stale.length, demo.length + 2);

    // Every plain object inherits toString, so a careless lookup by key would take it for a
    // fixture. The last body has no name at all.
    for (const body of [{ name: 'nothing-like-it' }, { name: 'toString' }, {}]) {
      assert.equal((await standin.control('POST', 'fixture', body)).status, 400);
    }
    await standin.reset();
    assert.deepEqual(await tmap(), demo);
  });
});
