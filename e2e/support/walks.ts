import { expect, type CDPSession, type Page } from '@playwright/test';

/** The page of a screen that is shown, not one left hidden on a stack. */
export const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

/** The screens a walk passes through; none of them may stay behind once it is over. */
const WALK_SCREENS = ['app-subjects', 'app-topics', 'app-topic-view'];

/**
 * One walk from the student home to a topic that plays in the streaming player and back:
 * home → Mathematics → Rational Numbers → Properties of Rational Numbers → back, back, back.
 * Starts and ends on "/student/home" with every screen of the walk and every loading dialog
 * gone from the document.
 */
export async function topicViewWalk(page: Page): Promise<void> {
  await shown(page, 'app-home').locator('.subject-tile', { hasText: 'Mathematics' }).click();
  await expect(page).toHaveURL(/\/student\/home\/subjects$/);
  await shown(page, 'app-subjects').locator('.lesson-row', { hasText: 'Rational Numbers' }).click();
  await expect(page).toHaveURL(/\/student\/home\/topics$/);
  await shown(page, 'app-topics')
    .locator('.topic-row', { hasText: 'Properties of Rational Numbers' })
    .click();
  await expect(page).toHaveURL(/\/student\/home\/topics\/topic-view$/);
  const view = shown(page, 'app-topic-view');
  // The player has its controls and has started the stream.
  await expect(view.locator('#videoContainer .shaka-play-button').first()).toBeAttached();
  await expect
    .poll(() => view.locator('#videoPlayer').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  for (const [screen, address] of [
    ['app-topic-view', /\/student\/home\/topics$/],
    ['app-topics', /\/student\/home\/subjects$/],
    ['app-subjects', /\/student\/home$/],
  ] as const) {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shown(page, screen).locator('#back-button-id').click();
    await expect(page).toHaveURL(address);
  }
  for (const screen of WALK_SCREENS) {
    await expect(page.locator(screen)).toHaveCount(0, { timeout: 10_000 });
  }
  // The home reloads its lists on the way back; their loading dialogs close after them.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

export interface DomCounters {
  nodes: number;
  jsEventListeners: number;
  documents: number;
}

/** What the page still holds once the garbage collector has run. */
export async function domCounters(cdp: CDPSession): Promise<DomCounters> {
  // Twice: the first pass can leave objects that only the second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners, documents };
}
