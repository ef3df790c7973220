import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

/** Every upload request of the page that failed or was answered with an error. */
function watchUploads(page: Page): string[] {
  const faults: string[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/upload/')) {
      faults.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/upload/') && response.status() >= 400) {
      faults.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
    }
  });
  return faults;
}

const png = {
  name: 'me.png',
  mimeType: 'image/png',
  // A 1×1 transparent PNG.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

test.describe('uploads', () => {
  test('a profile picture is stored without a failed or refused request', async ({
    page,
    standin,
  }) => {
    const faults = watchUploads(page);
    let finished = 0;
    page.on('requestfinished', (request) => {
      if (request.method() === 'PUT') finished++;
    });
    await signIn(page, 'student1');
    await page.locator('ion-tab-button[tab="more"]').click();
    const more = page.locator('app-more');
    await expect(more.locator('.name')).not.toBeEmpty();
    await more.locator('ion-item', { hasText: 'My Profile' }).click();
    const profile = page.locator('app-profile');
    await profile.locator('input[type="file"]').setInputFiles(png);
    const avatar = profile.locator('.avatar img');
    await expect(avatar).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\/profile\.png$/);
    // The picture reads back from its address, so the GET is watched too.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    await expect.poll(() => finished).toBe(1);
    expect((await standin.uploads()).map((u) => u.stored)).toEqual([true]);
    expect(faults).toEqual([]);
  });
});
