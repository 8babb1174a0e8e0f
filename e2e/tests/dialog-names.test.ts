/*
 * Signs in, opens sheets and dialogs through the controls a user taps, and finds each one by its
 * dialog role and exact accessible name, so a dialog without its title as name fails the lookup.
 * The first test is one chain on a single page: each of its first three dialogs must be hidden
 * before the next control is tapped. The second test signs in as another employee, so it does not
 * depend on the clock-in made by the first.
 */
import { expect, openSignedIn, test } from '../support/fixtures';
import { clockButton } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('dialog-names');

test('the home and profile sheets and the quote are named by their titles', async ({ page }) => {
  await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');

  await page.getByTestId('task-field').tap();
  const newTask = page.getByRole('dialog', { name: 'New Task', exact: true });
  await expect(newTask).toBeVisible();
  // The text box carries the same name as its dialog, so the role is what tells them apart.
  await newTask.getByRole('textbox', { name: 'New Task' }).fill('Inventory check');
  await newTask.getByRole('button', { name: 'SELECT' }).tap();
  await expect(newTask).toBeHidden();

  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const tasks = page.getByRole('dialog', { name: 'Tasks', exact: true });
  await expect(tasks).toBeVisible();
  await expect(tasks.getByRole('searchbox', { name: 'Search task...' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tasks).toBeHidden();

  await clockButton(page).tap();
  const quote = page.getByRole('dialog', { name: 'Quote', exact: true });
  await expect(quote).toBeVisible();
  // Any non-empty text passes, which keeps the test independent of the quote that is returned.
  await expect(quote.getByTestId('quote-text')).not.toBeEmpty();
  await page.keyboard.press('Escape');
  await expect(quote).toBeHidden();

  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  // Without exact, name matching ignores case and accepts substrings, so this would also match a
  // button named LOG OUT.
  await page.getByRole('button', { name: 'Log Out', exact: true }).tap();
  const logout = page.getByRole('dialog', { name: 'Confirm Log Out', exact: true });
  await expect(logout).toBeVisible();
  await expect(logout.getByRole('button', { name: 'LOG OUT', exact: true })).toBeVisible();
});

test('the work time sheet is named by its title', async ({ page }) => {
  await openSignedIn(page, team[1]);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await expect(page.getByTestId('time-history-view').getByRole('progressbar')).toBeHidden();
  await page.getByTestId('calendar-time').tap();
  const sheet = page.getByRole('dialog', { name: 'Work Time', exact: true });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('data-testid', 'bottom-sheet');
});
