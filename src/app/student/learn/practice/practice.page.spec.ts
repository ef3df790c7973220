/*
 * Drives the practice page by calling its view hooks and button handlers directly, with a fake SDK
 * and stubbed router, toasts, location and dialog. A setup function prepares the backend's
 * answers, enters the view and waits until question 1 has arrived; a helper then chooses an
 * option, moves a mocked clock and submits. The tests read the recorded SDK calls, toasts and
 * navigations. All of them share one clock variable and the browser's session storage, so both are
 * reset before each test.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { ConfirmDialogService, ConfirmOutcome } from '../../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { StudentQuestion } from '../../../core/sdk/models';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { PracticePage } from './practice.page';

/**
 * Option ids are built from the question id, so the second option of "q1" is sent as "q1-b". The
 * default tag makes the question an "Easy" one.
 */
const choice = (qid: string, tags: string[] = ['AS1']): StudentQuestion => ({
  qid,
  __t: 'MCQ',
  que: `<p>${qid}</p>`,
  opts: [
    { id: `${qid}-a`, opt: 'A' },
    { id: `${qid}-b`, opt: 'B' },
  ],
  tags,
});
/**
 * Carries no options: for a true/false question the page supplies its own pair.
 */
const trueFalse = (qid: string): StudentQuestion => ({ qid, __t: 'TF', que: qid, tags: ['AS2'] });

/**
 * What a test may vary. A null state stands for opening the screen without navigation state, while
 * leaving it out gives an assigned topic.
 */
interface Setup {
  state?: Record<string, unknown> | null;
  url?: string;
  questions?: (page: number) => StudentQuestion;
  confirm?: ConfirmOutcome;
}

/**
 * The mocked time in milliseconds. It moves only when a test moves it, which makes the reported
 * answer durations exact.
 */
let now = 0;

/**
 * Builds the page, enters it and waits for the first question. By default odd question numbers are
 * choice questions and even ones true/false, so a test that goes on to question 2 meets both
 * kinds.
 */
async function setup({
  state = { topic: { cid: 'top-1', ptid: 'pt-1' } },
  url = '/student/home/practice',
  questions = (page: number) => (page % 2 ? choice(`q${page}`) : trueFalse(`q${page}`)),
  confirm = 'yes',
}: Setup = {}) {
  const sdk: FakeSdk = createFakeSdk();
  sdk.answer('practice.studentStartTestByTestId', null);
  sdk.answer('practice.studentStartTestByTopicId', null);
  // A function instead of a fixed value, so every request gets a new question object. The page
  // sorts the tags and marks the options in place, and a shared object would carry those marks
  // into the next question.
  sdk.answer('practice.studentGetNextQuestion', questions);
  const router = {
    url,
    // With a null state there is no current navigation at all, which sends the page to the topic
    // kept in session storage.
    currentNavigation: () => (state ? { extras: { state } } : null),
    navigateByUrl: vi.fn(async () => true),
  };
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: async () => undefined, dismiss: async () => true };
    }),
  };
  const location = { back: vi.fn() };
  const dialog = { confirm: vi.fn(async () => confirm) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toastCtrl },
      { provide: Location, useValue: location },
      { provide: ConfirmDialogService, useValue: dialog },
    ],
  });
  // Created as a plain object inside an injection context, so inject() works although no template
  // is rendered. The content view child therefore stays undefined and the delayed scrolling does
  // nothing.
  const page = TestBed.runInInjectionContext(() => new PracticePage());
  // The hooks are called by hand in Ionic's order: the first resets the fields, the second reads
  // the topic and starts the practice. Swapped, the reset would come after the start.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await flush();
  return { page, sdk, router, toasts, location, dialog };
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. It relies
 * on real timers, so the tests mock Date.now alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Chooses the option and submits it `seconds` after the clock of the answer started. */
async function answer(page: PracticePage, index: number, seconds = 1) {
  // A true/false question has its options in the page's own pair, a choice question in the
  // question itself.
  const options = page.isTrueFalse ? page.assignmentOpts : page.assignmentData!.opts!;
  page.selectOptionExt(options[index]);
  // Moved between choosing and submitting, so the page measures exactly this many seconds since
  // its clock was last set.
  now += seconds * 1000;
  await page.submitAnswer();
}

describe('PracticePage', () => {
  beforeEach(() => {
    // The page stores its topic on entry, and a leftover from one test would be picked up by the
    // next that opens without navigation state.
    sessionStorage.clear();
    now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // Gives back the real Date.now and any console method a test silenced.
  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    it('starts an assigned practice by its id and shows question 1', async () => {
      const { page, sdk } = await setup();
      expect(sdk.calls('practice.studentStartTestByTestId')).toEqual([['pt-1']]);
      // One handler is registered and one event emitted, which leads to the single request for
      // question 1 checked next.
      expect(sdk.event.emitted).toEqual([{ name: 'practicetest', payload: { page: 1 } }]);
      expect(sdk.calls('practice.studentGetNextQuestion')).toEqual([[1]]);
      expect(page.assignmentData?.qid).toBe('q1');
      // The topic from the navigation is stored as it came, ready for a later opening without
      // state.
      expect(JSON.parse(sessionStorage.getItem('topicresult')!)).toEqual({
        cid: 'top-1',
        ptid: 'pt-1',
      });
    });

    it('starts by topic when there is no assigned practice', async () => {
      const { sdk } = await setup({ state: { topic: { cid: 'top-9' } } });
      expect(sdk.calls('practice.studentStartTestByTopicId')).toEqual([['top-9']]);
      expect(sdk.calls('practice.studentStartTestByTestId')).toEqual([]);
    });

    it('practises the stored topic again when opened without navigation state', async () => {
      sessionStorage.setItem('topicresult', JSON.stringify({ cid: 'top-5', ptid: 'pt-5' }));
      const { sdk } = await setup({ state: null });
      expect(sdk.calls('practice.studentStartTestByTestId')).toEqual([['pt-5']]);
    });

    // Columns are the address, the topic, the refusal's status and the expected destination. The
    // status decides only the toast; the destination depends on the address and on whether the
    // topic has a "ptid". Announcements without one therefore lead to the home screen.
    it.each([
      ['/student/home/practice', { cid: 'c', ptid: 'p' }, 412, '/student/home'],
      ['/student/homework/practice', { cid: 'c' }, 412, '/student/homework'],
      [
        '/student/more/announcements/practice',
        { cid: 'c', ptid: 'p' },
        412,
        '/student/more/announcements',
      ],
      ['/student/more/announcements/practice', { cid: 'c' }, 500, '/student/home'],
      ['/student/homework/practice', { cid: 'c', ptid: 'p' }, 500, '/student/homework'],
    ])('from %s, a start of %o refused with %s leads to %s', async (url, topic, status, to) => {
      quietConsole('log');
      // The refusal must be in place before the view is entered, because entering already starts
      // the practice.
      const ctx = await setupRefused(url, topic, status);
      expect(ctx.toasts).toEqual([
        expect.objectContaining(
          status === 412
            ? { message: 'No questions available for this quiz', color: 'warning' }
            : { message: 'Something went wrong - please try again', color: 'danger' },
        ),
      ]);
      expect(ctx.router.navigateByUrl).toHaveBeenCalledWith(to, { replaceUrl: true });
      // A refused start leaves no handler behind, so a later event cannot make this page fetch a
      // question.
      expect(ctx.sdk.event.count('practicetest')).toBe(0);
    });

    it('leaves with a toast, without calling the backend, when there is no topic at all', async () => {
      const { sdk, router, toasts } = await setup({ state: null });
      // Without a topic the page gives up before it registers a handler or calls a start method.
      expect(sdk.calls('practice.studentStartTestByTopicId')).toEqual([]);
      expect(toasts[0]).toMatchObject({ color: 'danger' });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/student/home', { replaceUrl: true });
    });
  });

  describe('answers', () => {
    it('sends a one-element list for a choice and a boolean for true/false, in rounded seconds', async () => {
      const { page, sdk } = await setup();
      sdk.answer('practice.studentSubmitAnswer', { status: true, hint: 'h', exp: 'e' });
      // Option 1 of q1 has the id "q1-b", and 2500 ms divided by 1000 rounds up to 3.
      await answer(page, 1, 2.5);
      expect(page.BtnText).toBe('Next');
      // The button now reads "Next", so this call sends nothing and asks for question 2.
      await page.submitAnswer();
      await flush();
      // The second of the true/false pair is false, and 2400 ms rounds down to 2. The clock was
      // restarted for question 2, so the earlier 2.5 seconds do not count.
      await answer(page, 1, 2.4);
      expect(sdk.calls('practice.studentSubmitAnswer')).toEqual([
        [1, { qid: 'q1', dur: 3, ans: ['q1-b'] }],
        [2, { qid: 'q2', dur: 2, ans: false }],
      ]);
      // Back to 1 rather than 2 or 3, because showing question 2 set the count to 0 first.
      expect(page.attempt).toBe(1);
      expect(page.attemptAllowance).toBe(1);
      expect(page.assignmentOpts[1].status).toBe('correct');
    });

    it('takes a second try after a 409, counting from its arrival', async () => {
      const { page, sdk } = await setup();
      // The rejection's body carries the hint, which is how a first wrong answer arrives.
      sdk.reject('practice.studentSubmitAnswer', {
        status: 409,
        body: { status: false, hint: '<b>think</b>' },
      });
      // The objects are kept because the page writes the marks onto these same options, so their
      // status can be read later.
      const [first, second] = page.assignmentData!.opts!;
      await answer(page, 0, 4);
      expect(page.hint).toBe('<b>think</b>');
      expect(first.status).toBe('wrong');
      expect(`${page.attempt}/${page.attemptAllowance}`).toBe('1/2');
      // The button stays disabled until another option is chosen, and the question is still open.
      expect([page.BtnText, page.btndisabled, page.done]).toEqual(['Submit', true, false]);

      sdk.answer('practice.studentSubmitAnswer', { status: true, hint: 'h', exp: '<p>why</p>' });
      page.selectOptionExt(second);
      expect(page.btndisabled).toBe(false);
      // Five seconds have passed since the question was shown, yet the second entry reports 1,
      // because the 409 restarted the clock.
      now += 1000;
      await page.submitAnswer();
      expect(sdk.calls('practice.studentSubmitAnswer')[1]).toEqual([
        1,
        { qid: 'q1', dur: 1, ans: ['q1-b'] },
      ]);
      expect(`${page.attempt}/${page.attemptAllowance}`).toBe('2/2');
      // The first mark survives the second try, since only the option chosen last is marked.
      expect([first.status, second.status]).toEqual(['wrong', 'correct']);
      expect(page.exp).toBe('<p>why</p>');
    });

    it('refuses a choice once the question is finished', async () => {
      const { page, sdk, toasts } = await setup();
      // A wrong verdict that arrives as a normal answer, not as a 409, finishes the question at
      // once.
      sdk.answer('practice.studentSubmitAnswer', { status: false, hint: '', exp: '' });
      await answer(page, 0);
      page.selectOptionExt(page.assignmentData!.opts![1]);
      await flush();
      expect(page.selected).toBeNull();
      expect(page.BtnText).toBe('Next');
      expect(toasts.at(-1)).toMatchObject({
        message: 'Question already submitted or attempt(s) exceeded',
        color: 'warning',
      });
    });

    it.each([
      ['/student/homework/practice', '/student/homework'],
      ['/student/home/practice', '/student/home'],
    ])('from %s, any other rejection of an answer leads to %s', async (url, to) => {
      quietConsole('log');
      const { page, sdk, router, toasts } = await setup({ url });
      sdk.reject('practice.studentSubmitAnswer', { status: 500 });
      await answer(page, 0);
      await flush();
      expect(toasts.at(-1)).toEqual(
        expect.objectContaining({ message: 'Something went wrong - please try again' }),
      );
      // This toast is shown without a colour, unlike the "danger" one of a failed start.
      expect(toasts.at(-1)).not.toHaveProperty('color');
      expect(router.navigateByUrl).toHaveBeenCalledWith(to, { replaceUrl: true });
    });
  });

  describe('six questions', () => {
    it.each([
      ['with', '<p>because</p>'],
      ['without', ''],
    ])('offers "Submit Practice" after the sixth verdict %s an explanation', async (_c, exp) => {
      const { page, sdk, router } = await setup({ url: '/student/homework/practice' });
      sdk.answer('practice.studentSubmitAnswer', { status: true, hint: '', exp });
      // The option at index 0 exists for both kinds of question, so the same loop body serves all
      // six.
      for (let q = 1; q <= 6; q++) {
        expect(page.questionIndex).toBe(q);
        await answer(page, 0);
        if (q < 6) {
          expect(page.BtnText).toBe('Next');
          await page.submitAnswer();
          // Needed before the next round: while a question is being fetched the page ignores the
          // button, and the answer would not be sent.
          await flush();
        }
      }
      expect(page.BtnText).toBe('Submit Practice');
      await page.submitAnswer();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/student/homework/practice/result', {
        replaceUrl: true,
      });
      // Going on to the result also removes the event handler.
      expect(sdk.event.count('practicetest')).toBe(0);
    });
  });

  describe('level', () => {
    // The level comes from the tag with the lowest number. "AS10" and "AS2" sort as 10 and 2,
    // giving "Medium"; sorted as text, "AS10" would come first and give no level.
    it.each([
      [['AS3', 'AS1'], 'Easy'],
      [['AS10', 'AS2'], 'Medium'],
      [['AS3'], 'Hard'],
      [['AS4'], ''],
      [[], ''],
    ])('tags %j give "%s"', async (tags, level) => {
      const { page } = await setup({ questions: () => choice('q', tags) });
      expect(page.level).toBe(level);
    });
  });

  describe('quitting', () => {
    // Columns are the dialog's outcome, the expected steps back and the handlers left on the bus.
    // Declining must leave the handler, or "Next" would stop working.
    it.each([
      ['yes', 1, 0],
      ['no', 0, 1],
    ] as const)('"%s" goes back %s step(s)', async (outcome, backs, handlers) => {
      const { page, location, dialog, sdk } = await setup({ confirm: outcome });
      await page.checkAction();
      expect(dialog.confirm).toHaveBeenCalledWith({
        title: 'Are you sure you want to quit?',
        text: 'You are about cancel the Practice-test; This action cannot be undone.',
      });
      expect(location.back).toHaveBeenCalledTimes(backs);
      expect(sdk.event.count('practicetest')).toBe(handlers);
    });

    it('keeps at most one handler across re-entries and none after leaving', async () => {
      const { page, sdk } = await setup();
      // A second entry without leaving. The start removes the handler before adding it again, and
      // does so before its first wait, so the count can be checked at once.
      page.ionViewDidEnter();
      expect(sdk.event.count('practicetest')).toBe(1);
      page.ionViewWillLeave();
      expect(sdk.event.count('practicetest')).toBe(0);
    });
  });
});

/**
 * Like the usual setup, but both ways of starting reject with the given status, so the topic alone
 * decides which refusal is met. The dialog stub is empty because these tests never quit.
 */
async function setupRefused(url: string, topic: Record<string, unknown>, status: number) {
  const sdk: FakeSdk = createFakeSdk();
  sdk.reject('practice.studentStartTestByTestId', { status });
  sdk.reject('practice.studentStartTestByTopicId', { status });
  const router = {
    url,
    currentNavigation: () => ({ extras: { state: { topic } } }),
    navigateByUrl: vi.fn(async () => true),
  };
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Router, useValue: router },
      {
        provide: ToastController,
        useValue: {
          create: async (opts: Record<string, unknown>) => {
            toasts.push(opts);
            return { present: async () => undefined, dismiss: async () => true };
          },
        },
      },
      { provide: Location, useValue: { back: vi.fn() } },
      { provide: ConfirmDialogService, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PracticePage());
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await flush();
  await flush();
  return { page, sdk, router, toasts };
}
