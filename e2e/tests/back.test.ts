/*
 * Checks where going back leads from a daily report, with and without unsaved text, and from the
 * Reminders screen. openWorkedDay signs in and walks from home through the calendar to a day's
 * report, so the calendar is the entry just below the report in the browser's history, and a back
 * that goes through lands there. Each test signs in with a different entry of team, so no test
 * depends on what another did to its employee.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('back');

/** Opens the daily report of a worked day: the current period's first, else the one before's. */
async function openWorkedDay(page: Page, loginCode: string): Promise<void> {
  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await expect(page.getByTestId('time-history-period')).toBeVisible();
  const rows = page.getByTestId('time-history-row');
  // The rows themselves, or the empty view: the list's frame can show a moment before its rows.
  await expect(rows.first().or(page.getByTestId('empty-view'))).toBeVisible();
  // count() reads the list once without waiting, so it means something only after the either-or
  // wait above. Zero here is the empty view, and one month back must then have rows.
  if ((await rows.count()) === 0) {
    await page.getByRole('button', { name: 'Previous month' }).tap();
    await expect(rows.first()).toBeVisible();
  }
  await rows
    .first()
    .getByRole('button', { name: /^Edit / })
    .tap();
  await expect(page).toHaveURL(/\/daily-report\?/);
  await expect(page.getByTestId('daily-report-message')).toBeVisible();
}

test('browser back on a changed daily report asks first, as CANCEL does', async ({ page }) => {
  await openWorkedDay(page, team[0]);
  const field = page.getByTestId('daily-report-message');
  await field.fill('Half a day at the depot.');
  const question = page.getByTestId('discard-edits-dialog');

  await page.goBack();
  // The question and the unchanged address belong together: the back is held until it is answered.
  await expect(question).toContainText('Your corrections to this day have not been saved.');
  await expect(page).toHaveURL(/\/daily-report\?/);
  await question.getByRole('button', { name: 'KEEP EDITING' }).tap();
  await expect(question).toHaveCount(0);
  await expect(field).toHaveValue('Half a day at the depot.');

  // KEEP EDITING answered just that one attempt, so a second back has to ask again.
  await page.goBack();
  await question.getByRole('button', { name: 'DISCARD' }).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});

test('browser back on an unchanged daily report leaves at once', async ({ page }) => {
  await openWorkedDay(page, team[1]);
  await page.goBack();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  // Looked at after the calendar shows, because a count of zero would also hold before the app had
  // reacted.
  await expect(page.getByTestId('discard-edits-dialog')).toHaveCount(0);
});

test('back from Reminders, by the browser or by the bar, returns to the profile', async ({
  page,
}) => {
  await openSignedIn(page, team[2]);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  await page.getByRole('button', { name: /^Reminders/ }).tap();
  await expect(page.getByTestId('reminders-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  // The bar's arrow does the same as the browser's back.
  await page.getByRole('button', { name: /^Reminders/ }).tap();
  await expect(page.getByTestId('reminders-screen')).toBeVisible();
  await page.getByTestId('reminders-screen').getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/profile$/);
});
