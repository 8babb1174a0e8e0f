/*
 * Checks where going back leads, by the browser's history or the on-screen button, from the tabs,
 * the camera, an open sheet and the profile's language screen. Several tests first put a tab into
 * a state other than its default, such as another month or a chosen range, so that a tab rebuilt
 * on return would be noticed. The last two stay on the pages before sign-in and check the history
 * length and the page's `lang`. Tests that sign in each take a different employee from `team`.
 */
import type { Page } from '@playwright/test';
import { E2E_PASSWORD } from '../support/env';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('navigation');

const nav = (page: Page, tab: string) =>
  page.getByRole('navigation').getByRole('button', { name: tab }).tap();
/**
 * Builds the heading the schedules show, for example "March 2027", with the year taken from the
 * same local date.
 */
const monthTitle = (date: Date) =>
  `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date)} ${date.getFullYear()}`;
/**
 * Gives labels such as "March 3, 2027". Used as a button name it matches as a substring, so it
 * still finds the day once a range suffix is added, and the comma keeps "March 3," apart from
 * "March 30,".
 */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

/** The language choice and sign-in are nowhere on screen. */
async function expectNoSignInPages(page: Page): Promise<void> {
  await expect(page.getByText('Please select your language.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toHaveCount(0);
}

test('back from home after the first sign-in stays on home', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByLabel('Company code').fill(team[0]);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByTestId('login-button').tap();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Repeated because a single press could pass while older sign-in entries still waited further
  // down the history.
  for (let press = 0; press < 3; press += 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectNoSignInPages(page);
  }
});

test('back pops one screen at a time and closes an open sheet first', async ({ page }) => {
  await openSignedIn(page, team[1]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Home after the start screen has nothing before it either.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await nav(page, 'Calendar');
  await nav(page, 'Camera');
  await expect(page).toHaveURL(/\/camera$/);
  await page.getByRole('button', { name: 'Take picture' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  await expect(sheet).toBeVisible();

  // The first press closes only the sheet and the address stays on the camera; the second leaves
  // the camera for the tab beneath it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/camera$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  // Home was visited before Calendar, yet back stays on Calendar: switching tabs is expected to
  // leave no entry to return to.
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar$/);
});

test('back from the profile’s language screen returns to the profile', async ({ page }) => {
  await openSignedIn(page, team[4]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await nav(page, 'Profile');
  // Both ways back run in turn from the profile, so the second round also relies on the first
  // having returned there.
  for (const back of [
    () => page.goBack(),
    () => page.getByRole('button', { name: 'Back' }).tap(),
  ]) {
    await page.getByRole('button', { name: /^Language/ }).tap();
    await expect(page).toHaveURL(/\/profile-select-language$/);
    await back();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  }
  // The profile is a tab at the bottom of the stack: nothing more to go back to.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
});

test('the camera opens over the tab, which is as it was on the way back', async ({ page }) => {
  await openSignedIn(page, team[2]);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Schedules, two months on.
  await nav(page, 'Schedules');
  const now = new Date();
  // Day 1 keeps the month sum exact: from 31 December, two months on with the day kept would
  // overflow February into March. A month index past 11 rolls into the next year, so November
  // gives January.
  const later = new Date(now.getFullYear(), now.getMonth() + 2, 1);
  await page.getByRole('button', { name: 'Next month' }).tap();
  await page.getByRole('button', { name: 'Next month' }).tap();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(later));
  await nav(page, 'Camera');
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  // Only the camera is there for taps and screen readers.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/schedules$/);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(later));

  // The holiday side of the calendar with a chosen range, next month.
  await nav(page, 'Calendar');
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await expect(page.getByTestId('holiday-view')).toBeVisible();
  // The 3rd and 7th of next month lie ahead of today whatever the date, so the range never touches
  // past days.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const third = new Date(next.getFullYear(), next.getMonth(), 3);
  const seventh = new Date(next.getFullYear(), next.getMonth(), 7);
  // Scrolls by one full page width, which brings the following month into view.
  await page.getByTestId('range-days-pager').evaluate((pager) => {
    pager.scrollTo({ left: pager.clientWidth });
  });
  await page.getByRole('button', { name: dayLabel(third) }).tap();
  await page.getByRole('button', { name: dayLabel(seventh) }).tap();
  const send = page.getByTestId('holiday-send');
  // The attribute must be absent altogether; even a value of "false" would fail. The same check
  // after the camera shows that the range still counts as chosen.
  await expect(send).not.toHaveAttribute('aria-disabled');

  await nav(page, 'Camera');
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(page.getByTestId('holiday-view')).toBeVisible();
  // The name given here is compared whole, so the suffix proves that this day is still the range's
  // start, not merely that it is on screen.
  await expect(page.getByRole('button', { name: dayLabel(third) })).toHaveAccessibleName(
    `${dayLabel(third)}, first day of the range`,
  );
  await expect(page.getByRole('button', { name: dayLabel(seventh) })).toHaveAccessibleName(
    `${dayLabel(seventh)}, last day of the range`,
  );
  await expect(send).not.toHaveAttribute('aria-disabled');
});

test('a finished upload returns to the tab the camera was opened from, as it was', async ({
  page,
}) => {
  await openSignedIn(page, team[3]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await nav(page, 'Schedules');
  const now = new Date();
  // In January the month index becomes -1, which gives December of the year before. Being off the
  // current month, the title would reveal a reset after the upload.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await page.getByRole('button', { name: 'Previous month' }).tap();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(previous));

  await nav(page, 'Camera');
  await page.getByRole('button', { name: 'Take picture' }).tap();
  await page
    .getByTestId('tasks-sheet')
    .getByRole('button', { name: 'Morning meeting', exact: true })
    .tap();
  await expect(page.getByText('Image uploaded successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/schedules$/);
  await expect(page.getByTestId('tasks-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(previous));
  // The camera was one page on top: back from the tab now has nothing left to close.
  await page.goBack();
  await expect(page).toHaveURL(/\/schedules$/);
});

test('two quick taps on Continue push one sign-in page', async ({ page }) => {
  await page.goto('/');
  const cont = page.getByRole('button', { name: 'Continue' });
  await expect(cont).toBeVisible();
  // Taken before the clicks, as the base for counting new history entries.
  const length = await page.evaluate(() => history.length);
  // Both taps land before the sign-in page is drawn.
  await cont.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/login$/);
  // One push adds 1; a second push would make it 2, and the single step back below would then not
  // reach the language choice.
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(page.getByText('Please select your language.')).toBeVisible();
});

test('the page’s language follows the interface language from the first screen on', async ({
  page,
}) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  await expect(html).toHaveAttribute('lang', 'en-US');
  await expect(html).toHaveAttribute('dir', 'ltr');
  // Polish has to come last, because the button tapped after the loop is found by its Polish
  // caption.
  for (const [name, lang] of [
    ['Norsk', 'nb-NO'],
    ['íslenska', 'is-IS'],
    ['Poland', 'pl-PL'],
  ] as const) {
    await page.getByRole('radio', { name }).tap();
    await expect(html).toHaveAttribute('lang', lang);
  }
  await page.getByRole('button', { name: 'Dalej' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(html).toHaveAttribute('lang', 'pl-PL');
});
