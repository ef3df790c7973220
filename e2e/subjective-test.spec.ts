import type { Page, Route } from '@playwright/test';

import { expect, test, type StandinControl } from './support/fixtures';
import { pressBackWhenQuiet } from './support/back-button';
import { catchOutsideAddresses, opened } from './support/outside';
import { expectExactText } from './support/texts';
import { signIn } from './support/sign-in';
import {
  chooseAnswerFiles,
  chosenRows,
  jpegs,
  openSubjectiveFromHome,
  SUBJECTIVE_TEST,
  subjectiveScreen,
  uploadDialog,
  uploadDialogSubmit,
} from './support/test-walks';

const TEST_NAME = SUBJECTIVE_TEST;
const screen = subjectiveScreen;
const dialog = uploadDialog;
const rows = chosenRows;
const dialogSubmit = uploadDialogSubmit;
const openFromHome = openSubjectiveFromHome;
const choose = chooseAnswerFiles;
const toast = (page: Page, message: string) =>
  page.locator('ion-toast').filter({ hasText: message });
const FAILED = 'Something went wrong - please try again';

/**
 * Reaches the test through the Homework tab, so its address lies under `/student/homework` and
 * going back should lead there, not to the home.
 */
async function openFromHomework(page: Page) {
  await page.locator('ion-tab-button[tab="homework"]').click();
  const homework = page.locator('app-homework');
  await homework.locator('.subject-bar ion-segment-button', { hasText: 'Science' }).click();
  await homework.locator('app-pending-tabs ion-segment-button', { hasText: 'Subjective' }).click();
  await homework.locator('.pending-row', { hasText: TEST_NAME }).click();
  await expect(page).toHaveURL(/\/student\/homework\/subjective-test$/);
}

/**
 * The three cover both ways of scaling and none: A is landscape and C portrait, both over 1024,
 * while B is under it. A shrinks by 1024/4000, so 3000 becomes 768.
 */
const A = { name: 'a.jpg', width: 4000, height: 3000 };
const B = { name: 'b.jpg', width: 800, height: 600 };
const C = { name: 'c.jpg', width: 3000, height: 4000 };

/**
 * Reads the names in document order, from each preview's `alt`. `evaluateAll` does not wait for
 * rows to appear or move, so callers poll it.
 */
const rowNames = (page: Page) =>
  rows(page)
    .locator('img.preview')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));

/** The pixel size of each stored picture, read back from its address in the page. */
const storedSizes = (page: Page, addresses: string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (address) => {
          // Decoding the stored bytes gives their real size, whatever the app claimed.
          // `Promise.all` keeps the order of the addresses, so sizes can be compared by position.
          const bitmap = await createImageBitmap(await (await fetch(address)).blob());
          return [bitmap.width, bitmap.height];
        }),
      ),
    addresses,
  );

/**
 * Gives one list of picture addresses per logged submission, oldest first. A submission refused by
 * a fault is in the log too, so it counts here.
 */
async function submissions(standin: StandinControl) {
  return (await standin.calls('subjective', 'studentSubmitAnswers')).map(
    (c) => (c.args[1] as { images: string[] }).images,
  );
}

/** Each address is a stored upload of student1, sent with exactly one content type. */
async function expectStoredAnswers(standin: StandinControl, images: string[]) {
  const uploads = await standin.uploads();
  for (const address of images) {
    // Matches an address to its upload by the key in its path. Where none matches, `upload` is
    // undefined and the next check fails, printing the address.
    const upload = uploads.find((u) => address.includes(`/upload/${u.key}/`));
    expect(upload, address).toMatchObject({
      kind: 'answer',
      owner: 'student1',
      stored: true,
      contentType: 'image/jpeg',
    });
  }
  expect(new Set(images).size, 'no picture sent twice').toBe(images.length);
}

/** "dd MMM yyyy" of a date-and-time text in India Standard Time, as the phone shows it. */
function indianDate(text: string): string {
  // Adds 5 h 30 min and then reads the UTC fields, so the time zone of the machine running the
  // test has no effect. For example, 20:00 UTC on 31 January becomes 01:30 the next day and gives
  // "01 Feb".
  const shifted = new Date(new Date(text).getTime() + 330 * 60_000);
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const day = String(shifted.getUTCDate()).padStart(2, '0');
  return `${day} ${months[shifted.getUTCMonth()]} ${shifted.getUTCFullYear()}`;
}

/** The PDF picture the papers screen of the Performance tab shows too. */
const PDF_PICTURE = 'assets/imgs/performance/pdf.svg';

test.describe('the subjective test', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'student1');
  });

  test('shows the test, takes three ordered pictures compressed, and submits them', async ({
    page,
    standin,
  }) => {
    // Triples the time limit, as this walk drags, compresses, uploads and submits in one test.
    test.slow();
    await catchOutsideAddresses(page);
    await openFromHome(page);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(screen(page).locator('ion-title')).toHaveText('Subjective-Test');
    // The expected deadline comes from the record the app itself keeps, so the check follows the
    // school's data instead of a fixed day.
    const stored = await page.evaluate(() => sessionStorage.getItem('subjectData'));
    const enddt = (JSON.parse(stored!) as { enddt: string }).enddt;
    await expect(screen(page).locator('.submit-by')).toHaveText(`Submit By : ${indianDate(enddt)}`);
    const questionPaper = screen(page).locator('.paper-link.question-paper');
    await expectExactText(questionPaper.locator('.link-text'), 'View Question Paper');
    await expect(questionPaper.locator('img')).toHaveAttribute('src', PDF_PICTURE);
    await expect(questionPaper.locator('ion-icon')).toHaveCount(0);
    await questionPaper.click();
    expect(await opened(page)).toEqual([`${standin.url}/static/papers/question-paper.pdf`]);

    const [a, b, c] = await jpegs(page, [A, B, C]);
    const pdf = { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-') };
    // The PDF sits between two pictures, to show that refusing one file neither drops those after
    // it nor changes their order. One toast is expected for the one refused file.
    await choose(page, [a!, b!, pdf, c!]);
    await expect(toast(page, 'Only jpg and jpeg images are allowed')).toHaveCount(1);
    await expectExactText(dialog(page).locator('ion-title'), 'Upload answer images ');
    // Screen readers announce the dialog by its title.
    await expect(page.getByRole('dialog', { name: 'Upload answer images' })).toBeVisible();
    await expect(dialog(page).getByText('Reorder selected files:')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => rowNames(page)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    // The last picture dragged by its handle to the top.
    const handle = rows(page).nth(2).locator('ion-reorder');
    // Both boxes are measured before the button goes down, because rows can shift during the drag.
    const top = await rows(page).nth(0).boundingBox();
    const from = await handle.boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // Moves in small steps, so the list gets a run of move events as from a finger, not one jump.
    // The pointer ends 2 pixels below the top edge of the first row, which puts c before a.
    await page.mouse.move(from!.x + from!.width / 2, top!.y + 5, { steps: 12 });
    await page.mouse.move(from!.x + from!.width / 2, top!.y + 2, { steps: 3 });
    await page.mouse.up();
    await expect.poll(() => rowNames(page)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);

    await dialogSubmit(page).click();
    await expect(toast(page, 'Answer Sheet submitted successfully')).toBeVisible({
      timeout: 15_000,
    });
    const sent = await submissions(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toHaveLength(3);
    await expectStoredAnswers(standin, sent[0]!);
    // In the new order, each compressed in Chromium: longest side 1024 at most, small ones kept.
    expect(await storedSizes(page, sent[0]!)).toEqual([
      [768, 1024],
      [1024, 768],
      [800, 600],
    ]);

    await expect(dialog(page)).toHaveCount(0);
    await expectExactText(screen(page).locator('.answer-heading'), 'Answer Paper ');
    await expectExactText(screen(page).locator('#open-modal .label'), 'Replace Answer Paper ');
    const answerPaper = screen(page).locator('.paper-link.answer-paper');
    await expectExactText(answerPaper.locator('.link-text'), 'View Answer Paper');
    await expect(answerPaper.locator('img')).toHaveAttribute('src', PDF_PICTURE);
    await expect(answerPaper.locator('ion-icon')).toHaveCount(0);
    await answerPaper.click();
    // Index 1 is the second address opened, after the question paper. The pattern also requires a
    // `?` after the file name.
    expect((await opened(page))[1]).toMatch(
      new RegExp(`^${standin.url}/static/papers/answer-paper\\.pdf\\?`),
    );

    // Once the answers are in, back leaves at once. The URL is awaited first, so the popup check
    // runs after the press has taken effect.
    await pressBackWhenQuiet(page);
    await expect(page).toHaveURL(/\/student\/home$/);
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
  });

  /** Fails the second call of an operation, or the second PUT, once. */
  const secondFails: {
    name: string;
    /**
     * Sets the fault up; it runs before the pictures are chosen and sent.
     */
    arm: (page: Page, standin: StandinControl) => Promise<void>;
    /**
     * Whether the failing try gets as far as calling the submission, which makes the log hold one
     * entry after it instead of none.
     */
    submittedFirst: boolean;
  }[] = [
    {
      name: 'the second slot call',
      submittedFirst: false,
      arm: async (page) => {
        let n = 0;
        await page.route('**/api/call', async (route: Route) => {
          const call = route.request().postDataJSON() as { op: string };
          // `++n` runs just for slot calls, since `&&` stops at any other operation. The count
          // carries on into the next try, whose calls are past 2 and go through.
          if (call.op === 'getUploadAnswerImagesUrl' && ++n === 2) {
            return route.fulfill({
              status: 500,
              json: { error: { status: 500, code: 'InternalError', message: 'down', body: {} } },
            });
          }
          return route.fallback();
        });
      },
    },
    {
      name: 'the second PUT, refused with 403',
      submittedFirst: false,
      arm: async (page) => {
        let n = 0;
        await page.route('**/upload/**', async (route: Route) => {
          // Counts PUTs alone, so reading a stored picture from the same path does not shift which
          // upload is refused.
          if (route.request().method() === 'PUT' && ++n === 2) {
            return route.fulfill({ status: 403, body: 'refused' });
          }
          return route.fallback();
        });
      },
    },
    {
      name: 'the submission',
      submittedFirst: true,
      arm: (_page, standin) =>
        standin.fault('subjective.studentSubmitAnswers', { status: 500, times: 1 }),
    },
  ];

  for (const fault of secondFails) {
    test(`when ${fault.name} fails, keeps the pictures and submits all of them on the next try`, async ({
      page,
      standin,
    }) => {
      test.slow();
      await openFromHome(page);
      await fault.arm(page, standin);
      await choose(
        page,
        await jpegs(
          page,
          [B, B, B].map((p, i) => ({ ...p, name: `${i}.jpg` })),
        ),
      );
      await expect(rows(page)).toHaveCount(3);

      await dialogSubmit(page).click();
      await expect(toast(page, FAILED)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A refused submission is logged as well, hence 1 when the fault hits the submission itself,
      // and 0 when an upload step stopped the run earlier.
      expect(await submissions(standin)).toHaveLength(fault.submittedFirst ? 1 : 0);
      await expect(rows(page)).toHaveCount(3);
      await expect(screen(page).locator('#open-modal')).toHaveText('Submit');

      await dialogSubmit(page).click();
      await expect(toast(page, 'Answer Sheet submitted successfully')).toBeVisible({
        timeout: 15_000,
      });
      const sent = await submissions(standin);
      // Takes the last submission, because the log also holds the refused one when the submission
      // was what failed.
      expect(sent.at(-1)).toHaveLength(3);
      await expectStoredAnswers(standin, sent.at(-1)!);
    });
  }

  test('a picture that cannot be decoded stops the run before any slot is asked for', async ({
    page,
    standin,
  }) => {
    await openFromHome(page);
    const [good] = await jpegs(page, [B]);
    // Name and type say JPEG, so the file is accepted and gets its row; the bytes fail later, when
    // Submit has them decoded.
    const broken = {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a jpeg'),
    };
    await choose(page, [broken, good!]);
    await expect(rows(page)).toHaveCount(2);
    await dialogSubmit(page).click();
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Empty although the second picture is good: one bad picture must hold back the whole set, not
    // leave part of it uploaded.
    expect(await standin.calls('subjective', 'getUploadAnswerImagesUrl')).toEqual([]);
    expect(await submissions(standin)).toEqual([]);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a picture the canvas cannot write in its type goes out as PNG, labelled so', async ({
    page,
    standin,
  }) => {
    await openFromHome(page);
    // A canvas asked for a type it cannot encode, such as GIF, falls back to PNG. The upload must
    // then carry the PNG label, not the type of the chosen file.
    const gif = {
      name: 'sheet.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==', 'base64'),
    };
    await choose(page, [gif]);
    await expect(rows(page)).toHaveCount(1);
    await dialogSubmit(page).click();
    await expect(toast(page, 'Answer Sheet submitted successfully')).toBeVisible();
    const [images] = await submissions(standin);
    const upload = (await standin.uploads()).find((u) => images![0]!.includes(`/${u.key}/`));
    expect(upload?.contentType).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the stored content itself and not
    // just its label.
    const signature = await page.evaluate(async (address) => {
      const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
      return Array.from(bytes.subarray(1, 4), (b) => String.fromCharCode(b)).join('');
    }, images![0]!);
    expect(signature).toBe('PNG');
  });

  test('a double tap on Submit makes one run', async ({ page, standin }) => {
    await openFromHome(page);
    await choose(page, await jpegs(page, [A, B]));
    await expect(rows(page)).toHaveCount(2);
    // Two pictures need two slot calls and one submission; a second run would add to both counts.
    await dialogSubmit(page).dblclick();
    await expect(toast(page, 'Answer Sheet submitted successfully')).toBeVisible({
      timeout: 15_000,
    });
    expect(await standin.calls('subjective', 'getUploadAnswerImagesUrl')).toHaveLength(2);
    expect(await submissions(standin)).toHaveLength(1);
  });

  test('a test submitted already says so and goes back', async ({ page, standin }) => {
    // Set before the test is opened, because opening it is what makes the start call. Without
    // `times` it lasts until the reset before the next test.
    await standin.fault('subjective.studentStartTestByTestId', {
      status: 409,
      code: 'AlreadySubmitted',
      message: 'The test has been submitted already',
    });
    await openFromHomework(page);
    await expect(toast(page, 'Test already submitted')).toBeVisible();
    // The helper has already seen the test's own address, so matching the tab's address here
    // proves the return.
    await expect(page).toHaveURL(/\/student\/homework$/);
  });

  test('asks before quitting: No stays, Yes goes back', async ({ page }) => {
    await openFromHomework(page);
    await expect(screen(page).getByText('View Question Paper')).toBeVisible();
    // Waits for calls to end, as a press during a loading dialog would bring up "Please wait..."
    // and not the question.
    await pressBackWhenQuiet(page);
    await expect(page.locator('.swal2-title')).toHaveText('Are you sure you want to quit?');
    await page.locator('.swal2-cancel').click();
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    await expect(page).toHaveURL(/\/student\/homework\/subjective-test$/);

    // Asks a second time through the screen's own button, so both ways back are covered: the
    // phone's with No, this one with Yes.
    await screen(page).locator('#back-button-id').click();
    await page.locator('.swal2-confirm').click();
    await expect(page).toHaveURL(/\/student\/homework$/);
  });
});
