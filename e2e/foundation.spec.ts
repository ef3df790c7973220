import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test.describe('start-up', () => {
  test('the start page is titled, and the client is cleared then initialised once before any call', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Kelvra-Mobile');
    await expect(page).toHaveURL(/\/login$/);
    const log = await standin.log();
    const names = log.map((entry) => `${entry.ns}.${entry.op}`);
    // Filtering the whole log catches a repeated clear or init; the slice below also requires the
    // pair to come first, so any call made ahead of them fails.
    expect(names.filter((n) => n === 'sdk.clear' || n === 'sdk.init')).toEqual([
      'sdk.clear',
      'sdk.init',
    ]);
    expect(names.slice(0, 2)).toEqual(['sdk.clear', 'sdk.init']);
    // Index 1 is the init call, as the order was checked just above.
    expect(log[1].args).toEqual(['ap-south-1', 'production']);
  });

  test('an address the app does not know leads to the login screen', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('tab shells', () => {
  const shells = [
    {
      user: 'student1',
      root: '/student',
      tabs: [
        ['home', 'Home', 'img[src="assets/icon/home.svg"]'],
        ['homework', 'Homework', 'img[src="assets/icon/homework.svg"]'],
        ['performance', 'Performance', 'img[src="assets/icon/performance.svg"]'],
        ['live-classes', 'Classes', 'img[src="assets/icon/liveclasses.svg"]'],
        ['more', 'More', 'ion-icon[name="list"]'],
      ],
    },
    {
      user: 'teacher1',
      root: '/teacher',
      tabs: [
        ['home', 'Home', 'ion-icon[name="home"]'],
        ['classes', 'Classes', 'ion-icon[name="book"]'],
        ['test', 'Tests', 'ion-icon[name="trophy"]'],
        ['analytics', 'Analytics', 'ion-icon[name="stats-chart"]'],
        ['more', 'More', 'ion-icon[name="menu"]'],
      ],
    },
  ];

  for (const shell of shells) {
    test(`${shell.root} shows its five tabs with the home tab selected`, async ({ page }) => {
      await signIn(page, shell.user);
      await page.goto(shell.root);
      // The bare root has to lead on to its home tab: /student must end as /student/home.
      await expect(page).toHaveURL(new RegExp(`${shell.root}/home$`));
      const buttons = page.locator('ion-tab-bar ion-tab-button');
      await expect(buttons).toHaveCount(5);
      // Buttons are matched by index, so two swapped tabs fail even when both are otherwise right.
      for (const [i, [tab, label, icon]] of shell.tabs.entries()) {
        await expect(buttons.nth(i)).toHaveAttribute('tab', tab);
        await expect(buttons.nth(i).locator('ion-label')).toHaveText(label);
        await expect(buttons.nth(i).locator(icon)).toHaveCount(1);
      }
      // Only the selected tab shows its coloured picture.
      if (shell.root === '/student') {
        await expect(page.locator('ion-tab-button[tab="home"] img.selected')).toBeVisible();
        await expect(page.locator('ion-tab-button[tab="homework"] img.selected')).toBeHidden();
      }
      await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    });
  }
});
