/*
 * Exercises the teacher's home page together with the helpers and pages around it: the working
 * selection, the topic lists, the student review, answer verdicts and durations. Pages are built
 * as plain classes inside the TestBed injector, so no template is rendered and the tests call the
 * lifecycle hooks themselves. A fake SDK supplies the answers and records calls and events, and
 * small fakes collect toasts and back navigation. The selection travels through sessionStorage: a
 * first entry writes it and a later entry reads it back, so the storage is emptied before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { readChosenSelection } from '../../common-lib/teacher-selection';
import { UpdateCheckService } from '../../common-lib/update-check/update-check.service';
import { ConfirmDialogService } from '../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { AnsweredQuestion, TeacherMapEntry } from '../../core/sdk/models';
import { CommonService } from '../../core/services/common.service';
import { classLabel } from './filter/filter.page';
import { TeacherHomePage } from './home/home.page';
import { durationText } from '../../common-lib/duration';
import { teacherVerdict } from '../../common-lib/teacher-verdict';
import { PracticeDetailsPage } from './practice-details/practice-details.page';
import { PracticeRecordPage, detailsRoute } from './practice-record/practice-record.page';
import { filterStudents } from './practice-record/teacher-record.base';

const cls = (cid: string) => ({ cid, type: 'cls', name: `Class ${cid}`, alias: cid });
const sub = (cid: string) => ({ cid, type: 'sub', name: cid, alias: cid });
/**
 * `act` defaults to true, so an inactive entry has to say so. The section's name is its id in
 * upper case, which is why section `a` shows up as `A` in the selection line.
 */
const entry = (c: string, s: string, su: string, act = true): TeacherMapEntry => ({
  clsid: c,
  secid: s,
  subid: su,
  act,
  cls: cls(c),
  sec: { id: s, sname: s.toUpperCase(), clsid: c },
  sub: sub(su),
});
// The first entry is inactive; 8a/math comes twice; class 9 is a second class.
const tmap = [
  entry('8', 'b', 'eng', false),
  entry('8', 'a', 'math'),
  entry('8', 'b', 'math'),
  entry('8', 'a', 'sci'),
  entry('8', 'a', 'math'),
  entry('9', 'c', 'math'),
];
/**
 * A timer callback runs after the promise callbacks already queued, so the chains started by the
 * fakes' immediate answers have finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('teacher home', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let confirmed: 'yes' | 'no';
  let goneBack: string[];

  beforeEach(() => {
    // A selection left by an earlier test would be read back instead of being built from `tmap`,
    // and the details would not be asked for.
    sessionStorage.clear();
    sdk = createFakeSdk({ name: 'meera', org: 'sunrise' });
    sdk.answer('org.getTeacherDetails', { tmap });
    // The answer is built from the arguments, so a topic's `ptid` shows which selection was asked
    // for: class `8`, section `a` and subject `math` give `8amath`.
    sdk.answer('practice.teacherGetAssignedTestResults', (c: string, s: string, su: string) => [
      { ptid: `${c}${s}${su}`, topic: 't', duedt: '' },
    ]);
    sdk.answer('practice.teacherGetCompletedTestResults', []);
    toasts = [];
    confirmed = 'yes';
    goneBack = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            // A toast is kept as one string of colour, duration and message, with `-` where no
            // colour was passed. The returned object needs `present` and `dismiss` because callers
            // work with it after creation.
            create: async (o: { message: string; color?: string; duration?: number }) => {
              toasts.push(`${o.color ?? '-'} ${o.duration}: ${o.message}`);
              return { present: async () => undefined, dismiss: async () => true };
            },
          },
        },
        { provide: ModalController, useValue: {} },
        { provide: ConfirmDialogService, useValue: { confirm: async () => confirmed } },
        { provide: UpdateCheckService, useValue: { checkversion: async () => undefined } },
        { provide: CommonService, useValue: { getGoBackUrl: () => goneBack.push('back') } },
      ],
    });
  });

  // Field initialisers that call `inject()` need an injection context, which a bare `new` would
  // not have.
  const create = () => TestBed.runInInjectionContext(() => new TeacherHomePage());

  describe('working selection', () => {
    it('stores all seven keys before it tells anyone, then loads the first active choice', async () => {
      let seenAtEvent: string[] = [];
      // The keys are read inside the listener, at the moment of the event. A selection key written
      // after the emit would be absent from this snapshot, and the count of seven would fail.
      sdk.event.on('readFilterData', () => (seenAtEvent = Object.keys(sessionStorage).sort()));
      const page = create();
      page.ionViewDidEnter();
      await settle();
      expect(seenAtEvent).toHaveLength(7);
      const chosen = readChosenSelection();
      // The first entry, 8/b/eng, is inactive and passed over, so the second one, 8/a/math,
      // becomes the choice.
      expect([chosen.cls?.cid, chosen.sec?.id, chosen.sub?.cid]).toEqual(['8', 'a', 'math']);
      expect(page.classes.map((c) => c.cid)).toEqual(['8', '9']);
      // Section `b` is listed because of its active `math` entry. The subjects belong to the
      // chosen section: 8/a has `math` twice and `sci` once, which gives two subjects, and `eng`
      // appears in neither list.
      expect(page.sections.map((s) => s.id)).toEqual(['a', 'b']);
      expect(page.subjects.map((s) => s.cid)).toEqual(['math', 'sci']);
      // The stored map is the unfiltered one: all six entries, with the inactive one and the
      // repeated one.
      expect(JSON.parse(sessionStorage.getItem('subselect:teacherData')!)).toHaveLength(6);
      expect(page.selectionLine).toBe('8-A\u00a0math');
      expect(page.assignedTopics?.map((p) => p.ptid)).toEqual(['8amath']);

      // A later entry reads the stored selection and asks for the details no more.
      page.ionViewDidEnter();
      await settle();
      expect(sdk.calls('org.getTeacherDetails')).toHaveLength(1);
      // Both entries emit the event, the second one too, although it takes its selection from
      // storage. Listeners therefore can't take the event as proof of a change.
      expect(sdk.event.emitted.filter((e) => e.name === 'readFilterData')).toHaveLength(2);
    });

    it('without an active entry keeps only the map and asks for no list', async () => {
      sdk.answer('org.getTeacherDetails', { tmap: [entry('8', 'a', 'math', false)] });
      const page = create();
      page.ionViewDidEnter();
      await settle();
      expect(Object.keys(sessionStorage)).toEqual(['subselect:teacherData']);
      expect(page.selectionLine).toBe('-');
      expect(sdk.calls('practice.teacherGetAssignedTestResults')).toEqual([]);
      expect(sdk.event.emitted).toEqual([]);
      // The fake ModalController is an empty object, so calling a method on it would throw.
      // Awaiting the call turns a rejection into a failed test.
      await page.filterModal();
    });

    // Three different ways to be unusable: text that parses to null, text that makes `JSON.parse`
    // throw, and an object that parses well but has no `cid`.
    it.each([
      ['null', 'null'],
      ['not json', '{'],
      ['a record without its id', '{"name":"x"}'],
    ])('reads a stored key that is %s as none', (_, text) => {
      sessionStorage.setItem('subselect:selectedSub', text);
      expect(readChosenSelection().sub).toBeNull();
    });

    // The expected labels put a space after the fifth character and keep at most ten characters of
    // the name: `Standard Two` becomes `Stand`, then `ard T`. `Class 8` gets two spaces because
    // its own space is the sixth character.
    it.each([
      ['Class 8', '\u00a0Class  8 '],
      ['Standard', '\u00a0Stand ard '],
      ['Standard Two', '\u00a0Stand ard T '],
    ])('labels the class %s', (name, label) => {
      expect(classLabel(name)).toBe(label);
    });
  });

  describe('lists', () => {
    it('a refused list keeps both lists and shows one danger toast of 2000 ms', async () => {
      quietConsole('error');
      const page = create();
      page.ionViewDidEnter();
      await settle();
      // The first entry has filled the lists by now. Refusing just the completed results shows
      // that the assigned topics survive a load of which one half failed.
      sdk.reject('practice.teacherGetCompletedTestResults', { status: 500 });
      page.ionViewDidEnter();
      await settle();
      expect(page.assignedTopics).toHaveLength(1);
      expect(toasts).toEqual(['danger 2000: Something went wrong - please try again']);
    });

    it('deletes on "Yes" and reloads; a 409 says students have started', async () => {
      quietConsole('error');
      const page = create();
      page.ionViewDidEnter();
      await settle();
      sdk.answer('practice.teacherDisableTest', null);
      // The tap carries nothing but `stopPropagation`, the one event method this test checks.
      const tap = { stopPropagation: vi.fn() } as unknown as Event;
      page.checkAction(tap, { ptid: 'p1', topic: 't', duedt: '' });
      await settle();
      expect(tap.stopPropagation).toHaveBeenCalled();
      expect(sdk.calls('practice.teacherDisableTest')).toEqual([['p1']]);
      // One request came from entering the page and the second from the reload after the deletion.
      expect(sdk.calls('practice.teacherGetAssignedTestResults')).toHaveLength(2);
      sdk.reject('practice.teacherDisableTest', { status: 409 });
      page.checkAction(tap, { ptid: 'p2', topic: 't', duedt: '' });
      await settle();
      // The fake dialog reads `confirmed` when it is asked, so changing the variable here affects
      // the next tap. The request count stays at two, for `p1` and `p2`.
      confirmed = 'no';
      page.checkAction(tap, { ptid: 'p3', topic: 't', duedt: '' });
      await settle();
      expect(sdk.calls('practice.teacherDisableTest')).toHaveLength(2);
      expect(toasts).toEqual([
        '- 2000: successfully you have deleted Practice..!',
        '- 2000: Already students started the Practice..!',
      ]);
    });
  });

  describe('review and details', () => {
    // The details open under the same tab as the record page. An address outside the three known
    // ones falls back to the home tab, as the last row shows.
    it.each([
      ['/teacher/analytics/practice-record', '/teacher/analytics/practice-record/practice-details'],
      ['/teacher/classes/practice-record', '/teacher/classes/practice-record/practice-details'],
      ['/teacher/home/practice-record', '/teacher/home/practice-record/practice-details'],
      ['/elsewhere', '/teacher/home/practice-record/practice-details'],
    ])('opens a student under %s at %s', (from, to) => {
      expect(detailsRoute(from)).toBe(to);
    });

    it('filters from the full list, in its order', () => {
      const all = [
        { uid: '1', name: 'a', username: 'a', submitted: false },
        { uid: '2', name: 'b', username: 'b', submitted: true },
        { uid: '3', name: 'c', username: 'c', submitted: false },
      ];
      expect(filterStudents(all, 'Submitted').map((s) => s.uid)).toEqual(['2']);
      expect(filterStudents(all, 'Not Submitted').map((s) => s.uid)).toEqual(['1', '3']);
      expect(filterStudents(all, 'All').map((s) => s.uid)).toEqual(['1', '2', '3']);
    });

    it('a page opened without its navigation state goes back with a toast and asks nothing', () => {
      // The history entry may still hold state from earlier navigation. An empty object makes sure
      // the pages find nothing to work with.
      history.replaceState({}, '');
      TestBed.inject(Router);
      const review = TestBed.runInInjectionContext(() => new PracticeRecordPage());
      review.ionViewDidEnter();
      const details = TestBed.runInInjectionContext(() => new PracticeDetailsPage());
      details.ngOnInit();
      // Each of the two pages goes back once and shows its own toast. The empty call lists below
      // show that this happens without a request to the server.
      expect(goneBack).toEqual(['back', 'back']);
      expect(toasts).toEqual([
        '- 2000: Something went wrong - please try again',
        '- 2000: Something went wrong - please try again',
      ]);
      expect(sdk.calls('practice.teacherGetTestResultsForAllStudents')).toEqual([]);
      expect(sdk.calls('practice.teacherGetTestResultSummaryForStudent')).toEqual([]);
    });

    // The pairs are in the order `[valid, given]`: whether the option is a key, then whether the
    // student chose it.
    const choice = (flags: [boolean, boolean][]): AnsweredQuestion => ({
      que: '',
      __t: 'MCQ',
      opts: flags.map(([valid, given]) => ({ opt: '', valid, given })),
    });
    // A `given` of null means the student left the question unanswered.
    const tf = (ans: boolean, given: boolean | null): AnsweredQuestion => ({
      que: '',
      __t: 'TF',
      ans,
      given,
    });
    // The choice rows fit a verdict taken from the last valid option. With `[true, true], [true,
    // false]` that option was not chosen, so the result is false; in the opposite order it is
    // true. Without a valid option there is no verdict, whatever was chosen.
    it.each([
      [
        'the key chosen',
        choice([
          [true, true],
          [false, false],
        ]),
        true,
      ],
      [
        'a wrong option chosen',
        choice([
          [true, false],
          [false, true],
        ]),
        false,
      ],
      [
        'two keys, the first chosen',
        choice([
          [true, true],
          [true, false],
        ]),
        false,
      ],
      [
        'two keys, the second chosen',
        choice([
          [true, false],
          [true, true],
        ]),
        true,
      ],
      ['a wrong option alone, no key', choice([[false, true]]), undefined],
      ['an empty option list', choice([]), undefined],
      ['true/false right', tf(true, true), true],
      ['true/false wrong', tf(true, false), false],
      ['true/false unanswered', tf(false, null), false],
    ])('marks %s', (_, q, verdict) => {
      // `toBe` keeps undefined apart from false: no verdict is a different result from a wrong
      // answer.
      expect(teacherVerdict(q)).toBe(verdict);
    });

    // Hours are not carried over into days, so 25 * 3600 seconds stay `25h`. 3725 splits into 3600
    // + 120 + 5, and a missing duration gives an empty text instead of zeros.
    it.each([
      [75, '00h 01m 15s'],
      [3725, '01h 02m 05s'],
      [25 * 3600, '25h 00m 00s'],
      [undefined, ''],
    ])('shows %s seconds as %s', (seconds, text) => {
      expect(durationText(seconds)).toBe(text);
    });
  });
});
