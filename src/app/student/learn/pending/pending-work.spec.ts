import { createFakeSdk } from '../../../../testing/fake-sdk';
import { CurriculumItem } from '../../../core/sdk/models';
import {
  fetchPendingWork,
  latestFirst,
  pickClassAndSubjects,
  practiceTarget,
  testTarget,
  testWindowRefusal,
} from './pending-work';

const practice = (ptid: string, duedt: string) => ({
  ptid,
  tpcid: `tpc-${ptid}`,
  topic: `Topic ${ptid}`,
  duedt,
  subImage: null,
});

describe('pending work rules', () => {
  describe('order', () => {
    it('puts the latest due date first, keeps ties in the order received and unreadable dates last', () => {
      const list = [
        practice('a', '2026-01-01T10:00:00'),
        practice('none', '0000-00-00 00:00:00'),
        practice('b', '2026-01-03T10:00:00'),
        practice('tie1', '2026-01-02T10:00:00'),
        practice('tie2', '2026-01-02T10:00:00'),
        practice('garbage', 'soon'),
        practice('c', '2026-01-05T10:00:00'),
      ];
      expect(latestFirst(list, (p) => p.duedt).map((p) => p.ptid)).toEqual([
        'c',
        'b',
        'tie1',
        'tie2',
        'a',
        'none',
        'garbage',
      ]);
    });

    it('compares instants, not texts, so zone offsets count', () => {
      const early = { stdt: '2026-01-05T12:00:00+05:30' }; // 06:30 UTC
      const late = { stdt: '2026-01-05T07:00:00Z' };
      expect(latestFirst([early, late], (t) => t.stdt)).toEqual([late, early]);
    });
  });

  describe('fetching', () => {
    it('cuts each sorted list and passes the subject only when there is one', async () => {
      const sdk = createFakeSdk();
      sdk.answer('practice.studentGetIncompleteTests', [
        practice('1', '2026-01-01T00:00:00'),
        practice('3', '2026-01-03T00:00:00'),
        practice('2', '2026-01-02T00:00:00'),
        practice('5', '2026-01-05T00:00:00'),
        practice('4', '2026-01-04T00:00:00'),
      ]);
      sdk.answer('assessment.studentGetIncompleteTests', [
        { atid: '10am', stdt: '2026-01-05T10:00:00', enddt: '', atname: '', subImage: null },
        { atid: '12pm', stdt: '2026-01-05T12:00:00', enddt: '', atname: '', subImage: null },
      ]);
      sdk.answer('subjective.studentGetIncompleteTests', []);

      const home = await fetchPendingWork(sdk, undefined, 3);
      const subject = await fetchPendingWork(sdk, 'sub-math');

      expect(home.practices.map((p) => p.ptid)).toEqual(['5', '4', '3']);
      expect(home.objective.map((t) => t.atid)).toEqual(['12pm', '10am']);
      expect(subject.practices).toHaveLength(5);
      expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
      expect(sdk.calls('assessment.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
      expect(sdk.calls('subjective.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
    });

    it('fails whole when one of the three calls rejects', async () => {
      const sdk = createFakeSdk();
      sdk.answer('practice.studentGetIncompleteTests', []);
      sdk.reject('assessment.studentGetIncompleteTests', { status: 500 });
      sdk.answer('subjective.studentGetIncompleteTests', []);
      await expect(fetchPendingWork(sdk)).rejects.toEqual({ status: 500 });
    });
  });

  describe('class and subjects', () => {
    const item = (cid: string, type: string, parent: string, act: unknown): CurriculumItem =>
      ({ cid, type, parent, name: cid, act }) as CurriculumItem;

    it("keeps only the active subjects of the student's active class, in order", () => {
      const found = pickClassAndSubjects(
        [
          item('cls-7', 'cls', 'brd', true),
          item('sci', 'sub', 'cls-8', true),
          item('cls-8', 'cls', 'brd', true),
          item('text-true', 'sub', 'cls-8', 'true'),
          item('no-act', 'sub', 'cls-8', undefined),
          item('other-class', 'sub', 'cls-7', true),
          item('math', 'sub', 'cls-8', true),
        ],
        'cls-8',
      );
      expect(found.class.map((c) => c.cid)).toEqual(['cls-8']);
      expect(found.subjects.map((s) => s.cid)).toEqual(['sci', 'math']);
    });

    it("fails when the student's class is inactive or missing", () => {
      expect(() => pickClassAndSubjects([item('cls-8', 'cls', 'brd', false)], 'cls-8')).toThrow();
      expect(() => pickClassAndSubjects([], 'cls-8')).toThrow();
    });
  });

  describe('test window', () => {
    const now = Date.parse('2026-03-10T10:00:00Z');
    const at = (ms: number) => new Date(ms).toISOString();
    it.each([
      ['end exactly now', at(now - 3600_000), at(now), 'objective', null],
      ['start exactly now', at(now), at(now + 1), 'subjective', null],
      ['start 1 ms ahead', at(now + 1), at(now + 3600_000), 'objective', 'Test not yet started'],
      ['end just passed', at(now - 3600_000), at(now - 1), 'objective', 'Test time is over'],
      [
        'subjective, ahead',
        at(now + 1),
        at(now + 2),
        'subjective',
        'Subjective-test not yet started',
      ],
      ['subjective, over', at(now - 2), at(now - 1), 'subjective', 'Subjective-test time is over'],
      ['unreadable start', '0000-00-00 00:00:00', at(now + 1), 'objective', 'Test time is over'],
      ['unreadable end', at(now - 1), 'later', 'objective', 'Test time is over'],
    ] as const)('%s', (_case, stdt, enddt, kind, expected) => {
      expect(testWindowRefusal({ stdt, enddt }, kind, now)).toBe(expected);
    });
  });

  describe('where a row leads', () => {
    const p = practice('pt-1', '2026-01-05T10:00:00');
    it.each([
      ['home', '/student/home/topic-view'],
      ['homework', '/student/homework/topic-view'],
      ['subject', '/student/home/subjects/topic-view'],
    ] as const)('a practice on the %s', (screen, route) => {
      expect(practiceTarget(screen, p)).toEqual({
        route,
        state: { name: 'Topic pt-1', duedt: p.duedt, cid: 'tpc-pt-1', ptid: 'pt-1' },
      });
    });

    it.each([
      ['home', '/student/home'],
      ['subject', '/student/home'],
      ['homework', '/student/homework'],
    ] as const)('tests on the %s', (screen, tab) => {
      const obj = { atid: 'a', atname: 'A', stdt: '', enddt: '', subImage: null };
      const sub = { stid: 's', stname: 'S', stdt: '', enddt: '', subid: 'x', subImage: null };
      expect(testTarget(screen, 'objective', obj)).toEqual({
        route: `${tab}/test`,
        state: { obj },
      });
      expect(testTarget(screen, 'subjective', sub)).toEqual({
        route: `${tab}/subjective-test`,
        state: { sub },
      });
    });
  });
});
