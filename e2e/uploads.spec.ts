import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { catchOutsideAddresses, opened } from './support/outside';
import { signIn } from './support/sign-in';
import { shown } from './support/walks';

/** Every upload request of the page that failed or was answered with an error. */
function watchUploads(page: Page): string[] {
  // Returned at once and filled later by the two listeners, so it is worth comparing only after
  // the uploads have run.
  const faults: string[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/upload/')) {
      faults.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  // An answer such as 403 still counts as a completed request and raises no 'requestfailed', so
  // error statuses need this second listener.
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
    // Counts each PUT of the page, whatever its path, so a second PUT of any kind would break the
    // expected total of 1.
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
    // The chosen file is me.png, but the address must end in profile.png after a key of 32 hex
    // digits.
    await expect(avatar).toHaveAttribute('src', /\/upload\/[0-9a-f]{32}\/profile\.png$/);
    // The picture reads back from its address, so the GET is watched too.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    // Polled because the event reaches the test separately from the page's own progress.
    await expect.poll(() => finished).toBe(1);
    expect((await standin.uploads()).map((u) => u.stored)).toEqual([true]);
    expect(faults).toEqual([]);
  });

  test("the student's question paper of a test the teacher made is the paper the teacher uploaded", async ({
    page,
    standin,
  }) => {
    const faults = watchUploads(page);
    await signIn(page, 'teacher1');
    await page.locator('ion-tab-button[tab="test"]').click();
    await shown(page, 'app-test').locator('ion-fab-button').click();
    const form = shown(page, 'app-create-test');
    await form.locator('ion-item.test-type ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Upload Question Paper' }).click();
    // Waits until the popover has left the page, so it cannot cover the file chooser step that
    // follows.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await form.locator('input.hidden-chooser').setInputFiles({
      name: 'chapter-1.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% chapter 1\n'),
    });
    await expect(
      page.locator('ion-toast').filter({ hasText: 'PDF uploaded successfully' }),
    ).toBeVisible();
    const [target] = await standin.calls('subjective', 'getUploadPdfQuestionPaperUrl');
    expect(target?.outcome).toBe('ok');

    await form.locator('ion-item.sections ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-checkbox', { hasText: 'A' }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Local date-and-time texts in the browser's zone (India).
    const local = (minutes: number) =>
      new Date(Date.now() + (330 + minutes) * 60_000).toISOString().slice(0, 16);
    await form.locator('ion-item.title input').fill('Chapter one paper');
    await form.locator('.start-time input').fill(local(60));
    // The test runs from minute 60 to minute 180, and the student's clock at minute 90 falls
    // inside that window.
    await form.locator('.end-time input').fill(local(180));
    await form.locator('ion-item.marks input').fill('20');
    await form.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/teacher\/test\/objective-result$/);
    const [created] = await standin.calls('subjective', 'createCustomTest');
    expect(created?.outcome).toBe('ok');
    expect(faults).toEqual([]);

    const stored = (await standin.uploads()).find((u) => u.kind === 'question-paper');
    expect(stored).toMatchObject({ stored: true, contentType: 'application/pdf' });

    // The test opens in an hour: the student's phone is an hour and a half ahead.
    await page.clock.install({ time: Date.now() + 90 * 60_000 });
    await signIn(page, 'student1');
    // Set up before the paper is opened, so that the address is recorded for opened() to return.
    await catchOutsideAddresses(page);
    const tabs = page.locator('app-home app-pending-tabs');
    await tabs.locator('ion-segment-button', { hasText: 'Subjective' }).click();
    // Matched without regard to case, as the row may show the typed title in other capitals.
    await tabs.locator('.pending-row', { hasText: /chapter one paper/i }).click();
    const screen = shown(page, 'app-subjective-test');
    await screen.getByText('View Question Paper').click();
    const paper = (await standin.calls('subjective', 'studentStartTestByTestId')).at(-1);
    expect(paper?.outcome).toBe('ok');
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [address] = await opened(page);
    // The stored key in the address proves that the student gets the teacher's upload and not some
    // other paper.
    expect(address).toMatch(new RegExp(`^${standin.url}/upload/${stored!.key}/`));
    // Fetched by the test process itself, not the page, and compared with the very text that was
    // uploaded.
    expect(await (await fetch(address!)).text()).toBe('%PDF-1.4\n% chapter 1\n');
  });
});
