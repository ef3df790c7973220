/*
 * The subjective test page is exercised without its template: setup() builds it in an injection
 * context with fake services, and each test calls the page's methods directly. The results are
 * read back from what the fake SDK, the router and the toast list recorded. The test being taken
 * passes through session storage under "subjectData", so the storage is emptied before each case.
 * Upload cases start from running(), which adds answers for the upload slots and the submission,
 * replaces fetch and puts two pictures in the list. Calls that return no promise are followed by
 * flush() before anything is asserted.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';

import { PreviousUrlService } from '../../../common-lib/previous-url.service';
import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { CompressImageService } from './compress-image.service';
import { SubjectiveTestPage } from './subjective-test.page';

const TEST: PendingSubjectiveTest = {
  stid: 'st-1',
  stname: 'Describe Irrigation',
  stdt: '2026-05-28T10:00:00',
  enddt: '2026-05-29T10:00:00',
  subid: 'sub-sci',
  subImage: null,
};

/**
 * Null and undefined differ here: the defaults of setup() replace only undefined. Leaving out
 * state gives a navigation carrying TEST, while state: null gives no current navigation.
 */
interface Setup {
  state?: Record<string, unknown> | null;
  previous?: string | null;
  compress?: (file: File) => Observable<File>;
}

function setup({ state = { sub: TEST }, previous = '/student/home', compress }: Setup = {}) {
  const sdk: FakeSdk = createFakeSdk();
  sdk.answer('subjective.studentStartTestByTestId', { url: 'https://papers.example/q.pdf' });
  const router = {
    url: '/student/homework/subjective-test',
    // The page reads this in its constructor, so the state has to be decided before the page is
    // created.
    currentNavigation: () => (state ? { extras: { state } } : null),
    navigateByUrl: vi.fn(async () => true),
  };
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // The options are recorded when the toast is created, whether or not it is presented
      // afterwards.
      toasts.push(opts);
      return { present: async () => undefined, dismiss: async () => true };
    }),
  };
  const location = { back: vi.fn() };
  const links = { openInOwningApp: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toastCtrl },
      { provide: Location, useValue: location },
      { provide: ConfirmDialogService, useValue: { confirm: vi.fn(async () => 'yes') } },
      { provide: ExternalLinkService, useValue: links },
      { provide: PreviousUrlService, useValue: { getPreviousUrl: () => previous } },
      {
        provide: CompressImageService,
        useValue: { compress: compress ?? ((file: File) => of(file)) },
      },
    ],
  });
  // The page calls inject() in its fields and constructor, which works only inside an injection
  // context. No lifecycle hook runs this way, so the tests call ionViewDidEnter themselves.
  const page = TestBed.runInInjectionContext(() => new SubjectiveTestPage());
  return { page, sdk, router, toasts, location, links };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of immediately
 * resolving fakes has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const picture = (name: string) => ({ file: new File(['x'], name, { type: 'image/jpeg' }) });
/**
 * Keeps only the loading signals, in the order they were sent, as other events may share the same
 * emitter.
 */
const loadingSignals = (sdk: FakeSdk) =>
  sdk.event.emitted.filter((e) => e.name === 'fetchOverride').map((e) => e.payload);

describe('SubjectiveTestPage', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    // Puts the real fetch back after the upload cases, which replace it globally.
    vi.unstubAllGlobals();
  });

  describe('the test it takes', () => {
    it('keeps the test of its navigation state and starts it', async () => {
      const { page, sdk } = setup();
      page.ionViewDidEnter();
      await flush();
      expect(JSON.parse(sessionStorage.getItem('subjectData')!)).toEqual(TEST);
      expect(sdk.calls('subjective.studentStartTestByTestId')).toEqual([['st-1']]);
      expect(page.quetionPaperUrl).toBe('https://papers.example/q.pdf');
    });

    it('takes the stored test when made without navigation state', async () => {
      // An id other than that of TEST, so the call with "st-9" can only come from the stored
      // record.
      sessionStorage.setItem('subjectData', JSON.stringify({ ...TEST, stid: 'st-9' }));
      const { page, sdk } = setup({ state: null });
      page.ionViewDidEnter();
      await flush();
      expect(sdk.calls('subjective.studentStartTestByTestId')).toEqual([['st-9']]);
    });

    // The third column varies the previous address, with null in the last case, to show that it
    // has no influence on where the page goes when it has no test.
    it.each([
      ['nothing stored', null, '/student/home'],
      ['unreadable text', '{not json', '/student/home'],
      ['a record without a test id', JSON.stringify({ stname: 'x' }), null],
    ])(
      'with %s and no state: the failure toast, no call, and its own tab',
      async (_what, stored, previous) => {
        quietConsole();
        // Null leaves the key absent, which is a different case from storing unreadable text.
        if (stored !== null) sessionStorage.setItem('subjectData', stored);
        const { page, sdk, toasts, location, router } = setup({ state: null, previous });
        page.ionViewDidEnter();
        await flush();
        expect(sdk.calls('subjective.studentStartTestByTestId')).toEqual([]);
        expect(toasts).toMatchObject([
          { message: 'Something went wrong - please try again', color: 'danger' },
        ]);
        // Whatever was shown before, the tab it is mounted under, where its tests are listed.
        expect(location.back).not.toHaveBeenCalled();
        // The target is derived from the router's own address: "/student/homework/subjective-test"
        // gives "/student/homework".
        expect(router.navigateByUrl).toHaveBeenCalledWith('/student/homework', {
          replaceUrl: true,
        });
      },
    );
  });

  it('opens only web addresses of papers outside the app', () => {
    quietConsole();
    const { page, links } = setup();
    page.quetionPaperUrl = 'javascript:alert(1)';
    page.openquestionPDF();
    page.answerPaperURL = 'https://papers.example/a.pdf';
    page.openAnswerPDF();
    // Two papers were opened but only one call is expected: the "javascript:" address is refused
    // and merely logged.
    expect(links.openInOwningApp.mock.calls).toEqual([['https://papers.example/a.pdf']]);
  });

  describe('an upload run', () => {
    // Returns the setup context plus the list of uploads, with the page in the state it has after
    // two pictures were chosen. The compress argument replaces the default, which hands each file
    // back unchanged.
    function running(compress?: Setup['compress']) {
      const ctx = setup({ compress });
      // Numbers the slots, so each upload address can be matched to its read address: the first
      // picture gets put/1 and get/1, the second put/2 and get/2.
      let n = 0;
      ctx.sdk.answer('subjective.getUploadAnswerImagesUrl', () => {
        n++;
        return { put: `https://store.example/put/${n}`, get: `https://store.example/get/${n}` };
      });
      ctx.sdk.answer('subjective.studentSubmitAnswers', { url: 'https://papers.example/a.pdf' });
      const puts: [string, RequestInit][] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit) => {
          puts.push([url, init]);
          return new Response(null, { status: 200 });
        }),
      );
      // Set directly rather than through uploadFile, which would also start a FileReader for each
      // preview.
      ctx.page.multipleimages = [picture('a.jpg'), picture('b.jpg')];
      ctx.page.btndisable = false;
      return { ...ctx, puts };
    }

    it('covers the pictures with one loading signal and submits their addresses in order', async () => {
      // The chosen pictures are JPEG and the compressed ones PNG, so the expected headers prove
      // that the content type is taken from the compressed file.
      const { page, sdk, puts, toasts } = running((file) =>
        of(new File(['y'], file.name, { type: 'image/png' })),
      );
      await page.uploadAnswerfile();
      // Two pictures still give a single true and false pair, because the signal wraps the whole
      // loop and not each upload.
      expect(loadingSignals(sdk)).toEqual([{ status: true }, { status: false }]);
      expect(puts.map(([url, init]) => [url, init.headers])).toEqual([
        ['https://store.example/put/1', { 'Content-Type': 'image/png' }],
        ['https://store.example/put/2', { 'Content-Type': 'image/png' }],
      ]);
      expect(sdk.calls('subjective.studentSubmitAnswers')).toEqual([
        ['st-1', { images: ['https://store.example/get/1', 'https://store.example/get/2'] }],
      ]);
      expect(page.answerPaperURL).toBe('https://papers.example/a.pdf');
      expect([page.uploadedFile, page.deactivate]).toEqual([true, true]);
      expect(toasts).toMatchObject([
        { message: 'Answer Sheet submitted successfully', color: 'success' },
      ]);
    });

    it('stops at a picture that cannot be compressed: one false signal, no slot, nothing submitted', async () => {
      quietConsole('log');
      // The first picture already fails, and compression comes before the slot request, so no
      // upload address is ever asked for.
      const { page, sdk, toasts } = running(() => throwError(() => new Error('undecodable')));
      await page.uploadAnswerfile();
      expect(loadingSignals(sdk)).toEqual([{ status: true }, { status: false }]);
      expect(sdk.calls('subjective.getUploadAnswerImagesUrl')).toEqual([]);
      expect(sdk.calls('subjective.studentSubmitAnswers')).toEqual([]);
      // The failure path leaves the list alone, in its order, so the user can submit again without
      // choosing the pictures anew.
      expect(page.multipleimages.map((p) => p.file.name)).toEqual(['a.jpg', 'b.jpg']);
      expect([page.uploadedFile, page.deactivate, page.uploading]).toEqual([false, false, false]);
      expect(toasts).toMatchObject([
        { message: 'Something went wrong - please try again', color: 'danger' },
      ]);
    });
  });
});
