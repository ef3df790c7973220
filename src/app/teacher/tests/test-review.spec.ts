/*
 * Checks the review of a test's students: the submission filter first, then marking, paper
 * downloads and correction uploads on the subjective page. The page is built in TestBed's injector
 * with a fake SDK, and toasts and download addresses are collected in arrays that start empty for
 * each marking test. Comparing those arrays with the recorded SDK calls shows both what was done
 * and what was held back.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { FileDownloadService } from '../../core/platform/file-download.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { SubjectiveStudentStatus } from '../../core/sdk/subjective';
import { TeacherObjectiveRecordBase } from './objective-record/teacher-objective-record.base';
import { chosenFilter, filterBySubmission } from './review-students';
import {
  TeacherSubjectiveRecordsPage,
  marksFromText,
} from './subjective-records/subjective-records.page';

const settle = () => new Promise((r) => setTimeout(r));

/**
 * submitted is typed unknown so that a row can leave it out or carry a number. The maximum is 20
 * unless a test spreads another value over the row.
 */
const entry = (uid: string, submitted?: unknown, stdmrks: number | null = null) =>
  ({
    stid: 's1',
    uid,
    name: uid,
    username: uid,
    submitted,
    stdmrks,
    qtnmks: 20,
  }) as SubjectiveStudentStatus;

describe('the review filter', () => {
  // One row for each form of the flag: true, absent, false and the number 1, which counts as
  // submitted.
  const all = [entry('a', true), entry('b'), entry('c', false), entry('d', 1)];

  it.each([
    ['Submitted', ['a', 'd']],
    ['Not Submitted', ['b', 'c']],
    ['All', ['a', 'b', 'c', 'd']],
    ['anything else', ['a', 'b', 'c', 'd']],
  ])('%s keeps the client order', (value, uids) => {
    expect(filterBySubmission(all, value).map((s) => s.uid)).toEqual(uids);
  });

  // An empty value on the event itself gives way to the one in detail, and a missing event means
  // 'All'.
  it.each([
    [{ value: 'Submitted' }, 'Submitted'],
    [{ value: '', detail: { value: 'Not Submitted' } }, 'Not Submitted'],
    [{ detail: { value: 'All' } }, 'All'],
    [undefined, 'All'],
  ])('reads the choice of %j', (event, value) => {
    expect(chosenFilter(event)).toBe(value);
  });

  it('asks for nothing and lists nobody without a working selection', async () => {
    const sdk = createFakeSdk();
    const base = new TeacherObjectiveRecordBase();
    base.sdk = sdk;
    // The test is set, so the missing class and section alone must stop the request.
    base.objData = { atid: 't1', atname: 'T', enddt: '', answered: 0, total: 0 };
    await base.getStudentslist();
    expect(sdk.calls('assessment.teacherGetTestResultsForAllStudents')).toHaveLength(0);
    expect(base.totalStudents).toEqual([]);
  });
});

describe('subjective marking', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let downloaded: string[];

  beforeEach(() => {
    // sessionStorage outlives a single test; without clearing it, a selection stored by one would
    // reach the next.
    sessionStorage.clear();
    sdk = createFakeSdk();
    toasts = [];
    downloaded = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string }) => {
              toasts.push(`${o.color ?? '-'}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: FileDownloadService,
          useValue: { download: async (url: string) => void downloaded.push(url) },
        },
      ],
    });
  });

  // Called inside each test, so that the selection and the SDK answers can be prepared before the
  // page exists.
  const makePage = () =>
    runInInjectionContext(
      TestBed.inject(EnvironmentInjector),
      () => new TeacherSubjectiveRecordsPage(),
    );

  it('keeps the first loaded maximum while a filter hides its entry', async () => {
    sessionStorage.setItem('subselect:selectedCls', JSON.stringify({ cid: '8' }));
    sessionStorage.setItem('subselect:selectedSec', JSON.stringify({ id: 'a' }));
    sdk.answer('subjective.teacherGetTestResultsForAllStudents', [
      { ...entry('a'), qtnmks: 30 },
      entry('b', true),
    ]);
    const page = makePage();
    page.test = { stid: 's1', stname: 'S', enddt: '', answered: 0, total: 0 };
    page.ionViewDidEnter();
    await settle();
    page.radioChange({ value: 'Submitted' });
    expect(page.maximumMarks).toBe(30);
    expect(page.totalStudents.map((s) => s.uid)).toEqual(['b']);
    // Still a single request after the filter change: filtering works on the rows already held.
    expect(sdk.calls('subjective.teacherGetTestResultsForAllStudents')).toEqual([['8', 'a', 's1']]);
  });

  // Blank text means no marks, while '0' is a real mark. Number('') would give 0, so blanks need a
  // case of their own. toBe can match NaN because it compares with Object.is.
  it.each([
    ['', null],
    ['  ', null],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['abc', Number.NaN],
  ])('reads the box %j as %s', (text, marks) => {
    expect(marksFromText(text)).toBe(marks);
  });

  it('refuses marks that are not a number without a call, and tells a refusal from a failure', async () => {
    const log = quietConsole();
    const page = makePage();
    await page.saveMarks(entry('a', true, Number.NaN));
    expect(sdk.calls('subjective.teacherUpdateMarksForStudent')).toHaveLength(0);
    // Together with the NaN case, 400 makes two toasts about invalid marks, while 500 and 0 make
    // two about a general failure.
    for (const status of [400, 500, 0]) {
      sdk.reject('subjective.teacherUpdateMarksForStudent', { status });
      await page.saveMarks(entry('a', true, 25));
    }
    expect(toasts).toEqual([
      'danger: Invalid Marks',
      'danger: Invalid Marks',
      'danger: Something went wrong - please try again',
      'danger: Something went wrong - please try again',
    ]);
    // The local refusal is logged like the three rejected calls, 1 + 3 = 4.
    expect(log.error).toHaveBeenCalledTimes(4);
  });

  it('saves what the box shows at the tap, though its last input never arrived', async () => {
    const page = makePage();
    const row = document.createElement('div');
    // The entry still holds 25 while the box is empty. The box wins, and its empty text is sent as
    // null.
    row.innerHTML = '<ion-input class="marks-box"><input value=""></ion-input>';
    await page.saveMarks(entry('a', true, 25), row);
    expect(sdk.calls('subjective.teacherUpdateMarksForStudent')).toEqual([
      ['s1', 'a', { stdmrks: null }],
    ]);
  });

  it.each([
    ['no address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///sdcard/paper.pdf' }],
  ])('opens nothing for %s, logs the failure and says so', async (_, answer) => {
    const log = quietConsole();
    sdk.answer('subjective.teacherGetAnswerPaperForStudent', answer);
    // The base method logs 'fail' and rethrows. Awaiting the page's call without a catch also
    // proves that the error goes no further than the toast.
    await makePage().downloadQnPaper(entry('a', true));
    expect(downloaded).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('fail', expect.anything());
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
  });

  it('downloads a web address of the paper', async () => {
    // This path logs its success, so it is the log method that has to be silenced.
    quietConsole('log');
    sdk.answer('subjective.teacherGetAnswerPaperForStudent', { url: 'https://x.test/p.pdf' });
    await makePage().downloadQnPaper(entry('a', true));
    expect(downloaded).toEqual(['https://x.test/p.pdf']);
    expect(sdk.calls('subjective.teacherGetAnswerPaperForStudent')).toEqual([['s1', 'a']]);
  });

  // Imitates only the part of a file input's change event that is used here, hence the cast.
  const chosen = (file?: File) => ({ target: { files: file ? [file] : [], value: 'x' } }) as never;

  it('passes over a file that is not a PDF, with the loading signal still closed', async () => {
    await makePage().Uploadanspaper(
      chosen(new File(['x'], 'a.txt', { type: 'text/plain' })),
      entry('a', true),
    );
    expect(sdk.calls('subjective.getUploadPdfCorrectionPaperUrl')).toHaveLength(0);
    // The signal has to come as a pair in this order; a true without its false would leave the
    // loading state open.
    expect(sdk.event.emitted.map((e) => e.payload)).toEqual([{ status: true }, { status: false }]);
    expect(toasts).toEqual([]);
  });

  it('reports a refused upload address and closes the loading signal', async () => {
    quietConsole();
    sdk.reject('subjective.getUploadPdfCorrectionPaperUrl', { status: 500 });
    // The PDF type gets the file past the check that stopped the text file, so it is the refused
    // address that ends the upload.
    await makePage().Uploadanspaper(
      chosen(new File(['%PDF'], 'c.pdf', { type: 'application/pdf' })),
      entry('a', true),
    );
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
    // Whatever was emitted before the failure, the last signal has to be the closing one.
    expect(sdk.event.emitted.at(-1)?.payload).toEqual({ status: false });
  });
});
