/*
 * Drives TestPage as a plain object, without a template, by calling its lifecycle hooks and
 * handlers directly. The setup helper replaces the router, route, dialog, toasts, location and SDK
 * with recording fakes, starts the test and waits for the start to settle. Time is the shared
 * variable now, which Date.now is mocked to return and wait moves forward, so durations are exact.
 * The cases follow a test from its start through answers, clock and submission to quitting, and
 * mostly judge by what reached the SDK and the router.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { CountdownEvent } from 'ngx-countdown';

import { PreviousUrlService } from '../../../common-lib/previous-url.service';
import { ConfirmDialogService, ConfirmOutcome } from '../../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { StudentQuestion } from '../../../core/sdk/models';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { TestPage } from './test.page';

/**
 * One true/false question and two with options, because the two kinds store their answers
 * differently: a bare boolean or a list holding one option id.
 */
const QUESTIONS: StudentQuestion[] = [
  { qid: 'q1', __t: 'TF', que: '<p>one</p>' },
  {
    qid: 'q2',
    __t: 'MCQ',
    que: '<p>two</p>',
    opts: [
      { id: 'q2-a', opt: 'A' },
      { id: 'q2-b', opt: 'B' },
    ],
  },
  { qid: 'q3', __t: 'MCQ', que: '<p>three</p>', opts: [{ id: 'q3-a', opt: 'A' }] },
];

const NOW = Date.UTC(2026, 0, 10, 8, 0, 0);
/**
 * The window ends 90 seconds after NOW, so a start that settles at NOW leaves 90 seconds on the
 * clock.
 */
const RECORD = {
  atid: 'at-1',
  atname: 'Quiz',
  stdt: '',
  enddt: new Date(NOW + 90_000).toISOString(),
};

interface Setup {
  /**
   * Null means opened without navigation state. Leaving it out hands over RECORD, since a default
   * applies to undefined but not to null.
   */
  state?: Record<string, unknown> | null;
  /**
   * The route segments from the root down to the test page; they also make up the router's initial
   * url.
   */
  mount?: string[];
  questions?: StudentQuestion[];
  /**
   * Runs after the default answers are set and before the page exists, so it can override the
   * start or the submission.
   */
  program?: (sdk: FakeSdk) => void;
  /**
   * The address of the screen before this one; an empty string stands for none.
   */
  previous?: string;
}

let now = NOW;
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of immediately
 * settled calls is finished when this resolves. It needs real timers, which is why only Date.now
 * is mocked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const done: CountdownEvent = { action: 'done', left: 0, status: 3, text: '00:00:00' };

async function setup({
  state = { obj: RECORD },
  mount = ['student', 'home', 'test'],
  questions = QUESTIONS,
  program,
  previous = '/student/home',
}: Setup = {}) {
  const sdk = createFakeSdk();
  sdk.answer('assessment.studentStartTestByTestId', questions);
  sdk.answer('assessment.studentSubmitAllAnswers', { percent: 50 });
  program?.(sdk);
  const router = {
    url: '/' + mount.join('/'),
    currentNavigation: () => (state ? { extras: { state } } : null),
    navigateByUrl: vi.fn(async () => true),
  };
  // One snapshot per segment, the shape from which the page can rebuild its mount path without
  // looking at the router's url.
  const route = { snapshot: { pathFromRoot: mount.map((path) => ({ url: [{ path }] })) } };
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: async () => undefined };
    }),
  };
  // Does nothing until a dialog opens; each confirm call then swaps in the resolver of its own
  // promise.
  let answerDialog: (outcome: ConfirmOutcome) => void = () => undefined;
  const dialog = {
    visible: false,
    confirm: vi.fn(
      () =>
        new Promise<ConfirmOutcome>((resolve) => {
          // The promise stays open until the case answers it, so a case can let the clock run out
          // while the question is still on the screen.
          dialog.visible = true;
          answerDialog = (outcome) => {
            dialog.visible = false;
            resolve(outcome);
          };
        }),
    ),
    // Closing resolves the pending question as 'dismissed', an outcome distinct from both 'yes'
    // and 'no'.
    isVisible: () => dialog.visible,
    close: vi.fn(() => answerDialog('dismissed')),
  };
  const location = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
      { provide: ToastController, useValue: toastCtrl },
      { provide: Location, useValue: location },
      { provide: ConfirmDialogService, useValue: dialog },
      { provide: PreviousUrlService, useValue: { getPreviousUrl: () => previous } },
    ],
  });
  // Built inside an injection context because inject() throws outside one. No template is
  // rendered, so the hooks below have to be called by hand and in Angular's order.
  const page = TestBed.runInInjectionContext(() => new TestPage());
  page.ngOnInit();
  page.ionViewDidEnter();
  await flush();
  return {
    page,
    sdk,
    router,
    toasts,
    location,
    dialog,
    // Wrapped so that the variable is read at call time. Returning answerDialog itself would hand
    // out the initial function that does nothing.
    answerDialog: (o: ConfirmOutcome) => answerDialog(o),
  };
}

/** Spends `seconds` on the question shown. */
const wait = (seconds: number) => (now += seconds * 1000);
/**
 * One argument list per submission: the test's id, then the answers.
 */
const sent = (sdk: FakeSdk) => sdk.calls('assessment.studentSubmitAllAnswers');

describe('TestPage', () => {
  beforeEach(() => {
    // The page writes its record to session storage, so a record left by an earlier case would
    // otherwise be picked up by the next.
    sessionStorage.clear();
    now = NOW;
    // The mock reads the variable on each call, so a later wait is seen without mocking again.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the record and the start', () => {
    it('starts the handed test, keeps its record, and sets the clock to the end of its window', async () => {
      const { page, sdk } = await setup();
      expect(sdk.calls('assessment.studentStartTestByTestId')).toEqual([['at-1']]);
      expect(JSON.parse(sessionStorage.getItem('objectData')!)).toEqual(RECORD);
      expect(page.answer).toEqual([
        { qid: 'q1', dur: 0, ans: null },
        { qid: 'q2', dur: 0, ans: null },
        { qid: 'q3', dur: 0, ans: null },
      ]);
      // The start shows the first question by way of the bus; the position and question checked
      // next are set by the handler of this event.
      expect(sdk.event.emitted).toEqual([{ name: 'objectivetest', payload: { queIdx: 0 } }]);
      expect([page.queIdx, page.currQue?.qid]).toEqual([0, 'q1']);
      expect(page.config).toMatchObject({ leftTime: 90, format: 'HH:mm:ss' });
    });

    it('takes the stored record when opened without navigation state', async () => {
      sessionStorage.setItem('objectData', JSON.stringify({ ...RECORD, atid: 'at-stored' }));
      const { sdk } = await setup({ state: null });
      expect(sdk.calls('assessment.studentStartTestByTestId')).toEqual([['at-stored']]);
    });

    it.each([
      ['nothing stored', null],
      ['unreadable text', '{not json'],
      ['a record without a test id', '{"enddt":"2026-01-01"}'],
    ])(
      'with no state and %s: a toast and the home instead, without a start',
      async (_c, stored) => {
        // With null the key is never written, which is different from storing unreadable text.
        if (stored !== null) sessionStorage.setItem('objectData', stored);
        const { sdk, router, toasts } = await setup({ state: null });
        expect(sdk.calls('assessment.studentStartTestByTestId')).toEqual([]);
        expect(toasts).toEqual([
          expect.objectContaining({
            message: 'Something went wrong - please try again',
            color: 'danger',
          }),
        ]);
        expect(router.navigateByUrl).toHaveBeenCalledWith('/student/home', { replaceUrl: true });
      },
    );

    // A 409 gets its own message as a warning, and other failures are covered by the 500. Both go
    // back through the location, because setup's default gives a screen to return to.
    it.each([
      [409, 'Test already submitted', 'warning'],
      [500, 'Something went wrong - please try again', 'danger'],
    ])(
      'a start answered %s says so and goes back where the test was opened, without asking',
      async (status, message, color) => {
        quietConsole('log');
        const { page, sdk, location, toasts, dialog, router } = await setup({
          program: (s) => s.reject('assessment.studentStartTestByTestId', { status }),
        });
        expect(toasts).toEqual([expect.objectContaining({ message, color })]);
        expect(location.back).toHaveBeenCalledTimes(1);
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        expect(dialog.confirm).not.toHaveBeenCalled();
        // The start was refused, so neither the clock nor "Finish" may send anything afterwards.
        page.finishTest(done);
        await page.submitTest();
        expect(sent(sdk)).toEqual([]);
      },
    );

    // Without an earlier screen the page goes to its mount minus the last segment: student,
    // homework, test becomes /student/homework.
    it.each([
      [['student', 'homework', 'test'], '/student/homework'],
      [['student', 'home', 'test'], '/student/home'],
      [['student', 'more', 'announcements', 'test'], '/student/more/announcements'],
    ])('a refused start with no screen before it leaves %j for %s', async (mount, to) => {
      quietConsole('log');
      const { location, router } = await setup({
        mount,
        previous: '',
        program: (s) => s.reject('assessment.studentStartTestByTestId', { status: 500 }),
      });
      expect(location.back).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith(to, { replaceUrl: true });
    });

    it('a start without questions stays usable and "Finish" sends the empty list', async () => {
      const { page, sdk } = await setup({ questions: [] });
      expect([page.queIdx, page.questions.length, page.currQue]).toEqual([0, 0, undefined]);
      // Neither call has an effect: 0 is not below the last position, which is -1 here, and there
      // is no question to choose for.
      page.next(0);
      page.selectOption(true);
      await page.submitTest();
      expect(sent(sdk)).toEqual([['at-1', []]]);
    });
  });

  describe('answers and durations', () => {
    // Each visit is rounded before it is added. For q1, 2.4 and 2.4 seconds give 2 + 2 = 4, where
    // rounding the sum of 4.8 would give 5. For q2, 2.5 goes up to 3 and 1.2 down to 1, again 4.
    it('records both kinds, restores the choice on each move, and sums rounded visits', async () => {
      const { page, sdk } = await setup();
      page.selectOption(false);
      page.selectOption('q2-a'); // not an option of a true/false question
      expect(page.selected).toBe(false);
      wait(2.4);
      page.next(0);
      expect(page.selected).toBeUndefined();
      page.selectOption('q2-b');
      wait(2.5);
      page.prev(1);
      expect(page.isActive(false)).toBe(true);
      wait(2.4);
      page.next(0);
      expect(page.isActive('q2-b')).toBe(true);
      wait(1.2);
      // A refused move adds no time either, so the open visit of 1.2 seconds is counted by the
      // submission.
      page.next(2); // the last question: no move
      await page.submitTest();
      expect(sent(sdk)).toEqual([
        [
          'at-1',
          [
            { qid: 'q1', dur: 4, ans: false },
            { qid: 'q2', dur: 4, ans: ['q2-b'] },
            { qid: 'q3', dur: 0, ans: null },
          ],
        ],
      ]);
    });
  });

  describe('the clock', () => {
    it('ignores its zero before the start and submits once when it runs out', async () => {
      let release: (v: StudentQuestion[]) => void = () => undefined;
      const { page, sdk } = await setup({
        // Keeps the start pending until release is called, which opens the gap in which the clock
        // stands at zero with no test running.
        program: (s) =>
          s.answer('assessment.studentStartTestByTestId', () => new Promise((r) => (release = r))),
      });
      page.finishTest(done);
      await page.submitTest();
      expect(sent(sdk)).toEqual([]);
      release(QUESTIONS);
      await flush();
      // Only the 'done' action submits; other countdown events pass without effect.
      page.finishTest({ ...done, action: 'notify' });
      expect(sent(sdk)).toEqual([]);
      page.finishTest(done);
      // The second end of the clock and the "Finish" after it come while or after the first
      // submission runs, and neither may send again.
      page.finishTest(done);
      await page.submitTest();
      expect(sent(sdk)).toHaveLength(1);
    });

    it('restarts from a negative time left when the window closed before the questions came', async () => {
      const { page } = await setup({
        state: { obj: { ...RECORD, enddt: new Date(NOW - 5000).toISOString() } },
      });
      // The value is not cut off at zero: an end 5 seconds before now gives -5, which differs from
      // the 0 held before the start.
      expect(page.config.leftTime).toBe(-5);
    });

    // An unreadable end leaves leftTime at 0, so the countdown's end means nothing here and must
    // not submit. "Finish" still works.
    it('has no clock when the end of the window cannot be read', async () => {
      const { page, sdk } = await setup({ state: { obj: { ...RECORD, enddt: 'soon' } } });
      expect(page.config.leftTime).toBe(0);
      page.finishTest(done);
      await flush();
      expect(sent(sdk)).toEqual([]);
      await page.submitTest();
      expect(sent(sdk)).toHaveLength(1);
    });
  });

  describe('submission', () => {
    it.each([
      [['student', 'home', 'test'], '/student/home/test/result'],
      [['student', 'homework', 'test'], '/student/homework/test/result'],
      [['student', 'more', 'announcements', 'test'], '/student/more/announcements/test/result'],
    ])(
      'from the mount %j opens %s with the scores, whatever the address by then',
      async (mount, to) => {
        const { page, router } = await setup({ mount });
        // Changed after the page was built, to prove that the result's address comes from the
        // route's mount and not from the current url.
        router.url = '/student/more';
        await page.submitTest();
        expect(router.navigateByUrl).toHaveBeenCalledWith(to, {
          state: { result: { percent: 50 } },
          replaceUrl: true,
        });
      },
    );

    it('a failed submission keeps the answers on the screen; "Finish", then the clock, send them again', async () => {
      quietConsole('log');
      const { page, sdk, router, toasts, location } = await setup({
        program: (s) => s.reject('assessment.studentSubmitAllAnswers', { status: 500 }),
      });
      page.selectOption(true);
      wait(3);
      await page.submitTest();
      expect(toasts.at(-1)).toMatchObject({
        message: 'Something went wrong - please try again',
        color: 'danger',
      });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(location.back).not.toHaveBeenCalled();
      expect(page.selected).toBe(true);

      // Another try that fails too, from "Finish"; the time counts once, not per try.
      wait(2);
      // The first try counted 3 seconds and restarted the visit, so this one adds only 2 and sends
      // 5. Without the restart it would add 5 to 3 and send 8.
      await page.submitTest();
      expect(sent(sdk)).toHaveLength(2);
      expect(sent(sdk)[1]![1]).toEqual([
        { qid: 'q1', dur: 5, ans: true },
        { qid: 'q2', dur: 0, ans: null },
        { qid: 'q3', dur: 0, ans: null },
      ]);

      // The clock running out sends them once more, and this time they go.
      sdk.answer('assessment.studentSubmitAllAnswers', { percent: 33 });
      page.finishTest(done);
      // finishTest is not awaited, so the submission it set off needs a turn to reach the
      // navigation.
      await flush();
      expect(sent(sdk)).toHaveLength(3);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/student/home/test/result', {
        state: { result: { percent: 33 } },
        replaceUrl: true,
      });
      // After a submission that succeeded, both ways of sending stay shut and the count remains at
      // 3.
      await page.submitTest();
      page.finishTest(done);
      expect(sent(sdk)).toHaveLength(3);
    });
  });

  describe('quitting', () => {
    it('"No" stays and the test goes on; "Yes" goes back, drops the handler and sends nothing', async () => {
      const { page, sdk, location, answerDialog } = await setup();
      // Not awaited yet, because checkAction settles only after the dialog has its answer;
      // awaiting here would hang the case.
      const asked = page.checkAction();
      answerDialog('no');
      await asked;
      expect(location.back).not.toHaveBeenCalled();
      expect(sdk.event.count('objectivetest')).toBe(1);

      const again = page.checkAction();
      answerDialog('yes');
      await again;
      expect(location.back).toHaveBeenCalledTimes(1);
      // The handler is gone as soon as the student has left, without ngOnDestroy being called in
      // this case.
      expect(sdk.event.count('objectivetest')).toBe(0);
      page.finishTest(done);
      await page.submitTest();
      expect(sent(sdk)).toEqual([]);
    });

    it('the clock running out closes the question, whose answer then counts for nothing', async () => {
      const { page, sdk, location, dialog, router } = await setup();
      const asked = page.checkAction();
      // Ends the clock while the question is open. The page closes the dialog, the pending
      // checkAction gets 'dismissed' and does not go back, and the one submission opens the
      // result.
      page.finishTest(done);
      expect(dialog.close).toHaveBeenCalled();
      await asked;
      await flush();
      expect(sent(sdk)).toHaveLength(1);
      expect(location.back).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith(
        '/student/home/test/result',
        expect.anything(),
      );
    });

    it('removes its handler when destroyed', async () => {
      const { page, sdk } = await setup();
      page.ngOnDestroy();
      expect(sdk.event.count('objectivetest')).toBe(0);
    });
  });
});
