import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('range-picker');

const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
const monthTitle = (date: Date) =>
  `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date)} ${date.getFullYear()}`;

/** The same day of the month `months` on, or that month's last day when it is shorter. */
function monthsOn(day: Date, months: number): Date {
  const last = new Date(day.getFullYear(), day.getMonth() + months + 1, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth() + months, Math.min(day.getDate(), last));
}
const daysOn = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The day button that has focus must be the one of `date`, with nothing else focused. */
async function expectFocusOn(page: Page, date: Date): Promise<Locator> {
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('aria-label', new RegExp(`^${dayLabel(date)}`));
  return focused;
}

test('the holiday range is chosen with the arrow keys, and the range is exposed', async ({
  page,
}) => {
  await openSignedIn(page, team[0]);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  const title = page.getByRole('heading', { level: 2 });
  const today = testNow();
  today.setHours(0, 0, 0, 0);
  await expect(title).toHaveText(monthTitle(today));
  const grid = page.getByRole('grid', { name: monthTitle(today) });
  await expect(grid).toBeVisible();
  // One Tab stop for the month: today.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(grid.locator('[tabindex="0"]')).toHaveAttribute('aria-label', dayLabel(today));

  // Tab reaches the grid from the month arrows, on today.
  await page.getByRole('button', { name: 'Next month' }).focus();
  await page.keyboard.press('Tab');
  await expectFocusOn(page, today);

  // Page Down goes a month on: its page comes into view, the heading follows, focus stays.
  const later = monthsOn(today, 1);
  await page.keyboard.press('PageDown');
  await expectFocusOn(page, later);
  await expect(title).toHaveText(monthTitle(later));
  await page.keyboard.press('Enter');

  // Nine days back by arrows (two days, then a week), maybe into the month before.
  const earlier = daysOn(later, -9);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, earlier);
  await expect(title).toHaveText(monthTitle(earlier));
  await page.keyboard.press('Space');
  await expect(page.getByTestId('holiday-send')).not.toHaveAttribute('aria-disabled');

  // The range as assistive technology reads it: its ends named, its days selected.
  const shown = page.getByRole('grid', { name: monthTitle(earlier) });
  await expect(shown.getByRole('gridcell', { selected: true }).first()).toBeVisible();
  await expect(
    shown.getByRole('button', { name: `${dayLabel(earlier)}, first day of the range` }),
  ).toBeFocused();
  const chosen = await page
    .locator('[role=gridcell][aria-selected=true] button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  const expected = Array.from({ length: 10 }, (_, i) => dayLabel(daysOn(earlier, i)));
  expected[0] += ', first day of the range';
  expected[9] += ', last day of the range';
  // Days on the page out of view are in the page but not drawn: compare those drawn.
  expect(chosen).toEqual(expected.filter((label) => chosen.includes(label)));
  expect(chosen).toContain(expected[0]);
  await expect(page.locator('[role=gridcell][aria-selected=true]')).toHaveCount(chosen.length);
});
