/*
 * Runs the student and teacher More pages as plain classes, without rendering a template, so the
 * tests call the lifecycle hooks themselves. The client, the sign-in service, the app info and the
 * toasts are fakes, and router calls are spied on where a test looks at navigation. Checks common
 * to both pages run once per class; the rest cover each page on its own, such as the student page
 * reporting failed requests by toast while the teacher page stays silent.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { AuthenticationService } from '../auth/authentication.service';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { KELVRA_SDK } from '../sdk/client';
import { StudentMorePage } from './student-more/student-more.page';
import { TeacherMorePage } from './teacher-more/teacher-more.page';

const profile = { name: 'asha rao', picture: 'https://files/a.png' };

describe('More pages', () => {
  let sdk: FakeSdk;
  let toasts: string[];
  let native: boolean;
  // Made once for the whole block, so beforeEach has to clear its calls; otherwise the second
  // page's sign-out test would also count the first one's.
  const logout = vi.fn(async () => undefined);

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'teacher', org: 'green valley school' });
    toasts = [];
    native = false;
    logout.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        { provide: AuthenticationService, useValue: { logout } },
        {
          provide: AppInfoAdapter,
          useValue: { isNative: () => native, versionNumber: async () => '4.2.1' },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color: string }) => {
              // A toast is noted when it is created, as colour and message in one string, so a
              // single comparison covers both.
              toasts.push(`${o.color}: ${o.message}`);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  // A zero-delay timer fires after the promise callbacks already queued, so the fakes' answers
  // have reached the page by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r));

  describe.each([
    ['student', StudentMorePage],
    ['teacher', TeacherMorePage],
  ])('%s', (_role, Page) => {
    // The injection context lets the class call inject() while it is being constructed, with no
    // component fixture.
    const create = () => TestBed.runInInjectionContext(() => new Page());

    it('shows "0.0.0" in a browser and the phone\'s version on the phone', async () => {
      const web = create();
      web.ngOnInit();
      // Switched between the two ngOnInit calls: the first page has already started as in a
      // browser, the second starts as on the phone.
      native = true;
      const phone = create();
      phone.ngOnInit();
      await settle();
      expect(web.version).toBe('0.0.0');
      expect(phone.version).toBe('4.2.1');
      expect(web.rights).toBe(`Copyright ${new Date().getFullYear()} Kelvra`);
    });

    it('signs out through the sign-in service', () => {
      create().logout();
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });

  describe('student', () => {
    it('fills the card from both answers, fetched again on every entry', async () => {
      sdk.answer('user.cognitoGetUserProfileAsync', profile);
      sdk.answer('org.getMyClass', { cname: 'Class 7', sname: 'B' });
      const page = TestBed.runInInjectionContext(() => new StudentMorePage());
      page.ionViewDidEnter();
      await settle();
      page.ionViewDidEnter();
      await settle();
      expect(page.user_details).toEqual(profile);
      expect(page.userDt).toEqual({ cname: 'Class 7', sname: 'B' });
      // Two entries must make two requests, which shows that the page does not settle for the
      // profile it already holds.
      expect(sdk.calls('user.cognitoGetUserProfileAsync')).toHaveLength(2);
      expect(toasts).toEqual([]);
    });

    it('each failed request has its own toast and the card keeps what it had', async () => {
      quietConsole('log');
      sdk.answer('user.cognitoGetUserProfileAsync', profile);
      sdk.answer('org.getMyClass', { cname: 'Class 7', sname: 'B' });
      const page = TestBed.runInInjectionContext(() => new StudentMorePage());
      page.ionViewDidEnter();
      await settle();
      // The first entry has filled the card; from here both requests fail, so the second entry
      // shows what a failure does to data already there.
      sdk.reject('user.cognitoGetUserProfileAsync', { status: 500, message: 'down' });
      sdk.reject('org.getMyClass', { status: 500, message: 'down' });
      page.ionViewDidEnter();
      await settle();
      // The two texts are equal because each request reports for itself; a single shared toast
      // would fail here.
      expect(toasts).toEqual([
        'danger: Something went wrong - please try again',
        'danger: Something went wrong - please try again',
      ]);
      expect(page.user_details).toEqual(profile);
      expect(page.userDt).toEqual({ cname: 'Class 7', sname: 'B' });
    });

    it('opens the profile with the profile it has, and the other entries without state', async () => {
      const router = TestBed.inject(Router);
      // The router has no routes in this setup, so navigation is replaced by a resolved promise
      // and only the arguments are checked.
      const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      const page = TestBed.runInInjectionContext(() => new StudentMorePage());
      // Called before any profile is set, so the state must carry an empty object and not
      // undefined. The second call, after the assignment, passes the profile itself.
      page.openProfile();
      page.user_details = profile;
      page.openProfile();
      page.openNotifications();
      page.openBadges();
      expect(go.mock.calls).toEqual([
        ['/student/more/profile', { state: { data: {} } }],
        ['/student/more/profile', { state: { data: profile } }],
        ['/student/more/announcements'],
        ['/student/more/badges'],
      ]);
    });
  });

  describe('teacher', () => {
    it('a failed profile request shows nothing and the school still comes from the client', async () => {
      quietConsole('log');
      sdk.reject('user.cognitoGetUserProfileAsync', { status: 500, message: 'down' });
      const page = TestBed.runInInjectionContext(() => new TeacherMorePage());
      page.ionViewDidEnter();
      await settle();
      expect(toasts).toEqual([]);
      // userDetails and user_details are two separate fields: the first stays unset after the
      // failed request, while the second still has the school given to createFakeSdk above.
      expect(page.userDetails).toBeUndefined();
      expect(page.user_details?.org).toBe('green valley school');
    });

    it('hands the profile to the profile page and to the notification list', async () => {
      sdk.answer('user.cognitoGetUserProfileAsync', profile);
      const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const page = TestBed.runInInjectionContext(() => new TeacherMorePage());
      page.ionViewDidEnter();
      await settle();
      page.openProfile();
      // Unlike the student page, which opens its notifications without state, this one passes the
      // profile along here too.
      page.openNotifications();
      expect(go.mock.calls).toEqual([
        ['/teacher/more/profile', { state: { data: profile } }],
        ['/teacher/more/announcements', { state: { data: profile } }],
      ]);
    });
  });
});
