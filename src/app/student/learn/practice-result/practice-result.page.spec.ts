/*
 * Renders the practice result page with a fake SDK, a stubbed router and a recording toast
 * controller, then checks what it shows and where it leads. Each case programs the SDK before the
 * page is created, because the load starts with the first change detection. The cases cover the
 * finished screen, number formats, the shared failure path, and leaving by "Practice Again" or the
 * close action.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { KELVRA_SDK } from '../../../core/sdk/client';
import { ResultStatus } from '../../../core/sdk/models';
import { CommonService } from '../../../core/services/common.service';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { PracticeResultPage } from './practice-result.page';
import { ResultPageModule } from './practice-result.module';

/**
 * The ids match those in the default result's skill counts; a skill whose id is not among them
 * makes the load fail.
 */
const standards = [
  { id: 's-mem', name: 'Memory' },
  { id: 's-app', name: 'Application' },
];

/**
 * The extra fields are spread last and replace whole values, so a given tagsCountArr takes the
 * place of the default skills instead of adding to them.
 */
function result(extra: Partial<ResultStatus> = {}): ResultStatus {
  return {
    percent: 75,
    crrAns: 4,
    totalQue: 6,
    level: 'Level 2',
    avgDur: 12.345,
    tagsCountArr: [
      { id: 's-mem', scr: 3, tot: 4 },
      { id: 's-app', scr: 1, tot: 2 },
    ],
    ...extra,
  };
}

async function render(program: (sdk: FakeSdk) => void, url = '/student/home/practice/result') {
  const sdk = createFakeSdk();
  sdk.answer('question.getAcademicStandards', standards);
  // Runs after the default standards answer, so a case can still turn that call into a rejection.
  program(sdk);
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [ResultPageModule],
    providers: [
      provideRouter([]),
      { provide: KELVRA_SDK, useValue: sdk },
      {
        provide: ToastController,
        useValue: {
          // Keeps the options of each toast for the assertions and returns an object whose present
          // does nothing.
          create: async (opts: Record<string, unknown>) => {
            toasts.push(opts);
            return { present: async () => undefined };
          },
        },
      },
      { provide: CommonService, useValue: { getGoBackUrl: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // The url is a getter on the router, so it is spied on as one; practiceAgain derives its target
  // from this value.
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  // No routes are registered, so navigation is stubbed and only its arguments are checked.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PracticeResultPage);
  // The first pass runs ngOnInit and starts the load, the wait lets it settle, and the second pass
  // draws the outcome.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, el, toasts, navigate };
}

describe('PracticeResultPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the reached level, the grade colour, accuracy, speed and the shaped skills', async () => {
    const { page, el } = await render((sdk) =>
      sdk.answer('practice.studentGetCurrentTestResult', result()),
    );
    expect(page.gradeobject).toBe('#2235b1');
    const reached = Array.from(el.querySelectorAll('.level-card.reached')).map((c) =>
      c.textContent?.trim(),
    );
    // Exactly one card may be marked, the one for the level in the result.
    expect(reached).toEqual(['Level 2']);
    expect(el.querySelector('.accuracy .stat-value')?.textContent?.trim()).toBe('4 / 6 Questions');
    // The average of 12.345 is rounded to two decimals.
    expect(el.querySelector('.speed .stat-value')?.textContent?.trim()).toBe('12.35 sec/Question');
    const skills = Array.from(el.querySelectorAll('.skill-text')).map((s) => [
      s.querySelector('.skill-name')?.textContent?.trim(),
      s.querySelector('.skill-percent')?.textContent?.trim(),
    ]);
    // Percentages come from score over total: 3 of 4 gives 75% and 1 of 2 gives 50%.
    expect(skills).toEqual([
      ['Memory', '75%'],
      ['Application', '50%'],
    ]);
    // The standards answer carries only ids and names, so colour and image must have been added by
    // the shaping step.
    expect(page.acadamic_standards[0]).toMatchObject({
      color: '#90E0A8',
      image: '/static/images/Memory.svg',
    });
  });

  // Two decimals are kept even for whole numbers, and thousands are grouped: 1234.567 becomes
  // 1,234.57.
  it.each([
    [7, '7.00'],
    [0.5, '0.50'],
    [1234.567, '1,234.57'],
  ])('writes an average of %s seconds as %s', async (avgDur, text) => {
    const { el } = await render((sdk) =>
      sdk.answer('practice.studentGetCurrentTestResult', result({ avgDur })),
    );
    expect(el.querySelector('.speed .stat-value')?.textContent?.trim()).toBe(
      `${text} sec/Question`,
    );
  });

  it.each([
    [
      'the result fails',
      (sdk: FakeSdk) => sdk.reject('practice.studentGetCurrentTestResult', { status: 500 }),
    ],
    [
      'the standards fail',
      (sdk: FakeSdk) => {
        // The result itself succeeds here, which shows that one good answer is not enough to fill
        // the page.
        sdk.answer('practice.studentGetCurrentTestResult', result());
        sdk.reject('question.getAcademicStandards', { status: 500 });
      },
    ],
    [
      'a skill has no standard',
      (sdk: FakeSdk) =>
        sdk.answer(
          'practice.studentGetCurrentTestResult',
          result({ tagsCountArr: [{ id: 's-gone', scr: 1, tot: 1 }] }),
        ),
    ],
  ])('when %s: toast, then the home', async (_case, program) => {
    // The page logs the load error through console.log, which would clutter the test output.
    quietConsole('log');
    // The page is opened under the homework tab, yet the expected target is the home: the failure
    // path does not depend on the current address.
    const { toasts, navigate, page } = await render(program, '/student/homework/practice/result');
    expect(toasts).toEqual([
      expect.objectContaining({
        message: 'Something went wrong - please try again',
        color: 'danger',
      }),
    ]);
    expect(navigate).toHaveBeenCalledWith('/student/home');
    // The result is stored only after both answers have arrived and the skills are shaped, so it
    // is still null in all three cases.
    expect(page.practiceResult).toBeNull();
  });

  it.each([
    ['/student/home/practice/result', '/student/home/practice'],
    ['/student/homework/practice/result', '/student/homework/practice'],
    ['/student/more/announcements/practice/result', '/student/more/announcements/practice'],
  ])('"Practice Again" from %s replaces it with %s', async (url, to) => {
    const { page, navigate } = await render(
      (sdk) => sdk.answer('practice.studentGetCurrentTestResult', result()),
      url,
    );
    page.practiceAgain();
    // Replacing the entry keeps the finished result out of the history, so going back from the new
    // practice does not return to it.
    expect(navigate).toHaveBeenCalledWith(to, { replaceUrl: true });
  });

  it('closes through the back-address table', async () => {
    const { page } = await render((sdk) =>
      sdk.answer('practice.studentGetCurrentTestResult', result()),
    );
    page.checkAction();
    // The service is a mock, so this proves only that the page hands over its Location, not where
    // closing leads.
    expect(TestBed.inject(CommonService).getGoBackUrl).toHaveBeenCalledWith(
      TestBed.inject(Location),
    );
  });
});
