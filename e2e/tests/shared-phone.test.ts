/*
 * Passes one browser page from one employee to the next and checks that nothing of the first
 * remains. The first employee leaves marks, a typed task and in one test a distinctive worked-day
 * total, and then the session ends through the profile's sign-out or a refused token. Both ways
 * end on the language page, where signIn begins for the next employee. The first test also slows
 * the replies, so that data kept on the phone would have time to show.
 */
import type { Page } from '@playwright/test';
import { E2E_PASSWORD } from '../support/env';
import { rewriteReply, rpcMethodOf } from '../support/faults';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('shared-phone');

const taskField = (page: Page) => page.getByRole('textbox', { name: 'Enter your new task...' });
const nav = (page: Page, tab: string) =>
  page.getByRole('navigation').getByRole('button', { name: tab }).tap();

/** A worked-day total nobody's seeded days have, so a row with it can only be the first user's. */
const FIRST_USERS_TOTAL = '11:47';

/**
 * Holds back every reply but the sign-in's for `ms`, so that whatever a screen draws meanwhile
 * is what the app kept from before. Returns the calls held so far.
 */
async function holdBack(page: Page, ms: number): Promise<() => string[]> {
  const held: string[] = [];
  await page.route('**/qxapi.json', async (route) => {
    const method = rpcMethodOf(route.request().postData()) ?? '';
    // Sign-in is let through at once so that the delay falls on the screens that follow it.
    if (method === 'user.auth') return route.fallback();
    // Noted before the wait, so a test can see that a call has gone out while its reply is still
    // held.
    held.push(method);
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.fallback();
  });
  return () => held;
}

async function signOutFromProfile(page: Page): Promise<void> {
  await nav(page, 'Profile');
  await page.getByRole('button', { name: 'Log Out', exact: true }).tap();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'LOG OUT' }).tap();
  await expect(page).toHaveURL(/\/select-language$/);
}

async function signIn(page: Page, loginCode: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Company code').fill(loginCode);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByTestId('login-button').tap();
  await expect(page).toHaveURL(/\/home$/);
}

test('the next employee on a shared phone sees nothing of the last one and clocks in with their own note', async ({
  page,
}) => {
  const first = await openSignedIn(page, team[0]);
  // Must be in place before the calendar opens. Only the first row is changed, and an empty list
  // is left alone.
  await rewriteReply(page, 'qz.getPayPeriod4WithTextPP4', (result) => {
    const list = (result?.data?.list ?? []) as { total: string }[];
    if (list[0]) list[0].total = FIRST_USERS_TOTAL;
  });
  await expect(page).toHaveURL(/\/home$/);

  // The first employee types a task and looks at their worked days.
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill('private note');
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(taskField(page)).toHaveValue('private note');
  await nav(page, 'Calendar');
  await expect(page.getByTestId('time-history-row').first()).toContainText(FIRST_USERS_TOTAL);

  await signOutFromProfile(page);
  // Takes the handlers off this address before the slow one goes on, so the second employee's rows
  // are not meant to carry the first one's total.
  await page.unroute('**/qxapi.json');

  // The next one's replies are slow: anything kept from before would be on screen meanwhile.
  const held = await holdBack(page, 3_000);
  await signIn(page, team[1]);
  // Shows that the home screen has asked the server and is waiting, so the empty field below is
  // checked while old data could still be visible.
  await expect.poll(() => held()).toContain('qz.checkOnline');
  await expect(taskField(page)).toHaveValue('');
  await expect(
    page.getByTestId('task-field').getByRole('button', { name: 'Clear task' }),
  ).toHaveCount(0);

  await nav(page, 'Calendar');
  await expect.poll(() => held()).toContain('qz.getPayPeriod4WithTextPP4');
  // Not even under the loading veil: no row at all until the second employee's reply.
  await expect(page.getByTestId('time-history-row')).toHaveCount(0);
  await expect(page.getByText(FIRST_USERS_TOTAL)).toHaveCount(0);
  // The longer limit leaves room for the three seconds each reply is held.
  await expect(page.getByTestId('time-history-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(FIRST_USERS_TOTAL)).toHaveCount(0);
  await expect(page.getByText('Test Employee 61')).toHaveCount(0);

  await nav(page, 'Home');
  await expect(page.getByTestId('clock-button')).toHaveText('CLOCK IN', { timeout: 10_000 });
  // Listening starts before the tap because the request may leave at once.
  const clockIn = page.waitForRequest((r) => rpcMethodOf(r.postData()) === 'qz.startTime');
  await page.getByTestId('clock-button').tap();
  const sent = (await clockIn).postDataJSON() as { params: { token: string; note: string } };
  const stored = await page.evaluate(() => localStorage.getItem('tavio:apiToken'));
  // Containment is enough, as storage may wrap the token in other text. Together with the next two
  // checks it shows that the clock-in used the current session, not the first employee's token,
  // and carried no leftover note.
  expect(stored).toContain(sent.params.token);
  expect(sent.params.token).not.toBe(first);
  expect(sent.params.note).toBe('');
});

test('a refused token forgets the employee as the profile’s sign-out does', async ({ page }) => {
  await openSignedIn(page, team[2]);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill('left behind');
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(taskField(page)).toHaveValue('left behind');

  // The next call is refused, as a token that has run out is.
  await page.route('**/qxapi.json', (route) =>
    rpcMethodOf(route.request().postData()) === 'qz.getPayPeriod4WithTextPP4'
      ? route.fulfill({
          json: {
            jsonrpc: '2.0',
            id: 1,
            result: { status: 401, error: 'Session expired', message: '' },
          },
        })
      : route.fallback(),
  );
  await nav(page, 'Calendar');
  await expect(page).toHaveURL(/\/select-language$/);
  // Lifted before the next sign-in so that the new employee's calls are not refused too.
  await page.unroute('**/qxapi.json');

  await signIn(page, team[3]);
  await expect(taskField(page)).toHaveValue('');
  await nav(page, 'Profile');
  // Waiting for the new name first means the old one is looked for on a profile that has loaded.
  await expect(page.getByText('Test Employee 64')).toBeVisible();
  await expect(page.getByText('Test Employee 63')).toHaveCount(0);
});
