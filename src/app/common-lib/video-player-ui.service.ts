import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type shakaNamespace from 'shaka-player/dist/shaka-player.ui';

import { environment } from '../../environments/environment';
import { linkStylesheet } from './stylesheet-link';

/** The streaming player library, UI build. */
export type ShakaLib = typeof shakaNamespace;

/** Overflow-menu entries the controls offer, in this order. */
export const OVERFLOW_MENU_BUTTONS: readonly string[] = ['quality', 'playback_rate'];

/** Seek bar, volume bar and rotation settings of the control overlay. */
export const PLAYER_UI_CONFIG = {
  seekBarColors: {
    base: 'rgba(66, 133, 244, 0.35)',
    buffered: 'rgba(66, 133, 244, 0.6)',
    played: 'rgba(66, 133, 244, 0.8)',
  },
  volumeBarColors: {
    base: 'rgba(66, 133, 244, 0.8)',
    level: 'rgb(66, 133, 244)',
  },
  enableFullscreenOnRotation: false,
  forceLandscapeOnFullscreen: false,
} as const;

/** The part of an overlay this service touches. */
export interface PlayerOverlay {
  configure(config: object): void;
  getConfiguration(): { overflowMenuButtons: string[] } & Record<string, unknown>;
}

const ICON_FONT_LINK_ID = 'video-icon-font';
/** The controls' stylesheet, built apart from the global one (angular.json). */
export const PLAYER_STYLES_URL = 'player-controls.css';
const PLAYER_STYLES_LINK_ID = 'video-player-styles';
const ICON_CLASS = 'material-icons-round';

/** Settings of the video player's control overlay, and where the player library comes from. */
@Injectable({ providedIn: 'root' })
export class VideoPlayerUiService {
  private readonly document = inject(DOCUMENT);
  private lib?: Promise<ShakaLib>;

  /**
   * The player library and its controls' stylesheet; fetched once, together, on the first
   * screen that shows a video, so that the controls are never drawn unstyled.
   */
  load(): Promise<ShakaLib> {
    this.lib ??= Promise.all([
      import('shaka-player/dist/shaka-player.ui').then(
        (m) => ((m as { default?: ShakaLib }).default ?? m) as ShakaLib,
      ),
      this.linkStyles(),
    ]).then(([lib]) => lib);
    // A failed fetch may succeed on the next screen that shows a video.
    this.lib.catch(() => (this.lib = undefined));
    return this.lib;
  }

  /**
   * Configures the overlay attached to `video` (the "videoPlayer" element) and gives two
   * of its buttons icons of the app's icon font.
   */
  init(video: HTMLVideoElement, container: HTMLElement | null = video.parentElement): void {
    const overlay = (video as HTMLVideoElement & { ui?: PlayerOverlay }).ui;
    if (!overlay) {
      console.log('no player overlay on the video element');
      return;
    }
    this.ensureIconFont();
    // One call: every configure tears the controls down and builds them again.
    overlay.configure({ ...PLAYER_UI_CONFIG, overflowMenuButtons: [...OVERFLOW_MENU_BUTTONS] });
    // The icons are set on the final controls.
    const root = container ?? video;
    setIcon(root, '.shaka-overflow-menu-button', 'settings');
    setIcon(root, '.shaka-back-to-overflow-button', 'arrow_back_ios_new');
    // The player always draws its ad controls; no ad ever plays here, so a screen reader
    // would only meet a nameless, disabled button.
    for (const adInfo of Array.from(root.querySelectorAll('.shaka-ad-info'))) {
      adInfo.setAttribute('aria-hidden', 'true');
    }
  }

  /** Resolves once the stylesheet has loaded; unstyled controls still beat none. */
  private async linkStyles(): Promise<void> {
    if (!(await linkStylesheet(this.document, PLAYER_STYLES_LINK_ID, PLAYER_STYLES_URL))) {
      // Linked again by the next screen that shows a video.
      console.log('the video player styles failed to load');
    }
  }

  /** The icon font is served with the app; its stylesheet is linked once. */
  private ensureIconFont(): void {
    if (this.document.getElementById(ICON_FONT_LINK_ID)) return;
    const link = this.document.createElement('link');
    link.id = ICON_FONT_LINK_ID;
    link.rel = 'stylesheet';
    link.href = environment.iconFontUrl;
    this.document.head.appendChild(link);
  }
}

/**
 * Replaces the drawn icon of every button `selector` finds under `root` with the named
 * glyph of the icon font, keeping the button's other content (its label, its marks).
 */
export function setIcon(root: ParentNode, selector: string, name: string): void {
  for (const button of Array.from(root.querySelectorAll(selector))) {
    const doc = button.ownerDocument;
    const glyph = doc.createElement('i');
    glyph.className = `${ICON_CLASS} shaka-font-icon`;
    glyph.setAttribute('aria-hidden', 'true');
    glyph.textContent = name;
    const old = button.querySelector(`:scope > .shaka-ui-icon, :scope > .${ICON_CLASS}`);
    if (old) {
      old.replaceWith(glyph);
    } else {
      button.prepend(glyph);
    }
  }
}
