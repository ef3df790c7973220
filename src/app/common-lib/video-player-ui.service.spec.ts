/*
 * Checks VideoPlayerUiService.init against a small overlay that plays the streaming player's
 * controls. Each configure call is merged into the overlay's settings, recorded, and followed by a
 * full redraw, so an icon set before the last configure would be lost. The tests hang the overlay
 * on a video element, run init, and then look at the recorded calls and the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';

import { PlayerOverlay, VideoPlayerUiService } from './video-player-ui.service';

/** An overlay that, like the real one, redraws its controls on every configure. */
function fakeOverlay(container: HTMLElement) {
  // Starts with entries the service does not want. The merge in configure is shallow, so the
  // service's array replaces this one whole instead of adding to it.
  let config: Record<string, unknown> = {
    overflowMenuButtons: ['captions', 'quality', 'language'],
  };
  const draw = () => {
    container.querySelector('.controls')?.remove();
    const controls = document.createElement('div');
    controls.className = 'controls';
    controls.innerHTML =
      '<button class="shaka-overflow-menu-button"><svg class="shaka-ui-icon"></svg><span class="shaka-overflow-quality-mark"></span></button>' +
      '<div class="shaka-settings-menu"><button class="shaka-back-to-overflow-button"><svg class="shaka-ui-icon"></svg><span>Quality</span></button></div>';
    container.appendChild(controls);
  };
  const overlay: PlayerOverlay & { configured: Record<string, unknown>[] } = {
    configured: [],
    configure(update: object) {
      config = { ...config, ...update };
      overlay.configured.push({ ...update });
      draw();
    },
    getConfiguration: () => ({ ...config }) as ReturnType<PlayerOverlay['getConfiguration']>,
  };
  // Controls exist before init runs, as icons put on these too early would vanish with the redraw.
  draw();
  return overlay;
}

describe('VideoPlayerUiService.init', () => {
  let container: HTMLElement;
  let video: HTMLVideoElement;
  let overlay: ReturnType<typeof fakeOverlay>;

  beforeEach(() => {
    // The link sits in the document's head, which outlives a test. One left behind would make the
    // service skip linking, and the count below would say nothing about the current run.
    document.getElementById('video-icon-font')?.remove();
    container = document.createElement('div');
    video = document.createElement('video');
    video.id = 'videoPlayer';
    container.appendChild(video);
    document.body.appendChild(container);
    overlay = fakeOverlay(container);
    // init finds the overlay through this property and returns after a log line when it is
    // missing.
    (video as unknown as { ui: PlayerOverlay }).ui = overlay;
  });

  afterEach(() => container.remove());

  it('applies the colours, rotation settings and exactly quality and playback rate in one rebuild', () => {
    TestBed.inject(VideoPlayerUiService).init(video, container);
    // The expected list has a single entry, so a second configure call fails the test just as a
    // wrong setting does.
    expect(overlay.configured).toEqual([
      {
        seekBarColors: {
          base: 'rgba(66, 133, 244, 0.35)',
          buffered: 'rgba(66, 133, 244, 0.6)',
          played: 'rgba(66, 133, 244, 0.8)',
        },
        volumeBarColors: { base: 'rgba(66, 133, 244, 0.8)', level: 'rgb(66, 133, 244)' },
        enableFullscreenOnRotation: false,
        forceLandscapeOnFullscreen: false,
        overflowMenuButtons: ['quality', 'playback_rate'],
      },
    ]);
    expect(overlay.getConfiguration().overflowMenuButtons).toEqual(['quality', 'playback_rate']);
  });

  it('shows the font icons on the final controls and keeps the buttons labels', () => {
    TestBed.inject(VideoPlayerUiService).init(video, container);
    const overflow = container.querySelector('.shaka-overflow-menu-button')!;
    const back = container.querySelector('.shaka-back-to-overflow-button')!;
    expect(overflow.querySelector('i.material-icons-round')?.textContent).toBe('settings');
    expect(overflow.querySelector('svg')).toBeNull();
    // The mark is a sibling of the drawn icon, so it survives only if the icon alone is replaced
    // and not the button's whole content.
    expect(overflow.querySelector('.shaka-overflow-quality-mark')).not.toBeNull();
    expect(back.querySelector('i.material-icons-round')?.textContent).toBe('arrow_back_ios_new');
    expect(back.textContent).toContain('Quality');
  });

  it('links the icon font served with the app once', () => {
    const service = TestBed.inject(VideoPlayerUiService);
    service.init(video, container);
    service.init(video, container);
    const links = document.head.querySelectorAll('link#video-icon-font');
    expect(links.length).toBe(1);
    expect(links[0].getAttribute('href')).toBe('assets/fonts/material-icons-round.css');
  });
});
