/*
 * Renders the real result page and its module in TestBed against a fake SDK, a stubbed navigation
 * and a recording toast controller. The render helper sets up the mocks, creates the component and
 * steps it through its lifecycle, then returns the DOM and the recorded calls. The cases check the
 * drawn scores and skills, and the paths that end in a toast and the home screen.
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
import { ObjectiveResultPage } from './objective-result.page';
import { ResultPageModule } from './test-result.module';

const standards = [
  { id: 's-app', name: 'Application' },
  { id: 's-mem', name: 'Memory' },
  { id: 's-und', name: 'Understanding' },
];

/**
 * The tags are deliberately in another order than the standards, so a list that followed the
 * standards would fail. 1 of 2 gives 50% and 3 of 4 gives 75%.
 */
const RESULT: ResultStatus = {
  percent: 70,
  attemptQue: 7,
  totalQue: 10,
  crrAns: 5,
  tagsCountArr: [
    { id: 's-und', scr: 1, tot: 2 },
    { id: 's-app', scr: 3, tot: 4 },
  ],
};

/**
 * Passing null as the state means no current navigation at all. The program callback runs after
 * the default answer is set, so it can replace that answer with a rejection.
 */
async function render(
  state: Record<string, unknown> | null,
  program: (sdk: FakeSdk) => void = () => undefined,
) {
  const sdk = createFakeSdk();
  sdk.answer('question.getAcademicStandards', standards);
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
  // Must be in place before createComponent, because the page reads its navigation state in its
  // constructor.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ObjectiveResultPage);
  // The first detection runs ngOnInit, which starts the fetch of the standards. The one after
  // whenStable draws the skills that the fetch brought.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is there to fire the hook; without a result, this is
  // the hook that makes the page leave.
  page.ionViewDidEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { page, el, sdk, toasts, navigate };
}

const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('ObjectiveResultPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the handed scores in the grade colour and the skills in the order of the scores', async () => {
    const { page, el } = await render({ result: structuredClone(RESULT) });
    expect(page.gradeobject).toBe('#2235b1');
    expect(text(el.querySelector('.completed'))).toBe('Test Completed Successfully');
    expect(text(el.querySelector('.summary'))).toBe(
      'You attempted 7/10 questions and from that 5 answers is correct',
    );
    const skills = Array.from(el.querySelectorAll('.skill-text')).map((s) => [
      text(s.querySelector('.skill-name')),
      text(s.querySelector('.skill-percent')),
    ]);
    expect(skills).toEqual([
      ['Understanding', '50%'],
      ['Application', '75%'],
    ]);
    // Index 1 is Application because the shaped list follows tagsCountArr, although Application
    // comes first among the standards.
    expect(page.acadamic_standards[1]).toMatchObject({
      color: '#FA96BD',
      image: '/static/images/Application.svg',
    });
  });

  it('with no skills shows the header and no cells', async () => {
    const { el } = await render({ result: { ...RESULT, tagsCountArr: [] } });
    expect(text(el.querySelector('.skills-title'))).toBe('Skill Set Gained');
    expect(el.querySelectorAll('.skill-text')).toHaveLength(0);
  });

  // The first two cases hold a result and fail inside getObjectiveResult, while the last two have
  // none and leave from ionViewDidEnter. Comparing with a one-element array also proves that the
  // toast appears once.
  it.each([
    [
      'the standards fail',
      { result: RESULT },
      (sdk: FakeSdk) => sdk.reject('question.getAcademicStandards', { status: 500 }),
    ],
    [
      'a skill has no standard',
      { result: { ...RESULT, tagsCountArr: [{ id: 's-x', scr: 1, tot: 1 }] } },
      undefined,
    ],
    ['there is no result', null, undefined],
    ['the result is no record', { result: 'nope' }, undefined],
  ])('when %s: the toast, then the home in its place', async (_case, state, program) => {
    quietConsole('log');
    const { toasts, navigate } = await render(state, program);
    expect(toasts).toEqual([
      expect.objectContaining({
        message: 'Something went wrong - please try again',
        color: 'danger',
      }),
    ]);
    expect(navigate).toHaveBeenCalledWith('/student/home', { replaceUrl: true });
  });

  it('asks nothing of the backend without a result, and closes through the back-address table', async () => {
    quietConsole('log');
    const { page, sdk } = await render(null);
    expect(sdk.calls('question.getAcademicStandards')).toEqual([]);
    page.checkAction();
    expect(TestBed.inject(CommonService).getGoBackUrl).toHaveBeenCalledWith(
      TestBed.inject(Location),
    );
  });
});
