/*
 * Drives LessonsPage through a fake SDK and recorders for toasts and opened links, then checks the
 * topic status functions on their own. The page is built by hand in its own injector, with no
 * template rendered, so a test calls the handlers itself and reads the page's fields. Each test
 * sets the SDK's answers and the stored selection first, creates the page, and lets pending
 * promises finish before it asserts.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { CLASSES_SELECTION_KEY } from '../../../common-lib/teacher-selection';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { TeacherTopicStatus } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { LessonsPage } from './lessons.page';
import { topicAction, withDueDay } from './topic-status';

/**
 * The ids all differ, so an expected call of ['m9', 's9'] proves both which ids were sent and in
 * what order.
 */
const SELECTION = {
  clsId: 'c9',
  clsName: 'IX',
  secId: 's9',
  secName: 'A',
  subId: 'm9',
  subName: 'Mathematics',
};
const lesson = (cid: string) => ({ cid, type: 'lsn', name: cid, act: true });
/**
 * A timeout fires after the promise callbacks already queued and those they queue in turn, so
 * answers that are ready have reached the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('lessons page', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let opened: string[];
  let pageInjector: EnvironmentInjector;

  beforeEach(() => {
    sessionStorage.clear();
    sdk = createFakeSdk();
    // Lesson b2 is inactive and must be filtered out. Board lessons are expected in lessonData and
    // school lessons in customLessonData.
    sdk.answer('curriculum.readCustomLessonsWithTopicsCount', {
      board: [lesson('b1'), { ...lesson('b2'), act: false }],
      school: [lesson('s1')],
    });
    toasts = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color?: string }) => {
              // The colour is recorded with the text, "-" when there is none, so one string shows
              // whether a toast was an error.
              toasts.push(`${o.color ?? '-'}: ${o.message}`);
              return { present: async () => undefined, dismiss: async () => true };
            },
          },
        },
        { provide: ActionSheetController, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: ExternalLinkService,
          useValue: { openInOwningApp: (u: string) => opened.push(u) },
        },
      ],
    });
    // Each page has an injector of its own, so a test can destroy the page alone.
    pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  // Calling the constructor directly runs no lifecycle hooks; a test that needs ionViewWillEnter
  // has to call it.
  const create = () => runInInjectionContext(pageInjector, () => new LessonsPage());
  const lessonLoads = () => sdk.calls('curriculum.readCustomLessonsWithTopicsCount').length;

  it('without the Classes selection asks nothing and keeps its placeholders', async () => {
    const page = create();
    page.ionViewWillEnter();
    page.onclick(lesson('b1'));
    await settle();
    expect(lessonLoads()).toBe(0);
    expect(sdk.calls('practice.teacherReadLessonsWithPracticeStatus')).toEqual([]);
    expect(page.lessonData).toEqual([]);
  });

  describe('with a selection', () => {
    // Runs after the outer beforeEach, which clears sessionStorage, and before the page is
    // created, so the page finds the selection from the start.
    beforeEach(() => sessionStorage.setItem(CLASSES_SELECTION_KEY, JSON.stringify(SELECTION)));

    it('keeps only active lessons, asked for by subject and section', async () => {
      const page = create();
      await settle();
      expect(sdk.calls('curriculum.readCustomLessonsWithTopicsCount')).toEqual([['m9', 's9']]);
      expect(page.lessonData.map((l) => l.cid)).toEqual(['b1']);
      expect(page.customLessonData.map((l) => l.cid)).toEqual(['s1']);
    });

    it('stops listening for lesson updates once destroyed, also without a leave hook', async () => {
      const page = create();
      await settle();
      const common = TestBed.inject(CommonService);
      common.sendlessonUpdateEvent();
      await settle();
      // One load comes from creating the page and one from the event.
      expect(lessonLoads()).toBe(2);
      expect(page.dropdown).toBe(false);

      // From here a load would fail, so a listener that outlived the page could show up as a third
      // call or as an error toast.
      sdk.reject('curriculum.readCustomLessonsWithTopicsCount', { status: 500 });
      pageInjector.destroy();
      common.sendlessonUpdateEvent();
      await settle();
      expect(lessonLoads()).toBe(2);
      expect(toasts).toEqual([]);
    });

    it('drops a late topic answer for a lesson that is no longer the open one', async () => {
      let answerFirst: (topics: TeacherTopicStatus[]) => void = () => undefined;
      // The fourth argument is the lesson id. The answer for b1 is held back until the test calls
      // answerFirst, while any other lesson gets t2 without delay.
      sdk.answer('practice.teacherReadLessonsWithPracticeStatus', (...args: unknown[]) =>
        args[3] === 'b1'
          ? new Promise((resolve) => (answerFirst = resolve))
          : [{ cid: 't2', name: 'second', act: true }],
      );
      const page = create();
      page.onclick(lesson('b1'));
      page.onclick(lesson('s1'));
      await settle();
      // The answer for b1 now comes last, with s1 already open. A page that took answers in order
      // of arrival would show t1 under the wrong lesson.
      answerFirst([{ cid: 't1', name: 'first', act: true }]);
      await settle();
      expect(page.lessonId).toBe('s1');
      expect(page.lessontopics.map((t) => t.cid)).toEqual(['t2']);
      expect(page.dropdown).toBe(true);
    });

    it.each([
      ['a web address', 'https://books.example/x.pdf', ['https://books.example/x.pdf']],
      ['a script address', 'javascript:alert(1)', []],
      ['a file address', 'file:///etc/passwd', []],
    ])('opens a textbook at %s only when it is http(s)', async (_, tbook, expected) => {
      quietConsole();
      sdk.answer('curriculum.getLessonTextBook', { tbook });
      // The address comes from the SDK's answer, and its scheme decides: the https one is handed
      // on unchanged, the other two leave the list of opened links empty.
      await create().openTextbook(lesson('b1'));
      expect(opened).toEqual(expected);
    });

    // Status 409 has a text of its own and 500 gets the general one. In both cases s1 must still
    // be listed, so the page may not drop a lesson whose delete failed.
    it.each([
      [409, 'danger: Cannot delete lesson'],
      [500, 'danger: Something went wrong - please try again'],
    ])('a refused lesson delete (%s) says why and keeps the lists', async (status, text) => {
      quietConsole();
      sdk.reject('curriculum.setActive', { status });
      const page = create();
      await settle();
      await page.deleteMobLesson(lesson('s1'));
      await settle();
      expect(toasts).toEqual([text]);
      expect(page.customLessonData.map((l) => l.cid)).toEqual(['s1']);
    });
  });
});

describe('topic status', () => {
  // A fixed day keeps the results independent of when the tests run. Days count, not hours: a due
  // time of 23:00 on the 10th is still "assigned", while 23:59 on the 9th is already "reassign".
  const today = '2026-03-10';
  it.each([
    ['not assigned', { assigned: false, duedt: '2026-03-01T00:00:00Z' }, 'assign'],
    ['due today', { assigned: true, duedt: '2026-03-10T23:00:00Z' }, 'assigned'],
    ['due later', { assigned: true, duedt: '2026-03-12T00:00:00Z' }, 'assigned'],
    ['overdue', { assigned: true, duedt: '2026-03-09T23:59:00Z' }, 'reassign'],
    ['assigned without a date', { assigned: true }, 'none'],
    ['with an unreadable date', { assigned: true, duedt: 'soon' }, 'none'],
    ['with the no-date marker', { assigned: true, duedt: '0000-00-00 00:00:00' }, 'none'],
  ])('a topic %s', (_, fields, action) => {
    // withDueDay has to run first, since topicAction works on its result. An unassigned topic
    // gives "assign" even with a past date, and an assigned one whose date is missing or
    // unreadable gives "none" rather than counting as overdue.
    expect(topicAction(withDueDay({ cid: 't', name: 't', ...fields }), today)).toBe(action);
  });
});
