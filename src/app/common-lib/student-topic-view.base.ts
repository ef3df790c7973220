import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import type shakaNamespace from 'shaka-player/dist/shaka-player.ui';

import { TopicVideoAreaComponent } from './topic-video-area/topic-video-area.component';
import { ShakaLib, VideoPlayerUiService } from './video-player-ui.service';
import { KelvraSdk } from '../core/sdk/kelvrasdk';
import { VideoVariant } from '../core/sdk/question';
import { environment } from '../../environments/environment';

/** What a screen showing a topic's video needs of the topic. */
export interface VideoTopic {
  cid: string;
  name?: string;
}

/** Display names of the languages a video may come in. */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  hi: 'Hindi',
  te: 'Telugu',
};

/** YouTube codes are letters, digits, "-" and "_"; anything else could reshape the address. */
const YOUTUBE_CODE = /^[A-Za-z0-9_-]+$/;

type Player = shakaNamespace.Player;
type Overlay = shakaNamespace.ui.Overlay;

/**
 * The video of a topic: the streaming player with its language versions, else the
 * topic's YouTube video, else the unavailable notice. Shared by the student's topic view
 * and the teacher's lesson video page; a page sets `sdk` and `topic` and shows the
 * video area in its template (`#videoContainer`, `#videoPlayer`).
 */
@Component({
  selector: 'common-lib-student-topic-view',
  template: '',
})
export class StudentTopicViewBase implements OnDestroy {
  sdk!: KelvraSdk;
  topic?: VideoTopic;

  /** The streaming player's area is shown. */
  shaka = true;
  langSelect: VideoVariant[] = [];
  errorMsg = false;
  readonly autoplay = '/?autoplay=1';
  url = '';
  youTb = '';
  ytVideoUrl = '';
  safeURL: SafeResourceUrl | null = null;
  /** Label of the language button; follows the chooser. */
  currentLanguage = 'English';

  player: Player | null = null;
  ui: Overlay | null = null;
  videoElement: HTMLVideoElement | null = null;
  videoContainer: HTMLElement | null = null;

  /** The page's video area, whose elements the player is made on. */
  @ViewChild(TopicVideoAreaComponent) videoArea?: TopicVideoAreaComponent;
  private givenVideoRef?: ElementRef<HTMLVideoElement>;
  private givenContainerRef?: ElementRef<HTMLElement>;

  /** The shown video element; a test may hand one in place of the area's. */
  get videoRef(): ElementRef<HTMLVideoElement> | undefined {
    return this.givenVideoRef ?? this.videoArea?.videoRef;
  }
  set videoRef(ref: ElementRef<HTMLVideoElement> | undefined) {
    this.givenVideoRef = ref;
  }

  get containerRef(): ElementRef<HTMLElement> | undefined {
    return this.givenContainerRef ?? this.videoArea?.containerRef;
  }
  set containerRef(ref: ElementRef<HTMLElement> | undefined) {
    this.givenContainerRef = ref;
  }

  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });

  constructor(
    protected videoPlayerUi: VideoPlayerUiService,
    protected sanitizer: DomSanitizer,
  ) {}

  /** Copies the item's name and description into the topic; a failure leaves both as they were. */
  async getTopicDescr(topic: VideoTopic & { descr?: string }): Promise<void> {
    const details = await this.sdk.curriculum.readItemDetails(topic.cid);
    topic.descr = details?.descr;
    topic.name = details?.name;
  }

  /** Chooses the video's source and starts it. */
  async videoUrl(cid: string): Promise<void> {
    const [versions, youtube] = await Promise.allSettled([
      this.sdk.question.getVideosbyTpcId(cid),
      this.sdk.question.getYoutubeIdByTpcId(cid),
    ]);
    try {
      if (versions.status === 'fulfilled') {
        this.errorMsg = false;
        this.shaka = true;
        const list = (versions.value ?? []).map((v) => {
          if (!v || typeof v.video !== 'string' || !v.video) {
            throw new Error('a video version has no address');
          }
          return { ...v, name: LANGUAGE_NAMES[v.lang] };
        });
        this.langSelect = list;
        const ready = await this.setupPlayer();
        if (ready && list.length) {
          this.url = String(list[0].video);
          await this.playUrl(this.url);
        }
      } else if (youtube.status === 'fulfilled') {
        const code = String(youtube.value?.youtube ?? '');
        if (!YOUTUBE_CODE.test(code)) {
          throw new Error('not a YouTube code');
        }
        this.youTb = code;
        this.ytVideoUrl = environment.youtubeEmbedUrl + encodeURIComponent(code) + this.autoplay;
        // The address is the fixed embed base and a code of safe characters only.
        this.safeURL = this.sanitizer.bypassSecurityTrustResourceUrl(this.ytVideoUrl);
        this.errorMsg = false;
        this.shaka = false;
      } else {
        this.errorMsg = true;
        this.shaka = false;
      }
    } catch (err) {
      console.log(err);
      this.langSelect = [];
      this.errorMsg = true;
      this.shaka = false;
    }
  }

  /**
   * Makes the player and its controls on the shown video element, reusing the player of an
   * earlier entry while that element is still the one shown; false when the web view cannot play.
   */
  async setupPlayer(): Promise<boolean> {
    const shaka = await this.videoPlayerUi.load();
    shaka.polyfill.installAll();
    if (!shaka.Player.isBrowserSupported()) {
      console.log('Browser not supported!');
      return false;
    }
    if (!this.videoRef) {
      // The video area is coming back after the notice: draw it before taking its elements.
      this.changeDetector?.detectChanges();
    }
    const video = this.videoRef?.nativeElement ?? null;
    const container = this.containerRef?.nativeElement ?? null;
    if (!video || !container) {
      return false;
    }
    if (this.player && video === this.videoElement) {
      return true;
    }
    // The unavailable notice replaced the video area since the last entry: the old player
    // is bound to an element that is gone.
    await this.releasePlayer();
    this.videoElement = video;
    this.videoContainer = container;
    await this.initPlayer(shaka);
    return true;
  }

  async initPlayer(shaka: ShakaLib): Promise<void> {
    const video = this.videoElement as HTMLVideoElement;
    // Before the controls exist: their cast button would otherwise watch for remote screens,
    // and a watch made by controls that are rebuilt before it is granted is never cancelled,
    // keeping the whole page alive after it is left.
    video.disableRemotePlayback = true;
    const player = new shaka.Player();
    await player.attach(video);
    this.player = player;
    this.ui = new shaka.ui.Overlay(player, this.videoContainer as HTMLElement, video);
    // Streams sit behind the school's session cookies, also on the storage host.
    player.getNetworkingEngine()?.registerRequestFilter((_type, request) => {
      request.allowCrossSiteCredentials = true;
    });
    this.videoPlayerUi.init(video, this.videoContainer);
  }

  /** The language chooser's choice: plays the version of that name, or stops the player. */
  async onItemChange(event: { detail?: { value?: unknown } } | string): Promise<void> {
    const value = typeof event === 'string' ? event : event?.detail?.value;
    this.errorMsg = false;
    const version = this.langSelect.find((v) => v.name !== undefined && v.name === value);
    if (typeof value === 'string') {
      this.currentLanguage = value;
    }
    if (!version) {
      await this.player?.unload();
      return;
    }
    this.url = version.video;
    this.videoElement?.pause();
    try {
      await this.player?.load(this.url);
      const video = this.videoElement;
      if (video) {
        // Played, paused and played again: a paused element otherwise keeps the old frame.
        await video.play().catch(() => undefined);
        video.pause();
        await video.play().catch(() => undefined);
      }
    } catch (err) {
      console.log(err);
    }
  }

  /** Runs each time the page is about to be shown. */
  ionViewWillEnter(): void {
    if (this.topic?.cid) {
      void this.videoUrl(this.topic.cid);
    }
  }

  /** Only one stream stays loaded, and none once the page is left. */
  ionViewWillLeave(): void {
    this.stopVideo();
  }

  ngOnDestroy(): void {
    this.stopVideo();
    void this.releasePlayer();
  }

  stopVideo(): void {
    if (this.videoElement) {
      this.videoElement.pause();
      this.player?.unload().catch((err: unknown) => console.log(err));
    }
  }

  /** The overlay takes its player down with it. */
  private async releasePlayer(): Promise<void> {
    const ui = this.ui;
    this.ui = null;
    this.player = null;
    await ui?.destroy().catch((err: unknown) => console.log(err));
  }

  private async playUrl(url: string): Promise<void> {
    try {
      await this.player?.load(url);
      await this.videoElement?.play();
    } catch (err) {
      console.log(err);
    }
  }
}
