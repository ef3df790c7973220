import type { Store } from './store';
import {
  finishedWorkRecords,
  type AnsweredQuestionRecord,
  type AttemptDetails,
} from './ops/finished-work-records';

/**
 * Cases that the browser tests need and the demo school should not show: each edits the
 * running store after a reset (`POST /__test/fixture {name}`) and is gone at the next reset.
 * Each case keeps its own figures agreeing with one another.
 */
export const FIXTURES: Record<string, (store: Store, now: number) => void> = {
  /**
   * teacher1 as the school's records may really hold the map: an inactive English 8B row
   * first, and Mathematics 8A entered a second time after Science 8A.
   */
  'teacher1-stale-rows'(store) {
    const rows = store.school.teacherMaps['teacher1']!;
    rows.unshift({ clsid: 'cls-8', secid: 'sec-8b', subid: 'sub-eng', act: false });
    const science = rows.findIndex((r) => r.subid === 'sub-sci' && r.secid === 'sec-8a');
    rows.splice(science + 1, 0, { clsid: 'cls-8', secid: 'sec-8a', subid: 'sub-math', act: true });
  },

  /**
   * Two more Mathematics tests of student1: 23 of 40 (57.5 %, a half to round upwards) and
   * one of no questions at all.
   */
  'student1-rounding-tests'(store, now) {
    const tests = finishedWorkRecords(store).objectiveTests;
    const day = 24 * 3600_000;
    const at = (offset: number) => new Date(now - offset).toISOString();
    tests.push(
      {
        atdid: 'atd-fx-40',
        atidRef: 'at-fx-40',
        uid: 'usr-student1',
        subid: 'sub-math',
        atname: 'fractions marathon',
        crtAt: at(7 * day),
        enddt: at(7 * day - 3600_000),
        stdmrks: 23,
        qtnmks: 40,
        details: trueFalseTest(40, 23),
      },
      {
        atdid: 'atd-fx-0',
        atidRef: 'at-fx-0',
        uid: 'usr-student1',
        subid: 'sub-math',
        atname: 'warm-up drill',
        crtAt: at(6 * day),
        enddt: at(6 * day - 3600_000),
        stdmrks: 0,
        qtnmks: 0,
        details: trueFalseTest(0, 0),
      },
    );
  },

  /** student1's old science paper as an old record holds it: no addresses of either paper. */
  'paper-without-addresses'(store) {
    const paper = finishedWorkRecords(store).subjectivePapers.find(
      (p) => p.uid === 'usr-student1' && p.stidRef === 'st-done-4',
    )!;
    paper.testUrl = null;
    paper.answerUrl = '';
  },
};

/** A test of `total` true/false questions, all answered, the first `correct` of them rightly. */
function trueFalseTest(total: number, correct: number): AttemptDetails {
  const queArr: AnsweredQuestionRecord[] = Array.from({ length: total }, (_, i) => ({
    que: `<p>${i + 1} is an even number.</p>`,
    __t: 'TF',
    ans: i % 2 === 1,
    given: i < correct ? i % 2 === 1 : i % 2 === 0,
    given_answer_value: i < correct ? i % 2 === 1 : i % 2 === 0,
    dur: 10,
    exp: `<p>${i + 1} is ${i % 2 === 1 ? 'even' : 'odd'}.</p>`,
  }));
  return {
    queArr,
    status: {
      // Whole marks first: 23 / 40 * 100 is 57.49999… in floating point.
      percent: total ? Math.round((correct * 100) / total) : 0,
      attemptQue: total,
      totalQue: total,
      crrAns: correct,
      sumAnsDur: 10 * total,
      tagsCountArr: total ? [{ id: 'std-kno', scr: correct, tot: total }] : [],
    },
  };
}

/** Loads a fixture by name; false for a name that is none. */
export function loadFixture(store: Store, now: number, name: unknown): boolean {
  if (typeof name !== 'string' || !Object.hasOwn(FIXTURES, name)) return false;
  FIXTURES[name]!(store, now);
  return true;
}
