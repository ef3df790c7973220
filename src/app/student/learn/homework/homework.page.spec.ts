/*
 * Exercises the Homework tab as a plain class against a fake SDK, with toasts and scrolls recorded
 * instead of shown. An entry reads the class's subjects, selects the first and loads its pending
 * work, so most tests enter once, change the subject or the inner tab, and then enter, refresh or
 * fail again. The practice answers carry their subject in the id, which reveals whose rows the
 * page holds. The recorded call arguments show which subject was asked for and how often.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { HomeworkPage } from './homework.page';

const cls = { cid: 'cls-8', type: 'cls', parent: 'brd', name: 'Class 8', act: true };
/**
 * The order matters: math comes first and is therefore the subject that an entry selects.
 */
const subjects = ['math', 'sci', 'eng'].map((cid) => ({
  cid,
  type: 'sub',
  parent: 'cls-8',
  name: cid,
  act: true,
}));
/**
 * Seven practices in mixed order, more than the three rows the home would show, so both the
 * sorting and the absence of a limit become visible.
 */
const practicesOf = (subject: string) =>
  [1, 7, 3, 2, 6, 5, 4].map((day) => ({
    ptid: `${subject}-${day}`,
    tpcid: 't',
    topic: 'T',
    duedt: `2026-02-0${day}T08:00:00`,
    subImage: null,
  }));

describe('homework tab', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let scrolls: number;

  beforeEach(() => {
    sdk = createFakeSdk({ brdid: 'brd', clsid: 'cls-8' });
    sdk.answer('curriculum.readClassesAndSubjectsFromBoard', [cls, ...subjects]);
    // The fake passes the call's arguments to this function, so each subject gets its own rows and
    // a call without a subject gets ids starting with "all".
    sdk.answer('practice.studentGetIncompleteTests', (sub?: string) => practicesOf(sub ?? 'all'));
    sdk.answer('assessment.studentGetIncompleteTests', []);
    sdk.answer('subjective.studentGetIncompleteTests', []);
    toasts = [];
    scrolls = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string }) => {
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  // Needed after choose, which returns nothing to await; ionViewDidEnter can be awaited directly
  // because its promise covers the pending load as well.
  const settle = () => new Promise((r) => setTimeout(r));
  const create = () => {
    const page = TestBed.runInInjectionContext(() => new HomeworkPage());
    // No template is rendered, so the content element has to be supplied by hand; the stub counts
    // the scrolls.
    page.content = { scrollToTop: async () => void scrolls++ } as never;
    return page;
  };
  // Builds the one part of the segment's change event that is used here, detail.value.
  const choose = (page: HomeworkPage, cid: string) =>
    page.onSubjectSegmentChange({ detail: { value: cid } } as CustomEvent<{ value: string }>);

  it('opens on the first subject with every pending practice, latest due first', async () => {
    const page = create();
    await page.ionViewDidEnter();
    expect(page.subId).toBe('math');
    expect(page.practiceData.map((p) => p.ptid)).toEqual(
      [7, 6, 5, 4, 3, 2, 1].map((d) => `math-${d}`),
    );
    expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([['math']]);
  });

  it('every entry re-selects the first subject and goes back to "Practices"', async () => {
    const page = create();
    await page.ionViewDidEnter();
    choose(page, 'sci');
    page.onSegmentChange('1');
    await settle();
    expect(page.practiceData[0]!.ptid).toBe('sci-7');

    // The second entry starts over from math although sci was chosen, and asks the server again
    // instead of reusing the first answer.
    await page.ionViewDidEnter();
    expect(page.subId).toBe('math');
    expect(page.filterType).toBe('0');
    expect(page.practiceData[0]!.ptid).toBe('math-7');
    expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([['math'], ['sci'], ['math']]);
  });

  // Counterpart of the test above: math is selected before and after the entry, so there is no
  // change of subject that would reset the tab.
  it('keeps the chosen tab when the entry selects the same subject again', async () => {
    const page = create();
    await page.ionViewDidEnter();
    page.onSegmentChange('2');
    await page.ionViewDidEnter();
    expect(page.filterType).toBe('2');
  });

  it('a subject change resets the tab, scrolls up and loads that subject', async () => {
    const page = create();
    await page.ionViewDidEnter();
    page.onSegmentChange('2');
    // Entering may have scrolled already, so only the increase caused by the subject change
    // counts.
    const before = scrolls;
    choose(page, 'eng');
    await settle();
    expect(page.filterType).toBe('0');
    expect(scrolls).toBeGreaterThan(before);
    expect(page.practiceData[0]!.ptid).toBe('eng-7');
  });

  it.each([
    ['answer', (settle: { ok: (v: unknown) => void }) => settle.ok(practicesOf('sci'))],
    ['failure', (settle: { fail: (e: unknown) => void }) => settle.fail({ status: 500 })],
  ] as const)('drops the %s for a subject the student has already left', async (_what, arrive) => {
    const page = create();
    await page.ionViewDidEnter();
    // Filled with the resolver and rejecter once the practices of sci are requested, which lets
    // the test settle that request at a time of its choosing.
    const science = {} as { ok: (v: unknown) => void; fail: (e: unknown) => void };
    sdk.answer('practice.studentGetIncompleteTests', (sub: string) =>
      sub === 'sci'
        ? new Promise((ok, fail) => Object.assign(science, { ok, fail }))
        : practicesOf(sub),
    );
    choose(page, 'sci');
    // Follows at once, while sci is still unanswered; eng answers normally and is on screen before
    // the older request settles.
    choose(page, 'eng');
    await settle();
    arrive(science);
    await settle();
    expect(page.subId).toBe('eng');
    expect(page.practiceData[0]!.ptid).toBe('eng-7');
    // Holds for the failure row too: an error belonging to a subject already left must not be
    // reported.
    expect(toasts).toEqual([]);
  });

  it('an entry that changes the subject starts on "Practices", without the old rows, even when its pending load fails', async () => {
    const page = create();
    await page.ionViewDidEnter();
    choose(page, 'sci');
    page.onSegmentChange('1');
    await settle();
    quietConsole('error');
    // One of the three pending calls fails, so no list is filled. The rows of sci were already
    // cleared when math was selected, which leaves all three lists empty.
    sdk.reject('subjective.studentGetIncompleteTests', { status: 500 });
    await page.ionViewDidEnter();
    expect(page.subId).toBe('math');
    expect(page.filterType).toBe('0');
    // Science's rows do not stay under Mathematics, nor does an empty list say "none".
    expect([page.practiceData, page.testData, page.subjectiveData]).toEqual([[], [], []]);
    // The lists are empty because the load failed, so the page may not claim that nothing is
    // scheduled.
    expect(page.pendingList.showsEmpty).toBe(false);
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
  });

  it('pull-to-refresh reloads only the pending lists and keeps the tab', async () => {
    vi.useFakeTimers();
    try {
      const page = create();
      await page.ionViewDidEnter();
      page.onSegmentChange('2');
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);
      // The async variant also lets promise callbacks run between timers, so the reload started by
      // the timer can progress before the checks.
      await vi.advanceTimersByTimeAsync(1000);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.filterType).toBe('2');
      // One read of the class list, from the entry, against two practice calls for math: the
      // refresh skips the subjects and keeps the selection.
      expect(sdk.calls('curriculum.readClassesAndSubjectsFromBoard')).toHaveLength(1);
      expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([['math'], ['math']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a class without an active subject asks for the pending work of all subjects', async () => {
    // The only subject is inactive and gets filtered out, so there is no first subject and subId
    // stays undefined.
    sdk.answer('curriculum.readClassesAndSubjectsFromBoard', [cls, { ...subjects[0], act: false }]);
    const page = create();
    await page.ionViewDidEnter();
    expect(page.subjects).toEqual([]);
    expect(page.subId).toBeUndefined();
    // One call with no arguments, which asks for the work of all subjects.
    expect(sdk.calls('assessment.studentGetIncompleteTests')).toEqual([[]]);
  });

  // The last column is the expected number of practice calls. A failing assessment call does not
  // prevent the practice call, giving 1; a failing class list ends the entry before any pending
  // work is requested, giving 0.
  it.each([
    ['a pending call', 'assessment.studentGetIncompleteTests', 1],
    ['the class list', 'curriculum.readClassesAndSubjectsFromBoard', 0],
  ])('%s failing at the first entry shows one toast', async (_what, op, pendingCalls) => {
    quietConsole('error');
    sdk.reject(op, { status: 500 });
    const page = create();
    await page.ionViewDidEnter();
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
    expect(sdk.calls('practice.studentGetIncompleteTests')).toHaveLength(pendingCalls);
    expect(page.practiceData).toEqual([]);
  });

  it('rows open under the Homework tab', async () => {
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const page = create();
    const obj = {
      atid: 'a',
      atname: 'A',
      stdt: new Date(Date.now() - 1000).toISOString(),
      enddt: new Date(Date.now() + 60_000).toISOString(),
      subImage: null,
    };
    page.navigateToTest(obj);
    page.navigateToTopic(practicesOf('m')[0]!);
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      '/student/homework/test',
      '/student/homework/topic-view',
    ]);
    // An objective test travels under the key obj, whereas the home's spec shows a subjective one
    // under sub.
    expect(go.mock.calls[0]![1]).toEqual({ state: { obj } });
  });
});
