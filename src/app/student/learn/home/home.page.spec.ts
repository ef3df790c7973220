/*
 * Checks the student home by calling `HomePage` methods directly, with no template rendered.
 * `beforeEach` builds a fake SDK with canned answers, plus stubs that record toasts, sheets,
 * opened addresses and update checks in arrays the tests compare. A test changes an answer before
 * the call that should see it, triggers that call through creation, `ionViewDidEnter` or
 * `doRefresh`, and lets pending answers arrive with `settle`. The first entry after creation sends
 * no request, so tests that need a reload by entry enter twice.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { HomePage } from './home.page';
import { UpdateCheckService } from '../../../common-lib/update-check/update-check.service';

/**
 * The subject's `parent` is the class, whose id equals the fake user's `clsid`; the tests expect
 * 'math' as the one subject.
 */
const board = [
  { cid: 'cls-8', type: 'cls', parent: 'brd', name: 'Class 8', act: true },
  { cid: 'math', type: 'sub', parent: 'cls-8', name: 'maths', image: null, act: true },
];
const hour = 3600_000;
/**
 * Times are relative to now: iso(-hour) is an hour ago, iso(2 * hour) two hours ahead, so the
 * windows below hold whenever the tests run.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * The days are out of order, so an expected p5, p4, p3 shows both the sorting by due date, latest
 * first, and the cut to three rows.
 */
const practices = [1, 3, 2, 5, 4].map((day) => ({
  ptid: `p${day}`,
  tpcid: `t${day}`,
  topic: `Topic ${day}`,
  duedt: `2026-01-0${day}T10:00:00`,
  subImage: null,
}));

describe('student home', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let sheets: Record<string, unknown>[];
  let opened: string[];
  let checks: unknown[];

  beforeEach(() => {
    sdk = createFakeSdk({ name: 'asha RAO', org: 'green valley', brdid: 'brd', clsid: 'cls-8' });
    sdk.answer('curriculum.readClassesAndSubjectsFromBoard', board);
    sdk.answer('practice.studentGetIncompleteTests', practices);
    sdk.answer('assessment.studentGetIncompleteTests', []);
    sdk.answer('subjective.studentGetIncompleteTests', []);
    sdk.answer('zoom.getTodayMeetsForStudent', []);
    toasts = [];
    sheets = [];
    opened = [];
    checks = [];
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
        {
          provide: ActionSheetController,
          useValue: {
            create: async (o: Record<string, unknown>) => {
              sheets.push(o);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ExternalLinkService,
          useValue: {
            openInOwningApp: (u: string) => opened.push(u),
            openInBrowser: () => undefined,
          },
        },
        {
          provide: UpdateCheckService,
          useValue: { checkversion: async (o: unknown) => checks.push(o) },
        },
      ],
    });
  });

  // A zero timeout runs after the promise callbacks already queued, so chains of resolved answers
  // have finished. Under fake timers it would not resolve until the clock is advanced.
  const settle = () => new Promise((r) => setTimeout(r));
  // Gives `inject` calls made during construction a context to resolve from.
  const create = () => TestBed.runInInjectionContext(() => new HomePage());

  it('runs the update check once, at creation, holding dialogs', () => {
    const page = create();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // A single element proves that creation ran the check and that neither call of
    // `ionViewDidEnter` added one.
    expect(checks).toEqual([{ holdDialogs: true }]);
  });

  it('asks for each list once at creation, not again at the first entry, and again at every later entry', async () => {
    const page = create();
    const asked = () =>
      [
        'curriculum.readClassesAndSubjectsFromBoard',
        'practice.studentGetIncompleteTests',
        'zoom.getTodayMeetsForStudent',
      ].map((op) => sdk.calls(op).length);
    // Checked before any wait: the requests leave during construction itself.
    expect(asked()).toEqual([1, 1, 1]);
    page.ionViewDidEnter();
    await settle();
    expect(asked()).toEqual([1, 1, 1]);
    expect(page.userdetails.name).toBe('asha RAO');
    expect(page.subjects.map((s) => s.cid)).toEqual(['math']);
    expect(page.practiceData.map((p) => p.ptid)).toEqual(['p5', 'p4', 'p3']);
    page.ionViewDidEnter();
    await settle();
    expect(asked()).toEqual([2, 2, 2]);
    expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([[], []]);
  });

  it('one failing pending call keeps every list and shows one toast; a failing class list one more', async () => {
    quietConsole('error');
    const page = create();
    page.ionViewDidEnter();
    await settle();
    sdk.reject('subjective.studentGetIncompleteTests', { status: 500 });
    // Practice now answers with an empty list. Had the answers been applied one by one, the three
    // rows would be gone; their staying shows that one failure holds back the whole set.
    sdk.answer('practice.studentGetIncompleteTests', []);
    page.ionViewDidEnter();
    await settle();
    expect(page.practiceData).toHaveLength(3);
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);

    // An inactive class counts as a failed class load: the old subjects stay and a toast appears.
    // The subjective call is still rejecting, so this entry adds two toasts to the one before, 1 +
    // 2 = 3.
    sdk.answer('curriculum.readClassesAndSubjectsFromBoard', [{ ...board[0], act: false }]);
    page.ionViewDidEnter();
    await settle();
    expect(page.subjects.map((s) => s.cid)).toEqual(['math']);
    expect(toasts).toHaveLength(3);
  });

  it('a failing list of live classes says so and keeps the cards', async () => {
    const meeting = { mid: 'm1', topic: 'Revision', stdt: iso(0), enddt: iso(hour) };
    sdk.answer('zoom.getTodayMeetsForStudent', [meeting]);
    const page = create();
    page.ionViewDidEnter();
    await settle();
    sdk.reject('zoom.getTodayMeetsForStudent', { status: 500 });
    quietConsole('error');
    page.ionViewDidEnter();
    await settle();
    expect(page.scheduledclass).toEqual([meeting]);
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
  });

  it('drops an answer that arrives after a newer request', async () => {
    let release!: (v: unknown) => void;
    // Leaves the first request open; `release` answers it when the test chooses.
    sdk.answer('practice.studentGetIncompleteTests', () => new Promise((r) => (release = r)));
    const page = create();
    page.ionViewDidEnter();
    const first = release;
    sdk.answer('practice.studentGetIncompleteTests', [practices[0]]);
    page.ionViewDidEnter();
    await settle();
    // The older request answers last, with five practices. Accepted, it would give p5, p4, p3; the
    // list still holds p1 from the newer one.
    first(practices);
    await settle();
    expect(page.practiceData.map((p) => p.ptid)).toEqual(['p1']);
  });

  it('refreshes after one second and closes the refresher without waiting for the answers', async () => {
    vi.useFakeTimers();
    try {
      const page = create();
      page.ionViewDidEnter();
      const complete = vi.fn();
      // The refresh request never answers, so `complete` can only have been called without waiting
      // for it.
      sdk.answer('practice.studentGetIncompleteTests', () => new Promise(() => undefined));
      page.doRefresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      // Still the one call from creation; the refresh sends its requests at 1000 ms, not at the
      // pull.
      expect(sdk.calls('practice.studentGetIncompleteTests')).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(sdk.calls('practice.studentGetIncompleteTests')).toHaveLength(2);
      expect(sdk.calls('zoom.getTodayMeetsForStudent')).toHaveLength(2);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the fake clock on and
      // `settle` in later tests would hang.
      vi.useRealTimers();
    }
  });

  describe('rows', () => {
    it('a test outside its window toasts and stays; inside it opens with the record', () => {
      const page = create();
      const router = TestBed.inject(Router);
      const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const ahead = {
        atid: 'a',
        atname: 'A',
        stdt: iso(hour),
        enddt: iso(2 * hour),
        subImage: null,
      };
      const open = {
        stid: 's',
        stname: 'S',
        stdt: iso(-hour),
        enddt: iso(hour),
        subid: 'm',
        subImage: null,
      };
      // Started an hour ago and ended one second ago, while `ahead` starts in an hour: one case on
      // each side of the window.
      const over = { ...open, enddt: iso(-1000) };
      page.gotoObjectives(ahead);
      page.navigateToSubjective(over);
      page.navigateToSubjective(open);
      page.gotoTopic_view(practices[0]);
      expect(toasts).toEqual([
        'danger: Test not yet started',
        'danger: Subjective-test time is over',
      ]);
      // Two entries for four taps: the refused tests did not navigate. The practice row passes its
      // `tpcid` t1 on as `cid`.
      expect(go.mock.calls).toEqual([
        ['/student/home/subjective-test', { state: { sub: open } }],
        [
          '/student/home/topic-view',
          { state: { name: 'Topic 1', duedt: practices[0].duedt, cid: 't1', ptid: 'p1' } },
        ],
      ]);
    });
  });

  describe('live classes', () => {
    it('the information icon shows number and passcode without opening the meeting', async () => {
      sdk.answer('zoom.participantJoinMeeting', {
        joinUrl: 'https://zoom.example/j/1',
        meetingId: 845,
        password: 'pw1',
      });
      const page = create();
      const stop = vi.fn();
      await page.meetingActionSheet({ stopPropagation: stop } as unknown as Event, {
        mid: 'm1',
        topic: 'T',
        stdt: '',
        enddt: '',
      });
      expect(stop).toHaveBeenCalled();
      expect(sdk.calls('zoom.participantJoinMeeting')).toEqual([['m1']]);
      expect(sheets).toEqual([
        {
          header: 'Meeting ID:  845',
          subHeader: 'Passcode:  pw1',
          cssClass: 'meetingSheet',
          buttons: [{ text: 'Close', role: 'cancel' }],
        },
      ]);
      expect(opened).toEqual([]);
    });

    // Each row is a join address and what must have been opened. The third is a Zoom app address
    // with a passcode, so it also exercises the log check below.
    it.each([
      ['https://zoom.example/j/1?pwd=x', ['https://zoom.example/j/1?pwd=x']],
      ['javascript:alert(1)', []],
      ['zoommtg://zoom.example/join?pwd=s3cret', []],
    ])('"Join " opens %s outside only when it is a web address', async (joinUrl, expected) => {
      sdk.answer('zoom.participantJoinMeeting', { joinUrl, meetingId: 1, password: '' });
      const log = quietConsole('error').error;
      await create().joinMeet('m1');
      expect(opened).toEqual(expected);
      // A refused address is not written to the log: it carries the passcode.
      expect(JSON.stringify(log.mock.calls)).not.toContain('pwd=');
    });

    it('a rejected join opens nothing and shows nothing', async () => {
      sdk.reject('zoom.participantJoinMeeting', { status: 500 });
      quietConsole('error');
      const page = create();
      // Both calls resolve: the page handles the rejection itself. Unlike a failed list load, it
      // raises no toast.
      await page.joinMeet('m1');
      await page.meetingActionSheet({ stopPropagation: () => undefined } as unknown as Event, {
        mid: 'm1',
        topic: '',
        stdt: '',
        enddt: '',
      });
      expect(opened).toEqual([]);
      expect(sheets).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });
});
