/*
 * Pins the rules for ordering, fetching and routing pending work. The order and routing cases call
 * plain functions on small records, while the fetching cases run against a fake SDK that is given
 * an answer or a rejection per call name and records the arguments it receives.
 */
import { createFakeSdk } from '../../../../testing/fake-sdk';
import { fetchPendingWork, latestFirst, practiceTarget, testTarget } from './pending-work';

/**
 * Only the id and the due date vary. The topic fields are built from the id, so "pt-1" gives
 * "tpc-pt-1" and "Topic pt-1", which the routing case below relies on.
 */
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
      // Both unreadable dates rank as minus infinity, so they tie and the order received decides:
      // "none" at index 1 stays ahead of "garbage" at index 5.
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
      // Sorted as text, the 12:00 entry would lead. As instants, 07:00 UTC is later than 06:30
      // UTC, so the list comes back reversed.
      expect(latestFirst([early, late], (t) => t.stdt)).toEqual([late, early]);
    });
  });

  describe('fetching', () => {
    it('cuts each sorted list and passes the subject only when there is one', async () => {
      const sdk = createFakeSdk();
      // Received out of order on purpose: cutting to three before sorting would keep 1, 3 and 2
      // instead of 5, 4 and 3.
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
      // Without a limit the cut runs to infinity, so all five rows stay.
      expect(subject.practices).toHaveLength(5);
      // The first call must carry no argument at all, which is why the expected entry is an empty
      // list and not one holding undefined.
      expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
      expect(sdk.calls('assessment.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
      expect(sdk.calls('subjective.studentGetIncompleteTests')).toEqual([[], ['sub-math']]);
    });

    it('fails whole when one of the three calls rejects', async () => {
      const sdk = createFakeSdk();
      sdk.answer('practice.studentGetIncompleteTests', []);
      // The other two calls succeed, so the rejection can come only from this one, and its error
      // must reach the caller unchanged.
      sdk.reject('assessment.studentGetIncompleteTests', { status: 500 });
      sdk.answer('subjective.studentGetIncompleteTests', []);
      await expect(fetchPendingWork(sdk)).rejects.toEqual({ status: 500 });
    });
  });

  describe('where a row leads', () => {
    const p = practice('pt-1', '2026-01-05T10:00:00');
    // Practices have a separate route for the subject screen, whereas tests opened from there
    // share the home route.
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
      // The whole record has to arrive in the navigation state, under "obj" for objective tests
      // and "sub" for subjective ones.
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
