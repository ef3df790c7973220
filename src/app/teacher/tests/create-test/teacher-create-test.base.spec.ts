/*
 * Checks the form logic behind test creation, mostly on the base class without a page, and then
 * the create page's paper link. The working selection is put into sessionStorage first, because
 * `init()` works from it, and a fake SDK answers the lookups that follow. Several tests hold
 * answers back with deferred promises to control their order, which shows that a late answer can't
 * overwrite a newer choice.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { deferred } from '../../../../testing/deferred';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem } from '../../../core/sdk/models';
import { BankQuestion } from '../../../core/sdk/question';
import { CreateTestPage } from './create-test.page';
import { SUBJECTIVE, TeacherCreateTestBase, parseLocalDateTime } from './teacher-create-test.base';

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r));

const item = (cid: string): CurriculumItem => ({ cid, name: cid, act: true }) as CurriculumItem;
const question = (id: string): BankQuestion => ({
  id,
  que: id,
  __t: 'TF',
  ans: '',
  crtBy: 'x',
  act: true,
});

/**
 * Writes the stored class, section and subject. A changed selection is imitated by storing another
 * subject and calling `init()` again.
 */
function storeSelection(sub = 'math') {
  sessionStorage.setItem('subselect:selectedCls', JSON.stringify({ cid: '8', name: 'Class 8' }));
  sessionStorage.setItem('subselect:selectedSec', JSON.stringify({ id: 'a', sname: 'A' }));
  sessionStorage.setItem('subselect:selectedSub', JSON.stringify({ cid: sub, name: sub }));
}

/**
 * The SDK is a field, not a constructor argument, so it has to be set before `init()` is called.
 */
function makeBase(sdk: FakeSdk): TeacherCreateTestBase {
  const base = new TeacherCreateTestBase(TestBed.inject(FormBuilder), TestBed.inject(DomSanitizer));
  base.sdk = sdk;
  return base;
}

describe('the test-creation form', () => {
  let sdk: FakeSdk;
  let base: TeacherCreateTestBase;

  beforeEach(() => {
    storeSelection();
    sdk = createFakeSdk({ uid: 'me' } as never);
    sdk.answer('org.getTeacherDetails', { tmap: [] });
    sdk.answer('org.getAllStudentsByClsSec', []);
    sdk.answer('curriculum.readCustomLessons', [item('l1')]);
    base = makeBase(sdk);
    base.init();
  });

  afterEach(() => sessionStorage.clear());

  // A count above the list is cut to the list's length and becomes a number: `'12'` with 7 listed
  // gives 7. One within range keeps its typed string. Zero, a negative count or an empty list
  // clears the field.
  it.each([
    ['12', 7, 7],
    ['3', 7, '3'],
    ['0', 7, ''],
    ['-2', 7, ''],
    ['3', 0, ''],
  ])('a count of %s with %i questions listed becomes %j', (typed, listed, expected) => {
    base.questionslists = Array.from({ length: listed }, (_, i) => question(`q${i}`));
    base.f['questions_count'].setValue(typed);
    base.checkcount();
    expect(base.f['questions_count'].value).toBe(expected);
  });

  // A fraction below 1 is cleared like zero, while `'7.9'` stays as typed and is not rounded.
  it.each([
    ['0', ''],
    ['-3', ''],
    ['0.5', ''],
    ['7.9', '7.9'],
  ])('total marks of %s become %j', (typed, expected) => {
    base.Testtype(SUBJECTIVE);
    base.f['Total_Marks'].setValue(typed);
    base.checkMarks();
    expect(base.f['Total_Marks'].value).toBe(expected);
  });

  it('reads the time inputs as local times and checks the end against the start', () => {
    // Months count from 0 in the Date constructor, so the 4 stands for May.
    expect(parseLocalDateTime('2031-05-04T09:30')).toEqual(new Date(2031, 4, 4, 9, 30));
    expect(parseLocalDateTime('')).toBeNull();
    base.startChange('2031-05-04T09:30');
    expect(base.startDateErr).toBe(false);
    // An end equal to the start is an error; one minute later is enough.
    base.endDtChange('2031-05-04T09:30');
    expect(base.endDateErr).toBe(true);
    base.endDtChange('2031-05-04T09:31');
    expect(base.endDateErr).toBe(false);
    base.startChange('2001-05-04T09:30');
    expect(base.startDateErr).toBe(true);
  });

  it('drops an answer that comes after its list was emptied or asked again', async () => {
    const first = deferred<CurriculumItem[]>();
    const second = deferred<CurriculumItem[]>();
    // The calls take the promises in order: `l1` waits on the first and `l2` on the second. The
    // second is resolved first, so the answer for `l1` arrives last and must be dropped.
    const answers = [first.promise, second.promise];
    sdk.answer('curriculum.readCustomTopicsByLessonList', () => answers.shift());
    base.f['lsnlst'].setValue(['l1']);
    void base.gettopicsbylessonId();
    base.f['lsnlst'].setValue(['l2']);
    void base.gettopicsbylessonId();
    second.resolve([item('t2')]);
    first.resolve([item('t1')]);
    await settle();
    expect(base.topics.map((t) => t.cid)).toEqual(['t2']);

    // Skills asked for, then the topics emptied before the answer came.
    const skills = deferred<{ id: string; name: string }[]>();
    sdk.answer('question.getSkillsListByTopics', () => skills.promise);
    base.f['tpclst'].setValue(['t2']);
    void base.getacademicstandardsbytopicid();
    base.f['tpclst'].setValue([]);
    // With no topics chosen this call still has to outdate the pending one; otherwise the skill
    // resolved next would be listed for an empty choice.
    void base.getacademicstandardsbytopicid();
    skills.resolve([{ id: 's1', name: 'Skill' }]);
    await settle();
    expect(base.academicstd).toEqual([]);
  });

  it('drops the lessons of a working selection changed while they were on their way', async () => {
    const old = deferred<CurriculumItem[]>();
    sdk.answer('curriculum.readCustomLessons', (sub: string) =>
      sub === 'math' ? old.promise : Promise.resolve([item('sci-lesson')]),
    );
    // This request for the `math` lessons stays open while the subject changes to `sci`, whose
    // lessons arrive at once.
    base.init();
    storeSelection('sci');
    base.init();
    await settle();
    old.resolve([item('math-lesson')]);
    await settle();
    expect(base.lessons.map((l) => l.cid)).toEqual(['sci-lesson']);
  });

  it('a section change empties what depends on it; the same sections again change nothing', () => {
    // Two sections are chosen here, so single students can't be picked. Narrowing to one section
    // further down makes that possible and asks for the students of class `8`, section `a`.
    base.getsection_list(['a', 'b']);
    expect(base.studentsChoosable).toBe(false);
    base.f['lsnlst'].setValue(['l1']);
    base.f['stdt'].setValue('2031-05-04T09:30');
    base.getsection_list(['a', 'b']);
    expect(base.f['lsnlst'].value).toEqual(['l1']);
    base.getsection_list(['a']);
    expect(base.studentsChoosable).toBe(true);
    expect(base.f['lsnlst'].value).toEqual([]);
    expect(base.f['stdt'].value).toBe('');
    expect(sdk.calls('org.getAllStudentsByClsSec').at(-1)).toEqual(['8', 'a']);
  });
});

describe("the create screen's paper link", () => {
  it('opens only a web address, outside the app like every other paper', async () => {
    quietConsole();
    storeSelection();
    const links = { openInOwningApp: vi.fn(), openInBrowser: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: createFakeSdk() },
        { provide: ExternalLinkService, useValue: links },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new CreateTestPage());
    // The first address has a script scheme and must not reach the link service; the second is an
    // ordinary web address. Comparing the whole call list proves that exactly one was opened.
    for (const downloadUrl of ['javascript:alert(1)', 'https://papers.example/q.pdf']) {
      page.uploadedata = { uploadUrl: 'https://put.example/q', downloadUrl, uuid: 'u1' };
      page.openquestionPDF();
    }
    expect(links.openInOwningApp.mock.calls).toEqual([['https://papers.example/q.pdf']]);
    expect(links.openInBrowser).not.toHaveBeenCalled();
    // The clean-up hook above belongs to the other group, so this test empties the storage itself.
    sessionStorage.clear();
  });
});
