/*
 * Tests the announcement screens at three levels: the paging helper alone, the student and teacher
 * lists, and the editor page with its HTML helper. Page classes are built with new inside an
 * injection context, so their methods are called directly and no template is drawn. A fake SDK
 * supplies the answers and keeps the calls, while stubs for toasts, outside links and navigation
 * write into arrays that each beforeEach renews. Work that a page starts without handing back a
 * promise is given time by settle() before the test goes on.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { deferred } from '../../testing/deferred';
import { FakeSdk, createFakeSdk } from '../../testing/fake-sdk';
import { quietConsole } from '../../testing/quiet-console';
import { ExternalLinkService } from '../core/platform/external-link.service';
import { KELVRA_SDK } from '../core/sdk/client';
import { NotificationEntry, NotificationList } from '../core/sdk/notification';
import { dateTransform } from '../core/services/common.service';
import { CreateannouncmentPage } from './createannouncment/createannouncment.page';
import { IdNotReserved } from './createannouncment/createannouncment.base';
import { editorHtml } from './createannouncment/announcement-editor';
import { notificationPages } from './notification-list.base';
import { StudentAnnouncementsPage } from './student/student-announcements.page';
import { TeacherAnnouncementsPage } from './teacher/teacher-announcements.page';

/**
 * A live class entry unless told otherwise; fields in `over` win because they are spread last.
 */
const entry = (over: Partial<NotificationEntry> = {}): NotificationEntry => ({
  nid: 'n1',
  category: 'liveclass',
  hdr: 'Class',
  msg: 'undefined',
  uploads: [],
  crtAt: '2027-05-10T10:00:00.000Z',
  refId: 'mt-1',
  ...over,
});

/**
 * `count` is the total over all pages, not the length of `ids`: pageOf(45, ['p1']) is one entry
 * out of 45.
 */
const pageOf = (count: number, ids: string[]): NotificationList => ({
  count,
  notifications: ids.map((nid) => entry({ nid })),
});

/**
 * A timer fires after the promise callbacks already queued, so chains of resolved promises have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('notification pages', () => {
  it('asks for a failed page again on the next scroll instead of skipping it', async () => {
    const asked: number[] = [];
    let failNext = true;
    const pages = notificationPages(async (page) => {
      asked.push(page);
      // Page 2 fails once and then succeeds, so the page number must stay at 2 after the failure:
      // the requests go 1, 2, 2.
      if (page === 2 && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return pageOf(45, [`p${page}`]);
    });
    await pages.reload();
    quietConsole();
    expect(await pages.more()).toBe('failed');
    await pages.more();
    expect(asked).toEqual([1, 2, 2]);
    expect(pages.items.map((e) => e.nid)).toEqual(['p1', 'p2']);
  });

  it('drops a scroll answer that arrives after a new listing began', async () => {
    const late = deferred<NotificationList>();
    const pages = notificationPages(async (page) =>
      page === 2 ? late.promise : pageOf(45, ['first']),
    );
    await pages.reload();
    // Left without await on purpose: page 2 must still be on its way when the second reload
    // begins.
    const scrolled = pages.more();
    await pages.reload();
    // The old answer arrives after the new listing is complete, and its 'stale' entry must not be
    // added.
    late.resolve(pageOf(45, ['stale']));
    expect(await scrolled).toBe('dropped');
    expect(pages.items.map((e) => e.nid)).toEqual(['first']);
  });

  // With 12 in all, page 1 already brings all 12, yet paging goes on until page 2 comes back
  // empty. With 45, two pages of 20 make 40, so more remain.
  it.each([
    [12, [12, 0], false],
    [45, [20, 20], true],
  ])('with %i in all, after pages of %j paging goes on: %s', async (count, sizes, more) => {
    // Pages count from 1, hence sizes[page - 1]; the ids carry the page number to stay distinct.
    const pages = notificationPages(async (page) =>
      pageOf(
        count,
        Array.from({ length: sizes[page - 1]! }, (_, i) => `${page}-${i}`),
      ),
    );
    await pages.reload();
    expect(pages.canLoadMore).toBe(true);
    await pages.more();
    expect(pages.canLoadMore).toBe(more);
  });
});

describe('notification lists', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let opened: string[];
  let navigations: [string, unknown][];

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'student' });
    toasts = [];
    opened = [];
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ExternalLinkService,
          useValue: { openInOwningApp: (u: string) => opened.push(u) },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color: string }) => {
              // Recorded when the toast is created, so an expected empty list means that none was
              // even prepared.
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const router = TestBed.inject(Router);
    // Replaced so that no route has to exist; the address and the state passed along are kept for
    // comparison.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      navigations.push([String(url), extras?.state]);
      return true;
    });
  });

  describe('student', () => {
    const create = () => TestBed.runInInjectionContext(() => new StudentAnnouncementsPage());

    it('opens a practice at the topic view with its due date, topic and practice', async () => {
      sdk.answer('practice.getTestdetailById', {
        ptid: 'pt-7',
        tpcid: 'top-1',
        duedt: '2027-05-12',
        topic: 'Word Problems',
      });
      await create().gotoTest(entry({ category: 'practice', refId: 'pt-7' }));
      expect(sdk.calls('practice.getTestdetailById')).toEqual([['pt-7']]);
      // The answer's tpcid travels on as cid, and its topic text is not part of the state.
      expect(navigations).toEqual([
        [
          '/student/more/announcements/topic-view',
          { duedt: '2027-05-12', cid: 'top-1', ptid: 'pt-7' },
        ],
      ]);
    });

    it('joins a live class by its address outside the app; a failed join shows nothing', async () => {
      quietConsole();
      sdk.answer('zoom.participantJoinMeeting', { joinUrl: 'https://zoom.example/j/1' });
      const page = create();
      await page.gotoTest(entry());
      // The join succeeds here, but a javascript: address must not be opened: only the first of
      // the three attempts may appear in `opened`.
      sdk.answer('zoom.participantJoinMeeting', { joinUrl: 'javascript:alert(1)' });
      await page.gotoTest(entry());
      sdk.reject('zoom.participantJoinMeeting', { status: 500 });
      await page.gotoTest(entry());
      expect(opened).toEqual(['https://zoom.example/j/1']);
      expect(toasts).toEqual([]);
    });

    it('listens to pushes only while entered, once however often it was entered', async () => {
      sdk.answer('notification.getNotificationForStudent', pageOf(1, ['a']));
      const page = create();
      await page.ionViewWillEnter();
      await page.ionViewWillEnter();
      // Two entries without a leave between them must still leave a single listener.
      expect(sdk.event.count('pushEvent')).toBe(1);
      page.ionViewWillLeave();
      expect(sdk.event.count('pushEvent')).toBe(0);
      sdk.event.emit('pushEvent', {});
      // Gives a leftover listener time to reload the list. The count stays at 2, one load for each
      // entry.
      await settle();
      expect(sdk.calls('notification.getNotificationForStudent')).toHaveLength(2);
    });
  });

  describe('teacher', () => {
    const create = () => TestBed.runInInjectionContext(() => new TeacherAnnouncementsPage());

    it('starts a live class as its host by the arrow, and shows nothing when that fails', async () => {
      quietConsole();
      sdk.answer('zoom.hostJoinMeeting', { joinUrl: 'https://zoom.example/s/9', meetingId: 9 });
      const page = create();
      await page.joinMeet(entry({ refId: 'mt-2' }));
      sdk.reject('zoom.hostJoinMeeting', { status: 500 });
      await page.joinMeet(entry({ refId: 'mt-2' }));
      // Both attempts reach the backend with the entry's refId, so the single opened address comes
      // from the one that succeeded.
      expect(sdk.calls('zoom.hostJoinMeeting')).toEqual([['mt-2'], ['mt-2']]);
      expect(opened).toEqual(['https://zoom.example/s/9']);
      expect(toasts).toEqual([]);
    });
  });
});

describe('announcement editor', () => {
  let sdk: FakeSdk;
  let toasts: string[];

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'teacher' });
    toasts = [];
    // The class and section being worked in are read from session storage. They are stored before
    // the page is built, and come back as clslst ['cls-8'] and seclst ['sec-8a'].
    sessionStorage.setItem('subselect:selectedCls', JSON.stringify({ cid: 'cls-8' }));
    sessionStorage.setItem('subselect:selectedSec', JSON.stringify({ id: 'sec-8a' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color: string }) => {
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });
  // Session storage outlives a test, so the chosen class would otherwise carry over into the next
  // one.
  afterEach(() => sessionStorage.clear());

  // A bare object with just target.files stands for the file input's change event, hence the cast.
  const chosen = (name = 'notes.pdf') =>
    ({
      target: { files: [new File(['%PDF'], name, { type: 'application/pdf' })] },
    }) as unknown as Event;

  function create() {
    const page = TestBed.runInInjectionContext(() => new CreateannouncmentPage());
    // Answers the file transfer with an empty 200, so no request leaves the test.
    page.fetchImpl = async () => new Response(null, { status: 200 });
    return page;
  }

  it('tries to reserve the id again at the next upload after a failed reservation', async () => {
    quietConsole();
    let calls = 0;
    sdk.answer('notification.createID', () => {
      calls += 1;
      // Only the first reservation fails. init() uses it up, and attach() then has to ask again,
      // which is why the key begins with nt-2.
      if (calls === 1) throw { status: 500 };
      return { nid: 'nt-2' };
    });
    sdk.answer('notification.getUploadNotificationFileUrl', (nid: string, name: string) => ({
      key: `${nid}/${name}`,
      uploadUrl: 'http://store/put',
    }));
    const page = create();
    page.init();
    // Lets the reservation begun by init() fail before the upload starts, so that the upload
    // cannot simply wait for it.
    await settle();
    await page.attach(chosen());
    expect(page.uploadFileList).toEqual(['nt-2/notes.pdf']);
    expect(toasts).toEqual([]);
  });

  it('says so when the second reservation fails too, and keeps what was typed', async () => {
    quietConsole();
    sdk.reject('notification.createID', { status: 500 });
    const page = create();
    page.init();
    page.createAnnouncement_from.patchValue({ atitle: 'Trip' });
    await page.attach(chosen());
    // Asked for directly, the id rejects with its own error type, and the whole sequence still
    // leaves just one toast.
    await expect(page.reservedId()).rejects.toBeInstanceOf(IdNotReserved);
    expect(toasts).toEqual(['danger: Something went wrong - please try again']);
    expect(page.createAnnouncement_from.value.atitle).toBe('Trip');
  });

  it('sends the working class and section, the start to the whole minute and no attachments as []', async () => {
    sdk.answer('notification.createID', { nid: 'nt-1' });
    sdk.answer('notification.createAnnouncement', null);
    const page = create();
    page.init();
    await settle();
    // Starts in one hour and ends in two, so both dates lie ahead and in the right order.
    const start = new Date(Date.now() + 3_600_000);
    page.createAnnouncement_from.patchValue({
      atitle: 'Trip',
      sdate: dateTransform(start),
      ldate: dateTransform(start.getTime() + 3_600_000),
    });
    expect(await page.announcementSubmit('<p>Bring water</p>')).toBe(true);
    const [[nid, request]] = sdk.calls('notification.createAnnouncement') as [[string, never]];
    expect(nid).toBe('nt-1');
    expect(request).toMatchObject({
      clslst: ['cls-8'],
      seclst: ['sec-8a'],
      category: 'announcement',
      msg: '<p>Bring water</p>',
      hdr: 'Trip',
      all: true,
      usrlst: [],
      uploads: [],
    });
    // Seconds and milliseconds are cut off, not rounded: a start at 10:15:42 goes out as 10:15:00.
    const stdt = new Date((request as { stdt: string }).stdt);
    expect([stdt.getSeconds(), stdt.getMilliseconds(), stdt.getMinutes()]).toEqual([
      0,
      0,
      start.getMinutes(),
    ]);
  });

  // A start 5 minutes ago is an error, and so is an end equal to the start (10, 10) or before it
  // (10, 5); 10 to 20 passes. An undefined end leaves the end field untouched.
  it.each([
    // start offset, end offset (minutes from now), then the two messages
    [-5, undefined, true, false],
    [10, 10, false, true],
    [10, 5, false, true],
    [10, 20, false, false],
  ])(
    'start %s and end %s minutes from now: start error %s, end error %s',
    (s, e, startErr, endErr) => {
      const page = create();
      // Builds the zoneless local text of a date-time field, cut to the minute. getMonth() counts
      // from 0, so May is 4 and becomes '05'.
      const local = (minutes: number) => {
        const d = new Date(Date.now() + minutes * 60_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
      };
      page.startChange({ detail: { value: local(s) } });
      if (e !== undefined) {
        // The form gets the value before the handler runs, so the field and the event agree as
        // they would after a real choice.
        page.createAnnouncement_from.patchValue({ ldate: local(e) });
        page.endDtChange({ detail: { value: local(e) } });
      }
      expect([page.startDateErr, page.endDateErr]).toEqual([startErr, endErr]);
    },
  );

  it('gives the editor HTML with plain spaces, and nothing for an empty editor', () => {
    // editorHtml needs only getSemanticHTML, so a plain object can take the editor's place. Each
    // &nbsp; becomes one ordinary space and the tags stay.
    expect(editorHtml({ getSemanticHTML: () => '<p>a&nbsp;b&nbsp;<strong>c</strong></p>' })).toBe(
      '<p>a b <strong>c</strong></p>',
    );
    // An empty paragraph counts as no content, so the result is an empty text and not the bare
    // tags.
    expect(editorHtml({ getSemanticHTML: () => '<p></p>' })).toBe('');
  });
});
