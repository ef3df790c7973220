/*
 * Checks the teacher's practice and objective test lists against a fake client: sorting and date
 * texts first, then loading, reloading, failing and deleting. Pages are built with new inside an
 * injector, without a template, so each test calls the Ionic view hooks itself. The stored
 * selection has to be in session storage before a page is entered, and settle has to run before
 * anything asynchronous is asserted. Toasts and the dialog's answer are plain variables that the
 * fake providers write and read.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { PracticeSummary } from '../../core/sdk/practice';
import { ObjectiveTestPage } from './objective-test/objective-test.page';
import { PracticesPage } from './practices/practices.page';
import { byDueDateLatestFirst } from './practices/teacher-practice.base';
import { utcDate } from './rows/list-rows';

/**
 * A timer callback runs after the promise callbacks already queued, so the fake client's immediate
 * answers have gone through the page by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));
const practice = (ptid: string, duedt: string): PracticeSummary => ({ ptid, topic: ptid, duedt });

/**
 * Writes the three entries that make a complete selection. Only the section varies, so passing
 * another id is enough to make it a different selection.
 */
function storeSelection(sec = 'a') {
  sessionStorage.setItem('subselect:selectedCls', JSON.stringify({ cid: '8', name: 'Class 8' }));
  sessionStorage.setItem('subselect:selectedSec', JSON.stringify({ id: sec, sname: 'A' }));
  sessionStorage.setItem('subselect:selectedSub', JSON.stringify({ cid: 'math', name: 'Maths' }));
}

describe('order of the analytics practices', () => {
  it.each([
    ['latest due first', ['10', '12', '11'], ['12', '11', '10']],
    ['equal instants keep the client order', ['s1', '12', 's2'], ['12', 's1', 's2']],
    [
      'undated and unreadable ones last, in client order',
      ['none', '10', 'bad', '11'],
      ['11', '10', 'none', 'bad'],
    ],
  ])('%s', (_, given, expected) => {
    // s1 and s2 share the instant of 11, which makes them a tie: from s1, 12, s2 the 12 moves to
    // the front and s1 stays before s2. The last two values give no usable date, and the test
    // expects them at the end in the order given, not sorted among themselves.
    const due: Record<string, string> = {
      '10': '2027-05-10T18:29:59Z',
      '11': '2027-05-11T18:29:59Z',
      '12': '2027-05-12T18:29:59Z',
      s1: '2027-05-11T18:29:59Z',
      s2: '2027-05-11T18:29:59Z',
      none: '0000-00-00 00:00:00',
      bad: 'soon',
    };
    const sorted = byDueDateLatestFirst(given.map((id) => practice(id, due[id]!)));
    expect(sorted.map((p) => p.ptid)).toEqual(expected);
  });

  it('shows dates in UTC and nothing for the no-date marker', () => {
    // At 20:30 UTC it is already 10 May in zones 3.5 hours or more ahead, so formatting in local
    // time would fail there.
    expect(utcDate('2023-05-09T20:30:00Z', 'dd MMM yyyy')).toBe('09 May 2023');
    expect(utcDate('0000-00-00 00:00:00', 'dd')).toBe('');
  });
});

describe("teacher's list pages", () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let confirmed: 'yes' | 'no';

  beforeEach(() => {
    // Session storage outlives a single test, and a selection left behind would make the test
    // without one load a list.
    sessionStorage.clear();
    sdk = createFakeSdk();
    toasts = [];
    // The dialog stub reads this variable when it is asked, so a test can still switch to "no"
    // after the setup.
    confirmed = 'yes';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string; duration?: number }) => {
              // Flattens a toast to one comparable line: colour or a dash, duration, message. A
              // danger toast of 3000 ms starts with "danger 3000:".
              toasts.push(`${o.color ?? '-'} ${o.duration}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ConfirmDialogService, useValue: { confirm: async () => confirmed } },
      ],
    });
  });

  /** A page in an injector of its own, so that destroying it can be tested. */
  function make<T>(create: () => T): { page: T; destroy: () => void } {
    // The child injector still resolves the fakes through its TestBed parent, while destroying it
    // ends only this page's life.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { page: runInInjectionContext(injector, create), destroy: () => injector.destroy() };
  }

  it('makes no call and shows the empty text while no selection is stored', async () => {
    const { page } = make(() => new PracticesPage());
    page.ionViewWillEnter();
    await settle();
    expect(sdk.calls('practice.teacherGetAllTestResults')).toHaveLength(0);
    expect(page.hasData).toBe(false);
  });

  it('one handler per page life: each selection change reloads once, none after destroy', async () => {
    storeSelection();
    sdk.answer('practice.teacherGetAllTestResults', []);
    const { page, destroy } = make(() => new PracticesPage());
    // Five visits must give five requests, but should leave one bus handler behind and not five;
    // stacked handlers would show as extra calls further down.
    for (let i = 0; i < 5; i++) {
      page.ionViewWillEnter();
      page.ionViewWillLeave();
    }
    await settle();
    // The home announces its selection on every visit: the same one is loaded on the next visit.
    sdk.event.emit('readFilterData', { status: true });
    await settle();
    // Still five: the page has been left, and an announcement of the selection it already loaded
    // asks for nothing.
    expect(sdk.calls('practice.teacherGetAllTestResults')).toHaveLength(5);
    storeSelection('b');
    sdk.event.emit('readFilterData', { status: true });
    await settle();
    // Section b is a real change, so exactly one request is added, even though the page is not the
    // one on screen.
    expect(sdk.calls('practice.teacherGetAllTestResults')).toHaveLength(6);
    destroy();
    expect(sdk.event.count('readFilterData')).toBe(0);
  });

  describe("a reload keeps the teacher's place in a long list unless the list is another one", () => {
    // Fifty tests are more than two batches of 20, so 20 drawn, 40 drawn and all loaded can be
    // told apart.
    const tests = Array.from({ length: 50 }, (_, i) => ({
      atid: `a${i}`,
      atname: `test ${i}`,
      enddt: '',
      answered: 0,
      total: 1,
    }));
    it.each([
      ['a pull', 40, (page: ObjectiveTestPage) => page.doRefresh(new Event('ionRefresh'))],
      [
        'a deletion',
        40,
        (page: ObjectiveTestPage) => page.checkAction(new Event('click'), tests[3]!),
      ],
      [
        'a new selection',
        20,
        (_page: ObjectiveTestPage) => {
          // The new section has to be stored before the event, because the event carries only a
          // status and not the selection.
          storeSelection('b');
          sdk.event.emit('readFilterData', { status: true });
        },
      ],
      [
        'a return from the other segment',
        20,
        (page: ObjectiveTestPage) => {
          page.ionViewWillLeave();
          page.ionViewWillEnter();
        },
      ],
    ])('%s: %s rows drawn', async (_, drawn, reload) => {
      storeSelection();
      sdk.answer('assessment.teacherGetAllTestResults', tests);
      sdk.answer('assessment.teacherDisableTest', undefined);
      const { page } = make(() => new ObjectiveTestPage());
      page.ionViewWillEnter();
      await settle();
      // The first draw stops at 20 of the 50 rows, in the client's order.
      expect(page.rows.shown.map((r) => r.id)).toEqual(tests.slice(0, 20).map((t) => t.atid));
      expect(page.rows.shown[1]).toMatchObject({ title: 'Test 1', answered: 0, total: 1 });
      // Takes the drawn rows from 20 to 40, the place that a pull or a deletion must keep and the
      // other two cases must reset to 20.
      page.rows.more();
      // Counted before the reload so that the check below proves exactly one further request,
      // whatever came earlier.
      const calls = sdk.calls('assessment.teacherGetAllTestResults').length;
      reload(page);
      await settle();
      expect(sdk.calls('assessment.teacherGetAllTestResults')).toHaveLength(calls + 1);
      expect(page.rows.shown).toHaveLength(drawn);
      expect(page.rows.all).toHaveLength(50);
    });
  });

  it("keeps only the latest request's answer", async () => {
    storeSelection();
    const answers: ((list: PracticeSummary[]) => void)[] = [];
    // The fake runs a function value on each call, so every request gets its own pending promise,
    // and answers holds their resolvers in request order.
    sdk.answer(
      'practice.teacherGetAllTestResults',
      () => new Promise<PracticeSummary[]>((resolve) => answers.push(resolve)),
    );
    const { page } = make(() => new PracticesPage());
    page.ionViewWillEnter();
    storeSelection('b');
    sdk.event.emit('readFilterData', { status: true });
    await settle();
    // The second request, for section b, is answered first. The answer to section a comes later
    // and must be dropped, or the page would show the old section's practices under the new
    // selection.
    answers[1]!([practice('new', '2027-05-10T00:00:00Z')]);
    await settle();
    answers[0]!([practice('old', '2027-05-10T00:00:00Z')]);
    await settle();
    expect(page.assignmentList?.map((p) => p.ptid)).toEqual(['new']);
    // The argument at index 1 is the section id, which proves that both requests were really sent
    // and that only the answer was ignored.
    expect(sdk.calls('practice.teacherGetAllTestResults').map((c) => c[1])).toEqual(['a', 'b']);
  });

  it('a failed practices load says so in danger and keeps the rows', async () => {
    quietConsole();
    storeSelection();
    sdk.answer('practice.teacherGetAllTestResults', [practice('p', '2027-05-10T00:00:00Z')]);
    const { page } = make(() => new PracticesPage());
    page.ionViewWillEnter();
    await settle();
    // The first visit has to succeed so that there are rows to keep; leaving and entering again
    // then triggers the load that fails.
    page.ionViewWillLeave();
    sdk.reject('practice.teacherGetAllTestResults', { status: 500 });
    page.ionViewWillEnter();
    await settle();
    expect(toasts).toEqual(['danger 3000: Something went wrong - please try again']);
    expect(page.assignmentList?.map((p) => p.ptid)).toEqual(['p']);
  });

  // Only 409 means that students have started, and it gives a toast without a colour, hence the
  // dash. Every other status falls back to the general failure in danger.
  it.each([
    [409, '- 2000: Already students started the test..!'],
    [500, 'danger 2000: Something went wrong - please try again'],
    [404, 'danger 2000: Something went wrong - please try again'],
  ])('a deletion refused with %s keeps the test and says why', async (status, said) => {
    quietConsole();
    storeSelection();
    sdk.answer('assessment.teacherGetAllTestResults', [
      { atid: 'a1', atname: 't', enddt: '', answered: 0, total: 1 },
    ]);
    sdk.reject('assessment.teacherDisableTest', { status });
    const { page } = make(() => new ObjectiveTestPage());
    page.ionViewWillEnter();
    await settle();
    page.checkAction(new Event('click'), page.alltestData[0]!);
    await settle();
    expect(sdk.calls('assessment.teacherDisableTest')).toEqual([['a1']]);
    expect(toasts).toEqual([said]);
    // One call is the load on entering. A second would mean that a refused deletion had reloaded
    // the list.
    expect(sdk.calls('assessment.teacherGetAllTestResults')).toHaveLength(1);
    expect(page.alltestData).toHaveLength(1);
  });

  it('"No" deletes nothing', async () => {
    confirmed = 'no';
    storeSelection();
    sdk.answer('assessment.teacherGetAllTestResults', []);
    const { page } = make(() => new ObjectiveTestPage());
    // The page was never entered, so the tapped test is passed by hand; with "no" the deletion
    // returns before its remove step runs.
    page.checkAction(new Event('click'), { atid: 'a1' } as never);
    await settle();
    expect(sdk.calls('assessment.teacherDisableTest')).toHaveLength(0);
  });
});
