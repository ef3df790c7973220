/**
 * What a still screen costs: the main thread's task time per second over a stretch with no
 * input (`Performance.getMetrics` `TaskDuration`, the difference over the stretch), after the
 * screen has settled, and the DOM mutations per second over the same stretch.
 */
import { expect as expectNow, type Browser, type Page } from '@playwright/test';

import type { RunningStandin } from '../standin/server/app';
import { PHONE } from '../e2e/support/chromium';
import { openObjectiveFromHome } from '../e2e/support/test-walks';
import { shown } from '../e2e/support/walks';
import { FIRST_SCREEN_SCRIPT, READ_FIRST_SCREEN } from './page-scripts';
import { benchSignIn } from './scale';
import type { Sample } from './summary';

/** A loaded machine and a long list take their time: steps wait as long as a screen may. */
const expect = expectNow.configure({ timeout: 60_000 });

const SETTLE_MS = 6_000;
const STRETCH_MS = 8_000;

const LOGIN = 'login screen at rest';
const MORE = 'More tab, after sign-in';
const TEST = 'objective test, clock running';

async function stillCost(
  browser: Browser,
  server: RunningStandin,
  cpu: number,
  open: (page: Page) => Promise<void>,
): Promise<{ taskMsPerS: number; mutationsPerS: number }> {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...PHONE, baseURL: server.url });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript({ content: FIRST_SCREEN_SCRIPT });
    await open(page);
    await page.mouse.move(0, 0);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const task = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
    };
    const mutations = async () =>
      ((await page.evaluate(READ_FIRST_SCREEN)) as { mutations: number }).mutations;
    const [task0, mut0] = [await task(), await mutations()];
    // The stretch itself: nothing is done to the page, so a fixed wait is what is measured.
    await page.waitForTimeout(STRETCH_MS);
    const [task1, mut1] = [await task(), await mutations()];
    const seconds = STRETCH_MS / 1000;
    return {
      taskMsPerS: ((task1 - task0) * 1000) / seconds,
      mutationsPerS: (mut1 - mut0) / seconds,
    };
  } finally {
    await context.close();
  }
}

/** The three still screens, their task time per second and its ratio to the login screen's. */
export async function idleRun(
  browser: Browser,
  server: RunningStandin,
  cpu: number,
): Promise<Sample> {
  const login = await stillCost(browser, server, cpu, async (page) => {
    await page.goto('/');
    await expect(page.locator('app-login ion-input[formcontrolname="user_name"]')).toBeVisible();
  });
  const more = await stillCost(browser, server, cpu, async (page) => {
    await benchSignIn(page, 'student1');
    await page.locator('ion-tab-button[tab="more"]').click();
    await expect(page).toHaveURL(/\/student\/more$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
  const test = await stillCost(browser, server, cpu, async (page) => {
    await benchSignIn(page, 'student1');
    await expect(shown(page, 'app-home').locator('app-pending-tabs')).toBeVisible();
    await openObjectiveFromHome(page);
  });
  return {
    [`idle: ${LOGIN} (task ms/s)`]: login.taskMsPerS,
    [`idle: ${MORE} (task ms/s)`]: more.taskMsPerS,
    [`idle: ${TEST} (task ms/s)`]: test.taskMsPerS,
    [`idle: ${MORE} / login`]: more.taskMsPerS / login.taskMsPerS,
    [`idle: ${TEST} / login`]: test.taskMsPerS / login.taskMsPerS,
    [`idle: ${LOGIN} (DOM changes/s)`]: login.mutationsPerS,
    [`idle: ${MORE} (DOM changes/s)`]: more.mutationsPerS,
    [`idle: ${TEST} (DOM changes/s)`]: test.mutationsPerS,
  };
}
