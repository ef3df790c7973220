/**
 * Tab switches: for each tab of both roles, the time from the tap on its button to the first
 * frame of a settled tab (its page shown, no loading signal outstanding, no loading dialog on
 * the screen, for three frames running), on the first visit and on a revisit.
 */
import { expect as expectNow, type Browser, type Page } from '@playwright/test';

import type { RunningStandin } from '../standin/server/app';
import { PHONE } from '../e2e/support/chromium';
import { inPage, TAB_TO_SETTLED, WATCH_LOADING_SIGNALS } from './page-scripts';
import { benchSignIn, LIMIT_MS } from './scale';
import type { Sample } from './summary';

const expect = expectNow.configure({ timeout: LIMIT_MS });

/** Each role's tabs, as their buttons name them, with the page each one shows. */
const ROLES: { user: string; tabs: [tab: string, page: string][] }[] = [
  {
    user: 'student1',
    tabs: [
      ['homework', 'app-homework'],
      ['performance', 'app-performance'],
      ['live-classes', 'app-live-classes'],
      ['more', 'app-more'],
      ['home', 'app-home'],
    ],
  },
  {
    user: 'teacher1',
    tabs: [
      ['classes', 'app-classes'],
      ['test', 'app-test'],
      ['analytics', 'app-analytics'],
      ['more', 'app-more'],
      ['home', 'app-home'],
    ],
  },
];

async function switchTo(page: Page, tab: string, shows: string): Promise<number> {
  const ms = await inPage<number>(page, TAB_TO_SETTLED, {
    button: `ion-tab-button[tab="${tab}"]`,
    page: shows,
    limitMs: LIMIT_MS,
  });
  if (ms === -1) throw new Error(`no tab button "${tab}"`);
  return ms < 0 ? NaN : ms;
}

/** Both roles, every tab twice (the home tab first left, then its return counts as a visit). */
export async function tabsRun(
  browser: Browser,
  server: RunningStandin,
  cpu: number,
): Promise<Sample> {
  const sample: Sample = {};
  for (const { user, tabs } of ROLES) {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ ...PHONE, baseURL: server.url });
    context.setDefaultTimeout(LIMIT_MS);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.addInitScript({ content: WATCH_LOADING_SIGNALS });
      await benchSignIn(page, user);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const role = user.replace(/\d+$/, '');
      for (const visit of ['first visit', 'revisit']) {
        for (const [tab, shows] of tabs) {
          sample[`${role} tab "${tab}", ${visit} (ms)`] = await switchTo(page, tab, shows);
        }
      }
    } finally {
      await context.close();
    }
  }
  return sample;
}
