import { Location } from '@angular/common';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { createFakeSdk, FakeSdk } from '../testing/fake-sdk';
import { quietConsole } from '../testing/quiet-console';
import {
  AppComponent,
  BACK_BUTTON_PRIORITY,
  LOADING_GRACE_MS,
  LOADING_PENDING_CLASS,
} from './app.component';
import { CommonAuthService } from './common-lib/common-auth.service';
import { PreviousUrlService } from './common-lib/previous-url.service';
import { AuthenticationService } from './core/auth/authentication.service';
import {
  FakeConfirm,
  FakeNav,
  FakePlatform,
  FakeSecureStore,
  FakeToasts,
} from './core/auth/session-fakes';
import { ConfirmDialogService } from './core/dialog/confirm-dialog.service';
import { AppInfoAdapter } from './core/platform/app-info.adapter';
import { SecureStoreAdapter } from './core/platform/secure-store.adapter';
import { StatusBarAdapter } from './core/platform/status-bar.adapter';
import { PushNotificationService } from './core/push/push-notification.service';
import { KELVRA_SDK } from './core/sdk/client';
import { CommonService } from './core/services/common.service';
import { LazyLoadingController, LazyToastController } from './core/services/overlay-controllers';

/**
 * Gives pending promise chains 30 turns of the microtask queue to settle. It uses no timer, so it
 * works under fake timers without moving the clock; a chain that needs more than 30 turns would
 * still be unfinished afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Loading dialogs whose creation and presentation the test releases by hand. */
class ManualLoading {
  /**
   * One record per dialog made, in creation order. Closing a dialog only sets a flag on its
   * record, so tests can check the whole history by position.
   */
  readonly dialogs: { presented: boolean; dismissed: boolean; removed: boolean }[] = [];
  private readonly releases: (() => void)[] = [];
  private readonly creations: (() => void)[] = [];
  /**
   * Read when present() is called, so it has to be set before the grace runs out to hold that
   * dialog's drawing back.
   */
  hold = false;
  holdCreate = false;
  failCreate = false;

  create() {
    // Rejects before a record is added, so a failed creation leaves the list of dialogs as it was.
    if (this.failCreate) return Promise.reject(new Error('no overlay host'));
    const record = { presented: false, dismissed: false, removed: false };
    this.dialogs.push(record);
    const dialog = {
      remove: () => {
        record.removed = true;
      },
      present: () => {
        const done = () => {
          record.presented = true;
        };
        if (!this.hold) {
          done();
          return Promise.resolve();
        }
        // The record counts as presented only once the release runs, which models a dialog whose
        // enter animation is still going on.
        return new Promise<void>((resolve) =>
          this.releases.push(() => {
            done();
            resolve();
          }),
        );
      },
      dismiss: () => {
        record.dismissed = true;
        return Promise.resolve(true);
      },
    };
    // The record is already in the list here, so a dialog whose creation is held back shows up in
    // the tests as "hidden" rather than as missing.
    if (!this.holdCreate) return Promise.resolve(dialog);
    return new Promise<typeof dialog>((resolve) => this.creations.push(() => resolve(dialog)));
  }

  releaseAll(): void {
    // Emptying the array before the callbacks run means each held presentation is released once,
    // even if this is called again.
    this.releases.splice(0).forEach((release) => release());
  }

  releaseCreations(): void {
    this.creations.splice(0).forEach((release) => release());
  }
}

function harness() {
  const sdk: FakeSdk = createFakeSdk({ role: 'student' });
  const platform = new FakePlatform();
  const toasts = new FakeToasts();
  const loading = new ManualLoading();
  const nav = new FakeNav();
  const confirm = new FakeConfirm();
  const store = new FakeSecureStore();
  const routerEvents = new Subject<unknown>();
  const router = {
    url: '/login',
    events: routerEvents.asObservable(),
    initialNavigations: 0,
    // Counts the calls instead of navigating. The component asks for this only when the app was
    // opened on "/logout".
    initialNavigation: () => router.initialNavigations++,
  };
  const location = { opened: '/', path: () => location.opened };
  const statusBar = {
    calls: [] as string[],
    setDefault(colour: string) {
      this.calls.push(`default ${colour}`);
      return Promise.resolve();
    },
    overlay() {
      this.calls.push('overlay');
      return Promise.resolve();
    },
  };
  const appInfo = { exits: 0, exitApp: () => appInfo.exits++ };
  const auth = {
    autoSignIns: [] as boolean[],
    ifLoggedIn: (t: boolean) => auth.autoSignIns.push(t),
  };
  // Looks init up at call time, so a test may replace push.init after the component exists and
  // still affect the start-up.
  const push = { init: () => Promise.resolve(), initPushNotification: () => push.init() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Platform, useValue: platform },
      { provide: LazyToastController, useValue: toasts },
      { provide: LazyLoadingController, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: ConfirmDialogService, useValue: confirm },
      { provide: SecureStoreAdapter, useValue: store },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: AppInfoAdapter, useValue: appInfo },
      { provide: AuthenticationService, useValue: auth },
      { provide: PushNotificationService, useValue: push },
    ],
  });
  // The component is made without a fixture: the injection context is what its inject() calls
  // need, and no template is rendered.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  // Nothing runs the lifecycle hooks here, so this has to be called by hand; without it the
  // component would not listen to router events.
  app.ngOnInit();
  // Sets the url and also emits the event because the component uses both: the event drives the
  // tab bar and status bar rules, while the back button and notification handlers read router.url.
  const navigateTo = (url: string) => {
    router.url = url;
    routerEvents.next(new NavigationEnd(1, url, url));
  };
  return {
    app,
    sdk,
    platform,
    toasts,
    loading,
    nav,
    confirm,
    store,
    router,
    location,
    statusBar,
    appInfo,
    auth,
    push,
    navigateTo,
    commonAuth: TestBed.inject(CommonAuthService),
    common: TestBed.inject(CommonService),
    document: TestBed.inject(DOCUMENT),
  };
}

describe('AppComponent', () => {
  // The component writes classes to the real body and clears the real session storage, so
  // leftovers would otherwise leak into the next test, as would fake timers.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.body.className = '';
    sessionStorage.clear();
  });

  it('sets the status bar up at once and registers its back-button handler at priority 10', () => {
    const h = harness();
    // Checked without any flush or ready platform: the constructor itself makes this call.
    expect(h.statusBar.calls).toEqual(['default #ffffff']);
    expect(h.platform.handlers.map((x) => x.priority)).toEqual([BACK_BUTTON_PRIORITY]);
    expect(BACK_BUTTON_PRIORITY).toBe(10);
  });

  it('has the previous address follow every navigation from the first one', () => {
    const h = harness();
    h.navigateTo('/student/homework');
    // Two navigations are needed: the previous address is the first one, which the service can
    // know only if it was already listening when that navigation ended.
    h.navigateTo('/student/homework/test');
    expect(TestBed.inject(PreviousUrlService).getPreviousUrl()).toBe('/student/homework');
  });

  describe('start-up chain', () => {
    it('signs in automatically once the platform is ready, even when push could not be set up', async () => {
      quietConsole('error');
      const h = harness();
      // Replaced before the platform is ready, since the start-up calls it only after that.
      h.push.init = () => Promise.reject(new Error('User denied permissions!'));
      await flush();
      expect(h.auth.autoSignIns).toEqual([]);
      h.platform.makeReady();
      await flush();
      // The argument tells whether a notification was tapped; none was, so it is false.
      expect(h.auth.autoSignIns).toEqual([false]);
    });

    it.each([
      ['/logout', 1],
      ['/student/home/subjects', 0],
      ['/', 0],
    ])(
      'a start on "%s" shows the opened address itself %s time(s); otherwise the sign-in decides',
      async (opened, shown) => {
        const h = harness();
        // Takes effect although the component already exists, because the address is read only
        // after the push set-up has ended.
        h.location.opened = opened;
        h.platform.makeReady();
        await flush();
        expect(h.router.initialNavigations).toBe(shown);
        // The sign-in is asked for in all three cases, "/logout" included; only the initial
        // navigation differs.
        expect(h.auth.autoSignIns).toEqual([false]);
      },
    );

    it('a notification tapped during the push set-up sends the automatic sign-in to the notifications', async () => {
      const h = harness();
      let finish!: () => void;
      h.push.init = () => new Promise<void>((resolve) => (finish = resolve));
      h.platform.makeReady();
      // Lets the start-up reach the push set-up, which is when finish gets assigned. Calling
      // finish before this would fail.
      await flush();
      // The tap arrives while the start-up is waiting for push. The flag is read only after that
      // wait, so the sign-in receives true.
      h.sdk.event.emit('pushTap', { hdr: 'New homework' });
      finish();
      await flush();
      expect(h.auth.autoSignIns).toEqual([true]);
    });
  });

  describe('after every navigation', () => {
    it('hides the tab bar on practices and tests and brings it back elsewhere', () => {
      const h = harness();
      const bar = h.document.createElement('ion-tab-bar');
      h.document.body.appendChild(bar);
      for (const [url, hidden] of [
        ['/student/homework/practice/result', true],
        ['/student/homework', false],
        ['/teacher/classes/oauth?code=abc', true],
        ['/student/home/subjects', false],
      ] as const) {
        // The address with "?code=abc" matches its entry in the hidden set because the query is
        // cut off before the lookup.
        h.navigateTo(url);
        expect(h.document.body.classList.contains('tab-bar-hidden'), url).toBe(hidden);
        expect(h.document.body.classList.contains('tab-bar-shown'), url).toBe(!hidden);
      }
      h.app.ngOnDestroy();
      expect(h.document.body.classList.contains('tab-bar-shown')).toBe(true);
    });

    it('lets the status bar overlay only the listed screens', () => {
      const h = harness();
      // Drops the call made by the constructor, so that the list holds one entry per navigation
      // below.
      h.statusBar.calls.length = 0;
      h.navigateTo('/student/home/subjects');
      h.navigateTo('/student/homework/test/result');
      h.navigateTo('/student/more/announcements/test');
      // The test under the announcements hides the tab bar but is not among the overlay screens,
      // so the plain status bar comes back.
      expect(h.statusBar.calls).toEqual(['overlay', 'overlay', 'default #ffffff']);
    });
  });

  describe('the hardware back button', () => {
    /** Places a header back button in a page that is shown or hidden. */
    const backButton = (h: ReturnType<typeof harness>, hidden: boolean) => {
      const page = h.document.createElement('div');
      page.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
      const button = h.document.createElement('ion-button');
      // Several pages may carry this same id at once, as they do on a navigation stack. The
      // component therefore collects all matches and leaves out those inside a hidden page.
      button.id = 'back-button-id';
      // An object rather than a plain number, so that the caller sees clicks counted after this
      // function has returned.
      const clicks = { count: 0 };
      button.addEventListener('click', () => clicks.count++);
      page.appendChild(button);
      h.document.body.appendChild(page);
      return clicks;
    };

    it('closes an open confirmation dialog first, and the handler never returns a promise', () => {
      const h = harness();
      void h.confirm.confirm({ title: 'Are you sure you want to quit?' });
      // On "/login" a press would otherwise start the double-press exit with a toast. The empty
      // toast list below shows that the open dialog is dealt with first.
      h.router.url = '/login';
      expect(h.platform.pressBack()).toBeUndefined();
      expect(h.confirm.closed).toBe(1);
      expect(h.toasts.messages).toEqual([]);
    });

    it('once a newer version was found, an open dialog stays and two presses leave the app', async () => {
      const h = harness();
      h.common.versioncheck = true;
      void h.confirm.confirm({ title: 'New Version Available' });
      h.platform.pressBack();
      await flush();
      expect(h.confirm.closed).toBe(0);
      expect(h.toasts.messages).toEqual(['Press again to exit..']);
      // The first press set the counter to 1, so this one exits at once; no flush is needed
      // because the exit is synchronous.
      h.platform.pressBack();
      expect(h.appInfo.exits).toBe(1);
    });

    it('on a video screen in full screen it only leaves full screen', () => {
      const h = harness();
      h.router.url = '/student/more/announcements/topic-view';
      const exitFullscreen = vi.fn(() => Promise.resolve());
      // Defined on the document itself, and configurable, so that it can be deleted again in the
      // finally block. The document outlives this test, and a leftover would make it look full
      // screen to later ones.
      Object.defineProperty(h.document, 'fullscreenElement', {
        configurable: true,
        get: () => h.document.body,
      });
      Object.defineProperty(h.document, 'exitFullscreen', {
        configurable: true,
        value: exitFullscreen,
      });
      // A visible back button is present so that the zero clicks prove the press stopped at
      // leaving full screen.
      const clicks = backButton(h, false);
      try {
        h.platform.pressBack();
        expect(exitFullscreen).toHaveBeenCalledTimes(1);
        expect(clicks.count).toBe(0);
      } finally {
        delete (h.document as unknown as Record<string, unknown>)['fullscreenElement'];
        delete (h.document as unknown as Record<string, unknown>)['exitFullscreen'];
      }
    });

    it('says "Please wait..." while a loading dialog shows, even on a tab root', async () => {
      const h = harness();
      h.router.url = '/teacher/more';
      // The busy flag is set synchronously by this event, so the press on the next line already
      // meets it.
      h.sdk.event.emit('fetch', { status: true });
      h.platform.pressBack();
      await flush();
      expect(h.toasts.messages).toEqual(['Please wait...']);
      expect(h.confirm.asked).toEqual([]);
    });

    it('on "/login" leaves the app only on a second press within 3 seconds', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.router.url = '/login';
      h.platform.pressBack();
      // The window opened at 0 ms closes at exactly 3000 ms, so the next press counts as a first
      // one again and shows the second toast. The press 2999 ms after that falls inside the new
      // window and exits.
      await vi.advanceTimersByTimeAsync(3000);
      h.platform.pressBack();
      await vi.advanceTimersByTimeAsync(2999);
      expect(h.appInfo.exits).toBe(0);
      h.platform.pressBack();
      expect(h.appInfo.exits).toBe(1);
      expect(h.toasts.messages).toEqual(['Press again to exit..', 'Press again to exit..']);
      expect(h.confirm.asked).toEqual([]);
    });

    it.each([
      ['a tab root, with an inner page hidden behind it', '/student/home', true],
      ['an inner screen without a header back button', '/student/more/badges', false],
    ])('on %s it asks before quitting', async (_case, url, withHiddenButton) => {
      const h = harness();
      h.router.url = url;
      // The tab root is recognised before back buttons are looked for. The inner screen gets to
      // the same question by another way: the search for a button finds none.
      const hiddenClicks = withHiddenButton ? backButton(h, true) : { count: 0 };
      h.platform.pressBack();
      expect(hiddenClicks.count).toBe(0);
      expect(h.confirm.asked).toEqual([
        {
          title: 'Are you sure you want to quit?',
          text: 'You are about to quit the app, are you sure?',
        },
      ]);
      h.confirm.answer('yes');
      await flush();
      expect(h.appInfo.exits).toBe(1);
    });

    it('"No" to the quit question leaves the app running', async () => {
      const h = harness();
      h.router.url = '/teacher/home';
      h.platform.pressBack();
      h.confirm.answer('no');
      await flush();
      expect(h.appInfo.exits).toBe(0);
    });

    it('on an inner screen presses the back button of the page that is shown', () => {
      const h = harness();
      h.router.url = '/login/change-password';
      backButton(h, false);
      // Of the two visible buttons the later one in the document is clicked, as the page on top
      // comes last. The hidden one comes later still but is filtered out first.
      const shown = backButton(h, false);
      const hidden = backButton(h, true);
      h.platform.pressBack();
      expect(shown.count).toBe(1);
      expect(hidden.count).toBe(0);
      expect(h.confirm.asked).toEqual([]);
    });
  });

  describe('the loading dialog queue', () => {
    // Turns each record into one word. The order of the checks matters: a dismissed dialog was
    // also presented, so testing for "shown" first would hide the dismissal.
    const states = (h: ReturnType<typeof harness>) =>
      h.loading.dialogs.map((d) =>
        d.removed ? 'never drawn' : d.dismissed ? 'dismissed' : d.presented ? 'shown' : 'hidden',
      );
    const tapsBlocked = () => document.body.classList.contains(LOADING_PENDING_CLASS);

    it('a call that answers within the grace never draws its dialog, yet is busy meanwhile', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.router.url = '/teacher/more';
      h.sdk.event.emit('fetch', { status: true });
      // Stops at 249 ms, one short of the 250 ms grace: the dialog exists but is not drawn, while
      // the app already counts as busy.
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS - 1);
      expect(states(h)).toEqual(['hidden']);
      expect(tapsBlocked()).toBe(true);
      h.platform.pressBack();
      await flush();
      expect(h.toasts.messages).toEqual(['Please wait...']);
      h.sdk.event.emit('fetch', { status: false });
      await flush();
      expect(states(h)).toEqual(['never drawn']);
      expect(h.app.loadingStatus).toBe(false);
      expect(tapsBlocked()).toBe(false);
      // Ending the call also clears its grace timer, so none is left to fire later.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('calls that last draw their dialogs; each end closes the oldest, in order', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.sdk.event.emit('fetch', { status: true });
      await vi.advanceTimersByTimeAsync(100);
      h.sdk.event.emit('fetchOverride', { status: true });
      // The clock now stands at 250 ms. The first dialog's grace is over, but the second began at
      // 100 ms and is due at 350 ms, so taps stay blocked because of it.
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS - 100);
      expect(states(h)).toEqual(['shown', 'hidden']);
      expect(tapsBlocked()).toBe(true);
      // The first end takes the older dialog, whichever call it belonged to.
      h.sdk.event.emit('fetch', { status: false });
      await flush();
      expect(states(h)).toEqual(['dismissed', 'hidden']);
      // Reaches 350 ms, when the second dialog is drawn and the tap block ends. The busy flag
      // stays on, as its call has not ended.
      await vi.advanceTimersByTimeAsync(100);
      expect(states(h)).toEqual(['dismissed', 'shown']);
      expect(tapsBlocked()).toBe(false);
      expect(h.app.loadingStatus).toBe(true);
      // A signal without a status counts as an end, just like false.
      h.sdk.event.emit('fetch', {});
      await flush();
      expect(states(h)).toEqual(['dismissed', 'dismissed']);
      expect(h.app.loadingStatus).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an end that comes while its dialog is being drawn waits for it, then dismisses it', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.loading.hold = true;
      h.sdk.event.emit('fetch', { status: true });
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      h.sdk.event.emit('fetch', { status: false });
      // The entry leaves the queue as soon as its call ends, though its dialog is still being
      // drawn. The busy flag therefore stays on until the dismissal is through.
      expect(h.app.loadingDialogStack).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      expect(states(h)).toEqual(['hidden']);
      expect(h.app.loadingStatus).toBe(true);
      h.loading.releaseAll();
      await flush();
      expect(states(h)).toEqual(['dismissed']);
      expect(h.app.loadingStatus).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an end that comes before the dialog could even be made never draws it', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.loading.holdCreate = true;
      h.sdk.event.emit('fetch', { status: true });
      h.sdk.event.emit('fetch', { status: false });
      // Busy and tap block part ways here: the emptied queue lifts the block at once, while the
      // busy flag waits for the creation to settle.
      expect(h.app.loadingStatus).toBe(true);
      expect(tapsBlocked()).toBe(false);
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS * 4);
      // The dialog arrives long after its grace was ended. The component then sees that the call
      // is closed and removes it instead of presenting it.
      h.loading.releaseCreations();
      await flush();
      expect(states(h)).toEqual(['never drawn']);
      expect(h.app.loadingStatus).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a false with nothing queued changes nothing and starts no timer', () => {
      vi.useFakeTimers();
      const h = harness();
      h.sdk.event.emit('fetch', { status: false });
      expect(h.app.loadingStatus).toBe(false);
      // With an empty queue the handler returns before it counts a dismissal or touches the busy
      // flag.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a request that starts while a dialog is closing keeps the app busy', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.sdk.event.emit('fetch', { status: true });
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      h.sdk.event.emit('fetch', { status: false });
      // Queued before the first dismissal settles. When it does, the queue holds one entry, so the
      // busy flag is not cleared.
      h.sdk.event.emit('fetch', { status: true });
      await flush();
      expect(h.app.loadingStatus).toBe(true);
    });

    it('a dialog the kit could not create leaves neither the busy state nor a timer behind', async () => {
      quietConsole('error');
      vi.useFakeTimers();
      const h = harness();
      h.loading.failCreate = true;
      h.sdk.event.emit('fetch', { status: true });
      await flush();
      // The failed entry still sits in the queue, but only entries being created or waiting block
      // taps. It leaves with the end of its call below, and nothing is dismissed because it was
      // never displayed.
      expect(tapsBlocked()).toBe(false);
      h.sdk.event.emit('fetch', { status: false });
      await flush();
      expect(h.app.loadingStatus).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('a tapped notification', () => {
    // The result screen opens the list while the test screen shows a toast, because only practices
    // and tests in progress are in the set that holds navigation back.
    it.each([
      [
        'a signed-in student in a test sees its title',
        'student',
        true,
        '/student/home/test',
        'toast',
      ],
      [
        'a signed-in student on a result opens the notifications',
        'student',
        true,
        '/student/home/test/result',
        'open',
      ],
      [
        'a signed-in student on the home opens the notifications',
        'student',
        true,
        '/student/home',
        'open',
      ],
      ['a teacher sees nothing', 'teacher', true, '/teacher/home', 'nothing'],
      ['a student not signed in sees nothing', 'student', false, '/login', 'nothing'],
    ])('%s', (_case, role, signedIn, url, effect) => {
      const h = harness();
      h.sdk.config = { role };
      h.commonAuth.setLoginStatus(signedIn);
      h.router.url = url;
      h.sdk.event.emit('pushTap', { hdr: 'Homework due', nid: 'n1' });
      // The flag is set before role and sign-in are looked at, so it is true even in the cases
      // where nothing is shown.
      expect(h.app.pushTap).toBe(true);
      return flush().then(() => {
        expect(h.toasts.messages).toEqual(effect === 'toast' ? ['Homework due'] : []);
        expect(h.nav.urls).toEqual(effect === 'open' ? ['/student/more/announcements'] : []);
      });
    });
  });

  it('"gohome" forgets the session, shows "/login" and tells the client a second later', async () => {
    vi.useFakeTimers();
    const h = harness();
    h.commonAuth.setLoginStatus(true);
    h.store.values.set(AuthenticationService.AWS_AUTH_DATA, '{}');
    sessionStorage.setItem('left', 'over');
    h.sdk.event.emit('gohome', { reason: 'expired' });
    // Drains promises only. The delayed "login" event is on a timer, so it is still pending after
    // this.
    await flush();
    expect(h.store.values.size).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(h.commonAuth.getLoginStatus()).toBe(false);
    expect(h.nav.urls).toEqual(['/login']);
    // The client itself gave up the session, so it is not asked to sign out again.
    expect(h.sdk.calls('user.cognitoSignOutAsync')).toEqual([]);
    // Together with the next step this pins the delay: nothing at 999 ms, the event at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.sdk.event.emitted.filter((e) => e.name === 'login')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sdk.event.emitted.filter((e) => e.name === 'login')).toEqual([
      { name: 'login', payload: { status: false } },
    ]);
  });
});
