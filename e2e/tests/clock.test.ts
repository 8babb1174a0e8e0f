/*
 * Walks through the clock on the home screen as an employee would: typing a task, picking one from
 * the list or from the map, clocking in and out, and being stopped by a missing task or a missing
 * location. Each test uses its own employee, so a day left running by one does not change the
 * starting state of another. After acting on the screen, the tests ask the server directly with
 * the same employee's token, so a label that changed without a stored change would fail. Tests
 * that need a running day start it on the server before the page opens, and the app has to pick it
 * up from there.
 */
import type { Page } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { clockInParams } from '../support/requests';
import { teamOf } from '../support/employees';

const team = teamOf('clock');

/** Clocks the day in on the server, as another device of the same employee would. */
async function clockInOnServer(page: Page, loginCode: string, task: string): Promise<string> {
  const token = await authToken(page.request, loginCode);
  const reply = await rpc(page.request, 'qz.startTime', clockInParams(token, task));
  // Stops here if the server refused, so that a failed setup is not mistaken for a fault on the
  // screen.
  expect(reply.status).toBe(1);
  return token;
}

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * when the screen redraws.
 */
const clockButton = (page: Page) => page.getByTestId('clock-button');
const runningTask = (page: Page) => page.getByTestId('running-task');
const taskField = (page: Page) => page.getByRole('textbox', { name: 'Enter your new task...' });

test('clocks the day in with a typed task, shows the quote, then clocks out', async ({
  page,
  context,
}) => {
  const token = await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(page.getByTestId('total-time')).toHaveText(/^\d{2}:\d{2}$/);

  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill('Inventory check');
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(sheet).toBeHidden();
  await expect(taskField(page)).toHaveValue('Inventory check');

  await clockButton(page).tap();
  // The test id is shared by the app's dialogs, so the text picks out the quote.
  const quote = page.getByTestId('app-dialog').filter({ hasText: 'Quote' });
  await expect(quote).toBeVisible();
  await expect(quote.getByTestId('quote-text')).not.toBeEmpty();
  // This browser has no share sheet, so the quote on screen goes to the clipboard.
  const shown = await quote.getByTestId('quote-text').textContent();
  // The text was read before this tap because the dialog goes away by itself; afterwards there
  // would be nothing left to compare the clipboard with.
  await quote.getByRole('button', { name: 'SHARE' }).tap();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // The read permission is for the test's own look at the clipboard. The copy has already been
  // confirmed by its message at this point.
  await context.grantPermissions(['geolocation', 'clipboard-read']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  expect(shown).not.toBe('Well begun is half done. – Aristotle');
  // It closes by itself five seconds after it opened.
  await expect(quote).toBeHidden({ timeout: 9_000 });

  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(runningTask(page)).toContainText('Inventory check');
  // The quote stayed open for about five seconds after the clock-in, so 00:00 shows that seconds
  // are not part of this figure. It holds during the first minute of the run.
  await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');
  await expect(page.getByTestId('total-time')).toHaveText('00:00');
  // The typed task has moved to the running task, and the field is empty for the next one.
  await expect(taskField(page)).toHaveValue('');
  const running = await rpc(page.request, 'qz.checkOnline', { token });
  expect(running.task).toBe('Inventory check');

  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(runningTask(page)).toBeHidden();
  const stopped = await rpc(page.request, 'qz.checkOnline', { token });
  expect(stopped.started).toBe(0);
});

test('switches the running task to one picked from the task list', async ({ page }) => {
  const token = await clockInOnServer(page, team[1], 'Morning meeting');
  await openSignedIn(page, team[1]);
  await expect(runningTask(page)).toContainText('Morning meeting');

  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  // Typed in capitals on purpose: the search has to find "Warehouse stock count" whatever the
  // case, and leave that row alone in the list.
  await sheet.getByRole('searchbox', { name: 'Search task...' }).fill('WAREHOUSE');
  await expect(sheet.getByTestId('task-row')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Warehouse stock count' }).tap();
  await expect(sheet).toBeHidden();
  // Picking a row only fills the field. The switch happens with the separate tap on Start task
  // below.
  await expect(taskField(page)).toHaveValue('Warehouse stock count');

  await page.getByRole('button', { name: 'Start task' }).tap();
  await expect(page.getByText('Switch Task')).toBeVisible();
  await expect(runningTask(page)).toContainText('Warehouse stock count');
  await expect(page.getByRole('button', { name: 'Start task' })).toBeHidden();
  const reply = await rpc(page.request, 'qz.checkOnline', { token });
  expect(reply.task).toBe('Warehouse stock count');
});

test('starts a location task from its map pin', async ({ page }) => {
  const token = await clockInOnServer(page, team[2], 'Morning meeting');
  await openSignedIn(page, team[2]);
  // Waits until the app shows the running day, so that the start from the pin is a switch and not
  // a first clock-in.
  await expect(runningTask(page)).toContainText('Morning meeting');

  // The map draws its pins without any tiles (none load offline).
  const pin = page.getByRole('button', { name: 'Harpa – window cleaning' });
  await expect(pin).toBeVisible();
  await pin.tap();
  const sheet = page.getByTestId('location-task-sheet');
  const title = sheet.getByTestId('location-task-title');
  await expect(title).toHaveText('Harpa – window cleaning');
  // Opening a pin only shows it; nothing has been started.
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Morning meeting');

  // Going forward must change the title and going back must restore it, which needs at least two
  // location tasks in the employee's list.
  await sheet.getByRole('button', { name: 'Next' }).tap();
  await expect(title).not.toHaveText('Harpa – window cleaning');
  await sheet.getByRole('button', { name: 'Previous' }).tap();
  await expect(title).toHaveText('Harpa – window cleaning');

  await sheet.getByRole('button', { name: 'START' }).tap();
  await expect(sheet).toBeHidden();
  await expect(runningTask(page)).toContainText('Harpa – window cleaning');
  // The same question as before the START tap, now with the other answer: it was START that
  // changed the task, not the browsing.
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe(
    'Harpa – window cleaning',
  );
});

test('without location access it explains how to allow it and sends nothing', async ({
  page,
  context,
}) => {
  const token = await openSignedIn(page, team[3]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  // The map has had its first position; the refusal starts after that.
  await expect(page.getByTestId('map')).toHaveAttribute('data-user-position', 'shown');
  await context.clearPermissions();

  // A task is filled in first, so that the missing location is the one thing that can stop the
  // clock-in; without a task the app would ask for that instead.
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill('Inventory check');
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(sheet).toBeHidden();

  await clockButton(page).tap();
  const dialog = page.getByTestId('location-settings-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Location access is needed');
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  // The button must leave its busy state after the refusal, or the employee could not try again
  // once access is allowed.
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();

  const reply = await rpc(page.request, 'qz.checkOnline', { token });
  // Both values come from the server: the day was not started and no task was recorded.
  expect(reply.started).toBe(0);
  expect(reply.task).toBeNull();
});

test('asks for a task when the day is clocked in without one', async ({ page }) => {
  const token = await openSignedIn(page, team[4]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(taskField(page)).toHaveValue('');

  await clockButton(page).tap();
  await expect(page.getByText('Please select a task and then CLOCK IN')).toBeVisible();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  // Checked after the message is visible, when the tap has had its effect: neither a quote nor
  // another dialog of this kind has opened.
  await expect(page.getByTestId('app-dialog')).toHaveCount(0);
  const reply = await rpc(page.request, 'qz.checkOnline', { token });
  expect(reply.started).toBe(0);
});
