/*
 * The subject page's loading and navigation are checked without rendering it: create() makes the
 * page in an injection context, and the tests call its hooks and handlers themselves. The subject
 * arrives through history.state, which is filled before creation because the constructor reads it.
 * The fake SDK supplies three lessons and empty pending lists and records the calls it receives.
 * Loads run without being awaited by the page, so settle() comes before assertions on their
 * results.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SubjectsPage } from './subjects.page';

const subject = {
  cid: 'math',
  type: 'sub',
  parent: 'cls-8',
  name: 'Mathematics',
  image: null,
  act: true,
};
/**
 * The inactive lesson has a count of its own, so a filter that let it through would show up as a
 * total of 15 instead of 10.
 */
const lessons = [
  { cid: 'l1', type: 'lsn', name: 'One', act: true, tpcCount: 4 },
  { cid: 'l2', type: 'lsn', name: 'Two', act: false, tpcCount: 5 },
  { cid: 'l3', type: 'lsn', name: 'Three', act: true, tpcCount: 6 },
];

describe('subject page', () => {
  let sdk: FakeSdk;
  let toasts: string[];

  beforeEach(() => {
    // This section id is expected as the second argument of each lessons request.
    sdk = createFakeSdk({ secid: 'sec-a' });
    sdk.answer('curriculum.readLessonsWithTopicsCount', lessons);
    sdk.answer('practice.studentGetIncompleteTests', []);
    sdk.answer('assessment.studentGetIncompleteTests', []);
    sdk.answer('subjective.studentGetIncompleteTests', []);
    toasts = [];
    // Must come before create(), since the subject is read once, in the constructor.
    history.replaceState({ sub: subject }, '');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string }) => {
              // Colour and text are joined, so one string comparison checks both.
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  const settle = () => new Promise((r) => setTimeout(r));
  // Angular and Ionic run no hooks on a page made like this; ngOnInit and ionViewWillEnter happen
  // only where a test calls them.
  const create = () => TestBed.runInInjectionContext(() => new SubjectsPage());
  // Imitates the segment's change event with its detail alone, the one part the handler reads.
  const tab = (page: SubjectsPage, value: string) =>
    page.onSegmentChange1({ detail: { value } } as CustomEvent<{ value: string }>);

  it('keeps the active lessons and counts their topics, on creation and on every showing', async () => {
    const page = create();
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    expect(page.lessonsData.map((l) => l.cid)).toEqual(['l1', 'l3']);
    // The active lessons carry 4 and 6 topics.
    expect(page.totalTopics).toBe(10);
    // Creation and showing each send a request of their own, so a first visit makes two.
    expect(sdk.calls('curriculum.readLessonsWithTopicsCount')).toEqual([
      ['math', 'sec-a'],
      ['math', 'sec-a'],
    ]);
  });

  it('a lesson without a count adds nothing to the total', async () => {
    // Adding undefined would turn the sum into NaN; the missing count is taken as 0, leaving the 6
    // of the other lesson.
    sdk.answer('curriculum.readLessonsWithTopicsCount', [
      { ...lessons[0], tpcCount: undefined },
      lessons[2],
    ]);
    const page = create();
    page.ngOnInit();
    await settle();
    expect(page.totalTopics).toBe(6);
  });

  it('loads the pending work each time the Homework tab becomes current, starting on "Practices"', async () => {
    const page = create();
    page.ngOnInit();
    await settle();
    // The page starts on the first tab, so creating it must not request any pending work.
    expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([]);
    // Homework is opened, its filter moved to "2", and the tab left and opened again. That makes
    // two loads, and the second opening puts the filter back to "0".
    tab(page, '1');
    page.onSegmentChange2('2');
    tab(page, '0');
    tab(page, '1');
    await settle();
    expect(page.filterType).toBe('0');
    expect(sdk.calls('practice.studentGetIncompleteTests')).toEqual([['math'], ['math']]);
  });

  it('a failed lessons load keeps the lessons shown and toasts', async () => {
    const page = create();
    page.ngOnInit();
    await settle();
    // Set after the first load has succeeded, so there are lessons on screen that the failed
    // reload could wrongly clear.
    sdk.reject('curriculum.readLessonsWithTopicsCount', { status: 500 });
    quietConsole('error');
    page.ionViewWillEnter();
    await settle();
    expect(page.lessonsData).toHaveLength(2);
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
  });

  it("opens a lesson's topics and the rows of this subject", () => {
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const page = create();
    page.goTopic(lessons[0] as never);
    // The start lies far in the future, so this row must produce a toast and no navigation; only
    // the other two calls reach the router.
    page.navigateToTest({
      atid: 'a',
      atname: 'A',
      stdt: '2999-01-01T00:00:00Z',
      enddt: '2999-01-02T00:00:00Z',
      subImage: null,
    });
    // The practice's fields are renamed on the way: topic becomes name and tpcid becomes cid,
    // while ptid and duedt keep their names.
    page.navigateToTopicView({ ptid: 'p', tpcid: 't', topic: 'T', duedt: 'x', subImage: null });
    expect(go.mock.calls).toEqual([
      ['/student/home/topics', { state: { sub: subject, lesson: lessons[0] } }],
      [
        '/student/home/subjects/topic-view',
        { state: { name: 'T', duedt: 'x', cid: 't', ptid: 'p' } },
      ],
    ]);
    expect(toasts).toEqual(['danger: Test not yet started']);
  });

  it('the back button leads to the home', () => {
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // goBack hands this Location on to CommonService. Answering true for the subjects path alone
    // ties the expected move to the home to that path.
    vi.spyOn(TestBed.inject(Location), 'isCurrentPathEqualTo').mockImplementation(
      (p: string) => p === '/student/home/subjects',
    );
    create().goBack();
    expect(go).toHaveBeenCalledWith('/student/home');
  });

  it('opened without a subject, it calls nothing and returns to the home', () => {
    // Removes the subject set in beforeEach, which leaves the page without a record.
    history.replaceState(null, '');
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    create().ngOnInit();
    expect(sdk.calls('curriculum.readLessonsWithTopicsCount')).toEqual([]);
    expect(go).toHaveBeenCalledWith('/student/home', { replaceUrl: true });
  });
});
