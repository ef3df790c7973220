/*
 * Checks the topics page of a lesson as a plain class: which topics it lists, which thumbnail it
 * picks, what it hands to the topic view and how it opens the textbook. Lesson and subject reach
 * the page through the browser's history state, so that is filled before a page is created. Toasts
 * and opened links are collected as strings that the cases compare.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { StudentTopicStatus } from '../../../core/sdk/practice';
import { TopicsPage, topicThumbnail } from './topics.page';

const lesson = { cid: 'l1', type: 'lsn', name: 'Rational Numbers', tbook: 'x.pdf', act: true };
const sub = { cid: 'math', type: 'sub', name: 'Mathematics', image: null };
/**
 * `act` is typed unknown so that cases can pass values the model would not allow, such as the
 * string "true"; `extra` is spread last and can override the defaults.
 */
const topic = (cid: string, act: unknown, extra: Partial<StudentTopicStatus> = {}) =>
  ({ cid, name: cid, act, ...extra }) as StudentTopicStatus;

describe('topics of a lesson', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let opened: string[];

  beforeEach(() => {
    sdk = createFakeSdk({ clsid: 'cls-8', secid: 'sec-a' });
    toasts = [];
    opened = [];
    // Must precede `create`; the "math" and "l1" expected in the SDK calls come from here.
    history.replaceState({ lesson, sub }, '');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ExternalLinkService,
          useValue: {
            openInOwningApp: (u: string) => opened.push(u),
            // The prefix tells the two ways of opening apart: a bare address in `opened` can only
            // have come from `openInOwningApp`.
            openInBrowser: (u: string) => opened.push(`in-app tab: ${u}`),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string }) => {
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  // Waits one timer turn, after the promise callbacks already queued, as `ngOnInit` is not
  // awaited.
  const settle = () => new Promise((r) => setTimeout(r));
  // Runs the constructor only; a case that needs the list loaded calls `ngOnInit` itself.
  const create = () => TestBed.runInInjectionContext(() => new TopicsPage());

  it('lists only the topics that are exactly active, asked with class, section, subject and lesson', async () => {
    sdk.answer('practice.studentReadLessonsWithPracticeStatus', [
      topic('a', true),
      topic('b', 'true'),
      topic('c', false),
      topic('d', undefined),
      topic('e', true),
    ]);
    const page = create();
    page.ngOnInit();
    await settle();
    // Of the five topics, "b" drops out because the filter compares with the boolean true, and "c"
    // and "d" because they are false and undefined.
    expect(page.topicsData.map((t) => t.cid)).toEqual(['a', 'e']);
    expect(sdk.calls('practice.studentReadLessonsWithPracticeStatus')).toEqual([
      ['cls-8', 'sec-a', 'math', 'l1'],
    ]);
  });

  it('a failed load toasts and leaves the list empty', async () => {
    sdk.reject('practice.studentReadLessonsWithPracticeStatus', { status: 500 });
    quietConsole('error');
    const page = create();
    page.ngOnInit();
    await settle();
    expect(page.topicsData).toEqual([]);
    // The failure has to be told to the user, since an empty list alone would look like a lesson
    // without topics.
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
  });

  // Both rows carry the same `vthumb` of 12, so it is `tid` that decides: the first builds
  // ".../E12.jpg" under the given base and ignores `image`, the second returns `image` unchanged.
  it.each([
    [
      topic('t', true, { tid: 'pradell', vthumb: 12, image: 'ignored.png' }),
      '/up/mytenant/video-topic-thumbnails/E12.jpg',
    ],
    [
      topic('t', true, { tid: 'sunrise', vthumb: 12, image: 'https://cdn/x.png' }),
      'https://cdn/x.png',
    ],
  ])('thumbnail of %j', (t, address) => {
    expect(topicThumbnail(t, '/up')).toBe(address);
  });

  it("opens the topic view with the topic's own practice flag and no practice id", () => {
    // The stub keeps the router from really navigating, as no routes are registered here.
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    create().navigateToTopicView(
      topic('t1', true, { name: 'One', duedt: 'd', practice: false, tid: 'x' }),
    );
    // The flag must arrive as an exact false, because the topic view locks on nothing else.
    expect(go).toHaveBeenCalledWith('/student/home/topics/topic-view', {
      state: { name: 'One', duedt: 'd', cid: 't1', practice: false },
    });
  });

  it.each([
    [
      'the fetched web address outside the app, as join links open',
      { tbook: 'https://books.example/r.pdf' },
      ['https://books.example/r.pdf'],
    ],
    ['nothing for a non-web address', { tbook: 'javascript:alert(1)' }, []],
  ])('the textbook opens %s', async (_what, answer, expected) => {
    // The address to open comes from this answer, not from the `tbook` already held by the lesson.
    sdk.answer('curriculum.getLessonTextBook', answer);
    quietConsole('error');
    await create().openTexbookPdf();
    expect(sdk.calls('curriculum.getLessonTextBook')).toEqual([['l1']]);
    // The second row expects an empty list: its address is fetched like the first but must not be
    // handed to either way of opening.
    expect(opened).toEqual(expected);
  });

  it('a failed textbook fetch only logs', async () => {
    sdk.reject('curriculum.getLessonTextBook', { status: 500 });
    const log = quietConsole('error').error;
    await create().openTexbookPdf();
    expect(opened).toEqual([]);
    // Unlike a failed topic load, this failure shows no toast and leaves its trace only in the
    // console.
    expect(toasts).toEqual([]);
    expect(log).toHaveBeenCalled();
  });
});
