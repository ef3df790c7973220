/*
 * Checks the record screens and the Performance tab against a fake SDK, with toasts and navigation
 * recorded instead of carried out. `render` programs the SDK, puts the opened record into the
 * history state, creates the page and lets its first load settle. The tests then look at the
 * recorded calls and the page's fields. Those of the Performance tab start its load by hand,
 * because TestBed does not fire Ionic's view hooks.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService } from '../../core/services/common.service';
import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { PerformancePage } from './performance/performance.page';
import { PerformancePageModule } from './performance/performance.module';
import { SubjectiveRecordsPage } from './subjective-records/subjective-records.page';
import { SubjectiveRecordsPageModule } from './subjective-records/subjective-records.module';
import { TestRecordsPage } from './test-records/test-records.page';
import { TestRecordsPageModule } from './test-records/test-records.module';

/**
 * Written out rather than imported, so a change of the app's wording shows up here.
 */
const FAILED = 'Something went wrong - please try again';

async function render<T>(
  module: Type<unknown>,
  page: Type<T>,
  program: (sdk: FakeSdk) => void,
  state: Record<string, unknown> = {},
) {
  const sdk = createFakeSdk({ brdid: 'brd', clsid: 'cls' });
  program(sdk);
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: KELVRA_SDK, useValue: sdk },
      {
        provide: ToastController,
        useValue: {
          // Keeps only the options, so a test can compare the messages and their number without a
          // toast being drawn.
          create: async (opts: Record<string, unknown>) => {
            toasts.push(opts);
            return { present: async () => undefined };
          },
        },
      },
      { provide: CommonService, useValue: { getGoBackUrl: vi.fn() } },
    ],
  });
  // Has to be in place before the page is created, since a page may read its record while it
  // starts.
  history.replaceState(state, '');
  // Spied on before the page exists, so a navigation during its start is caught too. The mock also
  // stands in for the target, as the router has no routes here.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  // The first pass runs `ngOnInit`, the wait lets its promises settle, and the second pass draws
  // what they brought.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { page: fixture.componentInstance, sdk, toasts, navigate };
}

/**
 * A zero timeout runs after the queued promise callbacks, which lets list loads that `entryLoad`
 * does not await finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('record screens', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The history state outlives TestBed, so a record left there could reach a later test.
    history.replaceState(null, '');
  });

  const test = { atname: 'T', atidRef: 'at-1', atdid: 'atd-1', stdmrks: 1, qtnmks: 2 };

  it('a running test: the in-progress toast with its end on its own line, then the tab', async () => {
    quietConsole('error');
    const { toasts, navigate } = await render(
      TestRecordsPageModule,
      TestRecordsPage,
      (sdk) =>
        sdk.reject('assessment.studentGetTestResultDetails', {
          status: 409,
          body: { enddt: '2024-03-05T09:00:00Z' },
        }),
      { assessment_details: test },
    );
    // Comparing the whole array also proves that no general failure toast follows the in-progress
    // one. The pattern stops after the day and leaves the time open.
    expect(toasts).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/^Test in progress\n Ends by: 05-Mar-2024 /),
        color: 'danger',
        cssClass: 'toast-lines',
      }),
    ]);
    expect(navigate).toHaveBeenCalledWith('/student/performance');
  });

  // The request itself succeeds; the answer holds nothing but an empty `queArr`, so a resolved
  // promise alone must not count as a result.
  it('an answer without its scores is a failure, and goes back', async () => {
    quietConsole('error');
    const { toasts, navigate } = await render(
      TestRecordsPageModule,
      TestRecordsPage,
      (sdk) => sdk.answer('assessment.studentGetTestResultDetails', { queArr: [] }),
      { assessment_details: test },
    );
    expect(toasts.map((t) => t['message'])).toEqual([FAILED]);
    expect(navigate).toHaveBeenCalledWith('/student/performance');
  });

  it.each([
    ['the objective test analysis', TestRecordsPageModule, TestRecordsPage],
    ['the subjective papers', SubjectiveRecordsPageModule, SubjectiveRecordsPage],
  ] as const)('%s, opened without its record, goes back to the tab', async (_c, module, page) => {
    const { sdk, navigate } = await render(
      module as Type<unknown>,
      page as Type<unknown>,
      () => {},
    );
    // `replaceUrl` takes the recordless page out of the history, so going back does not land on it
    // again. The failed loads above navigate with the URL alone.
    expect(navigate).toHaveBeenCalledWith('/student/performance', { replaceUrl: true });
    expect(sdk.calls('assessment.studentGetTestResultDetails')).toEqual([]);
    expect(sdk.calls('subjective.studentGetTestResultDetails')).toEqual([]);
  });

  // Each row gives the answer, then the question paper and answer sheet expected from it. A
  // `javascript:` address, an empty one and null all become null, while an https address is kept
  // even when the other is null. An answer of null still counts as answered.
  it.each([
    [{ testUrl: 'javascript:alert(1)', answerUrl: '' }, null, null],
    [
      { testUrl: 'https://papers.example/q.pdf', answerUrl: null },
      'https://papers.example/q.pdf',
      null,
    ],
    [null, null, null],
  ])('papers %j offer %s and %s', async (answer, question, sheet) => {
    const { page } = await render(
      SubjectiveRecordsPageModule,
      SubjectiveRecordsPage,
      (sdk) => sdk.answer('subjective.studentGetTestResultDetails', answer),
      { subjective_details: { stidRef: 'st-1', stname: 'S' } },
    );
    expect([page.answered, page.qnPaperUrl, page.ansPaperUrl]).toEqual([true, question, sheet]);
  });

  it('the Performance tab: a class without subjects is one failure and loads no list', async () => {
    quietConsole('error');
    const { page, sdk, toasts } = await render(PerformancePageModule, PerformancePage, (sdk) =>
      sdk.answer('curriculum.readClassesAndSubjectsFromBoard', [
        { cid: 'cls', type: 'cls', act: true, name: 'C' },
      ]),
    );
    // The class comes with no `sub` entry, so `getClassAndSubjects` rejects and `entryLoad` stops
    // before `loadLists`: one toast, not one for each list.
    await page.entryLoad();
    await flush();
    expect(toasts.map((t) => t['message'])).toEqual([FAILED]);
    expect(sdk.calls('practice.studentGetCompleteTests')).toEqual([]);
  });

  it('the Performance tab: rows shaped once as a list arrives; a reload keeps the rows drawn, another list or subject starts from the first', async () => {
    const subjects = [
      { cid: 'cls', type: 'cls', act: true, name: 'C' },
      { cid: 'sub-1', type: 'sub', act: true, parent: 'cls', name: 'One', image: null },
      { cid: 'sub-2', type: 'sub', act: true, parent: 'cls', name: 'Two', image: 'two.png' },
    ];
    // The marks run from 0 to 6 out of 6 and start over, so the test at index 3 has 3 of 6, the
    // 50% expected below. The mixed case of the name shows the title being reworded.
    const tests = Array.from({ length: 50 }, (_, i) => ({
      atname: `weekly QUIZ ${i + 1}`,
      crtAt: '2024-03-05T10:00:00Z',
      stdmrks: i % 7,
      qtnmks: 6,
      atidRef: `at-${i}`,
      atdid: `atd-${i}`,
    }));
    const { page } = await render(PerformancePageModule, PerformancePage, (sdk) => {
      sdk.answer('curriculum.readClassesAndSubjectsFromBoard', subjects);
      sdk.answer('practice.studentGetCompleteTests', []);
      sdk.answer('assessment.studentGetCompleteTests', tests);
      sdk.answer('subjective.studentGetCompleteTests', []);
    });
    await page.entryLoad();
    await flush();
    // Held for the whole test: loads and subject changes refill this same object and never replace
    // it.
    const rows = page.objectiveRows;
    expect(rows.all).toHaveLength(50);
    expect(rows.shown).toHaveLength(20);
    expect(rows.shown[3]).toMatchObject({
      id: 'atd-3',
      title: 'Weekly Quiz 4',
      date: expect.stringMatching(/^0[45] Mar 2024$/),
      score: ' 50%',
      color: '#ed1257',
    });
    // Identity, not equality: the row must open the very record held in the list, not a copy.
    expect(rows.shown[3]!.entry).toBe(page.assessments_details[3]);
    expect(page.rowPicture).toBe('assets/imgs/static/commonSubject.png');

    // Comes before `more`, because changing the list would itself cut the rows back to 20. The
    // reload selects `sub-1` again, which clears nothing, so the 40 drawn rows stay.
    page.onListChange(new CustomEvent('ionChange', { detail: { value: '1' } }));
    rows.more();
    await page.entryLoad();
    await flush();
    expect(rows.shown).toHaveLength(40);

    // The detour through "0" is needed, since choosing the list already shown returns early and
    // would leave 40 rows.
    page.onListChange(new CustomEvent('ionChange', { detail: { value: '0' } }));
    page.onListChange(new CustomEvent('ionChange', { detail: { value: '1' } }));
    expect(rows.shown).toHaveLength(20);

    // Draws 40 rows again, so that the 20 at the end can only come from a fresh start.
    rows.more();
    page.onSubjectSegmentChange(new CustomEvent('ionChange', { detail: { value: 'sub-2' } }));
    // Checked before the flush: the old subject's rows are gone as soon as the change is handled,
    // while the new requests are still pending.
    expect(rows.shown).toHaveLength(0);
    expect(page.rowPicture).toBe('two.png');
    await flush();
    expect(rows.shown).toHaveLength(20);
  });
});
