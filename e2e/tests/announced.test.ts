import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { clockButton, clockInOnServer, runningTask, typeTask } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('announced');
const CLOSED = 'Task is closed for new time';

test('a toast that arrives while the task list is open is in the accessibility tree', async ({
  page,
}) => {
  await clockInOnServer(page, team[0], 'Morning meeting');
  // The switch is refused, and its reply held until the task list is open, so that the
  // refusal's toast arrives then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/qxapi.json', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('"qz.startTime"')) return route.continue();
    await held;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, result: { status: 0, error: CLOSED } }),
    });
  });
  await openSignedIn(page, team[0]);
  await expect(runningTask(page)).toContainText('Morning meeting');

  await typeTask(page, 'Window cleaning');
  await page.getByRole('button', { name: 'Start task' }).tap();
  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  await expect(sheet).toBeVisible();
  // The screen beneath is hidden from assistive technology while the sheet is open.
  await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');

  release();
  await expect(page.getByTestId('toast')).toHaveText(CLOSED);
  await expect(sheet).toBeVisible();
  // What a screen reader is given: the toast is in the tree, inside a live region.
  await expect(page.locator('body')).toMatchAriaSnapshot(`- alert: ${CLOSED}`);
  expect(
    await page
      .getByTestId('toast')
      .evaluate((toast) => toast.closest('[aria-live]')?.getAttribute('aria-live')),
  ).toBe('assertive');
});

/** What the page's standing live region for messages without a toast says now. */
const announcement = (page: Page) => page.locator('#announcements');

test('clocking out is announced, through a live region that was there from the start', async ({
  page,
}) => {
  await clockInOnServer(page, team[1], 'Morning meeting');
  await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  // The day as first read is not news.
  await expect(announcement(page)).toBeEmpty();
  const region = await announcement(page).elementHandle();
  expect(await region?.evaluate((node) => node.closest('#root'))).toBeNull();

  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(announcement(page)).toHaveText(
    /^You are clocked out\. Today working time: \d{2}:\d{2}$/,
  );
  // The same node the page started with, not one inserted together with its text.
  expect(await region?.evaluate((node) => node.isConnected)).toBe(true);
  await expect(page.locator('body')).toMatchAriaSnapshot(
    '- status: /You are clocked out. Today working time. [0-9:]+/',
  );
});

test('going offline is announced outside #root, also while a sheet hides the screen', async ({
  page,
  context,
}) => {
  await openSignedIn(page, team[2]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(announcement(page)).toHaveText(
    'You are offline. Clock in or out once you are back online.',
  );
  await expect(page.locator('body')).toMatchAriaSnapshot(
    '- status: You are offline. Clock in or out once you are back online.',
  );
});
