/*
 * Builds the topic view as a plain class in an injection context, with fakes for the SDK, router,
 * toasts and player, so no template is rendered. `setup` prepares the fakes first, because the
 * page's constructor already picks its topic and may start a fetch. The cases then call page
 * methods directly and use `flush` where work goes on after the call returns. Session storage and
 * the static fields of the fake player outlive a single case, so both are reset before each one.
 */
import { Location } from '@angular/common';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { ShakaLib, VideoPlayerUiService } from '../../../common-lib/video-player-ui.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { TopicViewPage } from './topic-view.page';
import { practiceAddressFor } from './topic-ref';

/**
 * Player double whose static list lets a case reach players the page created by itself, and count
 * them to see whether one was reused.
 */
class FakePlayer {
  static supported = true;
  static instances: FakePlayer[] = [];
  /**
   * Reads the flag at call time, so a case can switch support off after the class is defined but
   * before the page asks.
   */
  static isBrowserSupported = () => FakePlayer.supported;
  /**
   * Keeps the registered callbacks so that a case can run one by hand on a request object of its
   * own.
   */
  readonly filters: ((type: unknown, request: { allowCrossSiteCredentials: boolean }) => void)[] =
    [];
  attach = vi.fn(async () => undefined);
  load = vi.fn(async () => undefined);
  unload = vi.fn(async () => undefined);
  constructor() {
    FakePlayer.instances.push(this);
  }
  getNetworkingEngine() {
    return { registerRequestFilter: (f: FakePlayer['filters'][number]) => this.filters.push(f) };
  }
}

/**
 * The cast through `unknown` is needed because only the installer, the player class and the
 * overlay class are supplied here.
 */
const fakeShaka = {
  polyfill: { installAll: vi.fn() },
  Player: FakePlayer,
  ui: {
    Overlay: class {
      /**
       * An instance field, so every overlay has its own spy and a case can tell which overlay was
       * destroyed.
       */
      destroy = vi.fn(async () => undefined);
    },
  },
} as unknown as ShakaLib;

interface Setup {
  state?: Record<string, unknown>;
  /**
   * Decides which practice address is expected, since the page derives it from the router's
   * current address.
   */
  url?: string;
  /**
   * Runs before the page is constructed; an SDK answer set later would miss a description fetch
   * started in the constructor.
   */
  details?: (sdk: FakeSdk) => void;
}

function setup({ state, url = '/student/home/topic-view', details }: Setup = {}) {
  const sdk: FakeSdk = createFakeSdk();
  sdk.answer('curriculum.readItemDetails', { name: 'Fetched name', descr: '<p>About</p>' });
  details?.(sdk);
  const router = {
    url,
    // Null stands for an opening without a running navigation, which sends the page to the topic
    // in session storage.
    currentNavigation: () => (state ? { extras: { state } } : null),
    navigateByUrl: vi.fn(async () => true),
  };
  const toasts: Record<string, unknown>[] = [];
  const toastCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // Records the options at creation, so message, colour and duration can be compared without a
      // real toast.
      toasts.push(opts);
      return { present: async () => undefined };
    }),
  };
  const playerUi = { load: async () => fakeShaka, init: vi.fn() };
  const common = { getGoBackUrl: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toastCtrl },
      { provide: VideoPlayerUiService, useValue: playerUi },
      { provide: CommonService, useValue: common },
      { provide: Location, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TopicViewPage());
  // With no template there are no view children, so the video and its container are made here and
  // assigned by hand after construction. The container must hold the video, because the overlay is
  // expected to be set up with the video's parent element.
  const container = document.createElement('div');
  const video = document.createElement('video');
  // Spies replace playback, so nothing really plays and the calls can be checked.
  video.pause = vi.fn();
  video.play = vi.fn(async () => undefined);
  container.appendChild(video);
  page.videoRef = new ElementRef(video);
  page.containerRef = new ElementRef(container);
  return { page, sdk, router, toasts, playerUi, video, common };
}

/**
 * A zero timer fires only after the promise callbacks already queued, which lets the answers of
 * the fakes reach the page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TopicViewPage', () => {
  beforeEach(() => {
    sessionStorage.clear();
    FakePlayer.instances = [];
    FakePlayer.supported = true;
  });

  describe('the topic it shows', () => {
    it('fetches the description of an unlocked topic and stores what the state held', async () => {
      const state = { cid: 'top-1', name: 'Passed name', ptid: 'pt-1', duedt: '2026-01-05' };
      const { page, sdk } = setup({ state });
      // Checked before the flush: the constructor writes the topic at once, so the stored copy
      // still has "Passed name" and no description.
      expect(JSON.parse(sessionStorage.getItem('video_topic')!)).toEqual(state);
      await flush();
      expect(sdk.calls('curriculum.readItemDetails')).toEqual([['top-1']]);
      expect(page.topic).toMatchObject({ name: 'Fetched name', descr: '<p>About</p>' });
      expect(page.lock).toBe(false);
    });

    it('keeps the passed name when the description fetch fails', async () => {
      quietConsole('log');
      const { page } = setup({
        state: { cid: 'top-1', name: 'Passed name' },
        // Must be set through `details`, as the constructor itself starts the fetch that is to
        // fail.
        details: (sdk) => sdk.reject('curriculum.readItemDetails', { status: 500 }),
      });
      await flush();
      expect(page.topic?.name).toBe('Passed name');
      expect(page.topic?.descr).toBeUndefined();
    });

    it('locks a topic whose practice is false, without fetching its description', async () => {
      const { page, sdk, toasts, router } = setup({ state: { cid: 'top-2', practice: false } });
      await flush();
      expect(page.lock).toBe(true);
      // An empty call list proves the fetch was never started, not merely that its answer was
      // dropped.
      expect(sdk.calls('curriculum.readItemDetails')).toEqual([]);
      page.startPractice();
      await flush();
      expect(toasts).toEqual([
        expect.objectContaining({
          message: 'No Practice assigned yet',
          color: 'danger',
          duration: 3000,
        }),
      ]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('reads the stored topic back when opened without navigation state', () => {
      sessionStorage.setItem('video_topic', JSON.stringify({ cid: 'top-3', name: 'Stored' }));
      const { page, sdk } = setup();
      expect(page.topic).toEqual({ cid: 'top-3', name: 'Stored' });
      // A topic read back from storage is shown as it was stored; only one handed over as
      // navigation state starts a fetch.
      expect(sdk.calls('curriculum.readItemDetails')).toEqual([]);
    });

    it('opens the practice of its own mount with the topic as state', () => {
      const state = { cid: 'top-1', ptid: 'pt-1' };
      const { page, router } = setup({ state, url: '/student/homework/topic-view' });
      page.startPractice();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/student/homework/practice', {
        state: { topic: expect.objectContaining(state) },
      });
    });

    // The trailing slash in the compared prefixes matters: "/student/homework/topic-view" does not
    // start with "/student/home/", so it gets the homework practice. The nested "subjects" and
    // "topics" addresses do start with it and share the home practice.
    it.each([
      ['/student/home/topic-view', '/student/home/practice'],
      ['/student/home/subjects/topic-view', '/student/home/practice'],
      ['/student/home/topics/topic-view', '/student/home/practice'],
      ['/student/homework/topic-view', '/student/homework/practice'],
      ['/student/more/announcements/topic-view', '/student/more/announcements/practice'],
    ])('leads from %s to %s', (from, to) => {
      expect(practiceAddressFor(from)).toBe(to);
    });
  });

  describe('choice of the video source', () => {
    beforeEach(() => {
      quietConsole('log');
    });

    it('plays the first version in the player and names the languages', async () => {
      const { page, sdk, playerUi, video } = setup({ state: { cid: 'top-1' } });
      sdk.answer('question.getVideosbyTpcId', [
        { lang: 'hi', video: '/v/hi.webm' },
        { lang: 'en', video: '/v/en.webm' },
        { lang: 'xx', video: '/v/xx.webm' },
      ]);
      sdk.answer('question.getYoutubeIdByTpcId', { youtube: 'abc' });
      await page.videoUrl('top-1');
      const [player] = FakePlayer.instances;
      expect(player.attach).toHaveBeenCalledWith(video);
      expect(player.load).toHaveBeenCalledWith('/v/hi.webm');
      expect(video.play).toHaveBeenCalled();
      // A version with an unlisted code such as "xx" stays in the list, with an undefined name.
      expect(page.langSelect.map((v) => v.name)).toEqual(['Hindi', 'English', undefined]);
      expect(page.currentLanguage).toBe('English');
      expect(page.shaka).toBe(true);
      // The YouTube code was answered too, yet the frame address stays null because the list of
      // versions takes precedence.
      expect(page.safeURL).toBeNull();
      expect(playerUi.init).toHaveBeenCalledWith(video, video.parentElement);
      // Starts with the flag off and runs the registered filter by hand; the flag must come back
      // on, so that Shaka sends credentials with cross-origin video requests.
      const request = { allowCrossSiteCredentials: false };
      player.filters[0](0, request);
      expect(request.allowCrossSiteCredentials).toBe(true);
    });

    // An empty list is an answer, not a failure: the player stays in place with nothing loaded,
    // and the YouTube code is not used as it would be after a rejected list call.
    it('leaves an empty player and ignores the YouTube code when the list is empty', async () => {
      const { page, sdk } = setup({ state: { cid: 'top-1' } });
      sdk.answer('question.getVideosbyTpcId', []);
      sdk.answer('question.getYoutubeIdByTpcId', { youtube: 'abc' });
      await page.videoUrl('top-1');
      expect(FakePlayer.instances[0].load).not.toHaveBeenCalled();
      expect(page.shaka).toBe(true);
      expect(page.ytVideoUrl).toBe('');
      expect(page.langSelect).toEqual([]);
    });

    it('falls back to the YouTube frame with the code as the last path segment', async () => {
      const { page, sdk } = setup({ state: { cid: 'top-1' } });
      // The rejected list call is what opens the way to the YouTube code.
      sdk.reject('question.getVideosbyTpcId', { status: 404 });
      sdk.answer('question.getYoutubeIdByTpcId', { youtube: 'M7lc1UVf-VE' });
      await page.videoUrl('top-1');
      expect(page.ytVideoUrl).toBe('https://www.youtube.com/embed/M7lc1UVf-VE/?autoplay=1');
      expect(page.shaka).toBe(false);
      expect(page.errorMsg).toBe(false);
      expect(page.safeURL).not.toBeNull();
    });

    // In each row null means that the call is rejected. The second row has a code with characters
    // that would alter the frame's address, the third a version lacking its `video` field; all
    // three must end in the notice, with neither player nor frame.
    it.each([
      ['both calls fail', null, null],
      ['a code that could change the address', null, { youtube: '../../evil?x=1' }],
      ['a version without an address', [{ lang: 'en' }], null],
    ])('shows the unavailable notice for %s', async (_case, versions, youtube) => {
      const { page, sdk } = setup({ state: { cid: 'top-1' } });
      if (versions) sdk.answer('question.getVideosbyTpcId', versions);
      else sdk.reject('question.getVideosbyTpcId', { status: 404 });
      if (youtube) sdk.answer('question.getYoutubeIdByTpcId', youtube);
      else sdk.reject('question.getYoutubeIdByTpcId', { status: 404 });
      await page.videoUrl('top-1');
      expect(page.errorMsg).toBe(true);
      expect(page.shaka).toBe(false);
      expect(page.safeURL).toBeNull();
      expect(page.langSelect).toEqual([]);
    });

    it('leaves the video area empty on a web view the player does not support', async () => {
      // Set before `videoUrl`, which is where the page asks for support.
      FakePlayer.supported = false;
      const { page, sdk } = setup({ state: { cid: 'top-1' } });
      sdk.answer('question.getVideosbyTpcId', [{ lang: 'en', video: '/v/en.webm' }]);
      sdk.reject('question.getYoutubeIdByTpcId', { status: 404 });
      await page.videoUrl('top-1');
      // No player may be constructed at all, although a playable version was answered.
      expect(FakePlayer.instances).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('Browser not supported!');
    });
  });

  describe('language choice and leaving', () => {
    // Common start for the cases below: English is loaded first, Telugu is the alternative, and
    // the single player made so far is returned along with the setup.
    async function playing() {
      const ctx = setup({ state: { cid: 'top-1' } });
      ctx.sdk.answer('question.getVideosbyTpcId', [
        { lang: 'en', video: '/v/en.webm' },
        { lang: 'te', video: '/v/te.webm' },
      ]);
      ctx.sdk.reject('question.getYoutubeIdByTpcId', { status: 404 });
      await ctx.page.videoUrl('top-1');
      return { ...ctx, player: FakePlayer.instances[0] };
    }

    it('loads the chosen language and follows it on the button', async () => {
      const { page, player } = await playing();
      // Mimics the detail of an Ionic change event; the value is the language's display name, not
      // its code, so "Telugu" has to lead back to the "te" version.
      await page.onItemChange({ detail: { value: 'Telugu' } });
      expect(player.load).toHaveBeenLastCalledWith('/v/te.webm');
      expect(page.currentLanguage).toBe('Telugu');
      expect(page.url).toBe('/v/te.webm');
    });

    it('unloads the player for a choice that names no version', async () => {
      const { page, player } = await playing();
      // No version bears this name, so there is no address to load and the player is emptied
      // instead.
      await page.onItemChange({ detail: { value: 'Klingon' } });
      expect(player.unload).toHaveBeenCalled();
    });

    it('pauses and unloads when the screen is left, and reuses the player on return', async () => {
      const { page, player, video, sdk } = await playing();
      page.ionViewWillLeave();
      expect(video.pause).toHaveBeenCalled();
      expect(player.unload).toHaveBeenCalled();
      page.ionViewWillEnter();
      await flush();
      // The entry is not awaited, so two timer rounds give its chain of list call and load time to
      // finish.
      await flush();
      // One call comes from the start in `playing`, the other from the return to the screen; the
      // list is fetched again while the player is kept.
      expect(sdk.calls('question.getVideosbyTpcId').length).toBe(2);
      expect(FakePlayer.instances.length).toBe(1);
      expect(player.load).toHaveBeenLastCalledWith('/v/en.webm');
    });

    it('plays on the new video element when the notice replaced the video area in between', async () => {
      const { page, player } = await playing();
      // Taken before the second `videoUrl`, so that it is the overlay belonging to the first video
      // element.
      const oldOverlay = page.ui as unknown as { destroy: ReturnType<typeof vi.fn> };
      // What the template does after an entry that showed the notice: a fresh element.
      const container = document.createElement('div');
      const video = document.createElement('video');
      video.play = vi.fn(async () => undefined);
      container.appendChild(video);
      page.videoRef = new ElementRef(video);
      page.containerRef = new ElementRef(container);
      await page.videoUrl('top-1');
      expect(oldOverlay.destroy).toHaveBeenCalled();
      // A player stays attached to the element it was given, so a replaced element needs a second
      // player; reusing the first would play into an element no longer on the screen.
      const fresh = FakePlayer.instances[1];
      expect(fresh).not.toBe(player);
      expect(fresh.attach).toHaveBeenCalledWith(video);
      expect(fresh.load).toHaveBeenCalledWith('/v/en.webm');
      expect(video.play).toHaveBeenCalled();
    });
  });

  it('goes back through the back-address table', () => {
    const { page, common } = setup({ state: { cid: 'top-1' } });
    page.goBack();
    expect(common.getGoBackUrl).toHaveBeenCalled();
  });
});
