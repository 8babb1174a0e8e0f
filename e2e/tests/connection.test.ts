import { clockButton, recordCalls, typeTask } from '../support/clock';
import { E2E_PASSWORD } from '../support/env';
import { appShellInstalled } from '../support/app-shell';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { recordToasts, rpcMethodOf } from '../support/faults';
import { teamOf } from '../support/employees';

const team = teamOf('connection');

// One wording for a request without a usable reply, on every screen.
const NOT_THROUGH = 'No answer from the server. Please try again.';
const OFFLINE = 'You are offline. Clock in or out once you are back online.';

test('sign-in with the server unreachable says so and leaves the form usable', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.route('**/qxapi.json', (route) => route.abort('internetdisconnected'));

  await page.getByLabel('Company code').fill(team[0]);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  const login = page.getByTestId('login-button');
  await login.tap();
  await expect(
    page.getByText('Sign-in did not go through. Check your connection and try again.'),
  ).toBeVisible();
  await expect(login).not.toHaveAttribute('aria-busy', 'true');
  await expect(login).not.toHaveAttribute('aria-disabled');
  await expect(page).toHaveURL(/\/login$/);
});

test('a clock-out the server never answers ends at the time limit with a message', async ({
  page,
}) => {
  await page.clock.install();
  // Every toast shown is noted, so a busy machine that lets it fade before a look still counts it.
  const shownToasts = await recordToasts(page);
  const token = await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await typeTask(page, 'Inventory check');
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await page.getByTestId('app-dialog').getByRole('button', { name: 'Close' }).tap();

  // The request reaches nobody and no reply ever comes.
  await page.route('**/qxapi.json', (route) =>
    rpcMethodOf(route.request().postData()) === 'qz.stopTime' ? undefined : route.continue(),
  );
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveAttribute('aria-busy', 'true');
  // Time stands still but for the jumps below, so the message cannot fade unseen.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.clock.fastForward(29_000);
  await expect(clockButton(page)).toHaveAttribute('aria-busy', 'true');
  // On a busy machine the request (after its position fix) can start a little after the pause;
  // its limit still ends it: step on a second at a time until the message has shown.
  const said = async () => (await shownToasts()).map(({ text }) => text).includes(NOT_THROUGH);
  for (let step = 0; step < 30 && !(await said()); step++) await page.clock.fastForward(1_000);
  expect(await said()).toBe(true);
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  // The re-read status tells the truth: the day still runs on the server.
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Inventory check');
});

test('the offline line shows while offline and after a failed request, until one succeeds', async ({
  page,
  context,
}) => {
  await openSignedIn(page, team[2]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await appShellInstalled(page);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toHaveText(OFFLINE);
  await typeTask(page, 'Inventory check');
  const calls = recordCalls(page);
  await clockButton(page).tap();
  await expect(page.getByTestId('toast')).toHaveText(NOT_THROUGH);
  // The re-read after it cannot be had offline: the clock says the status is not known.
  await expect(clockButton(page)).toHaveText('TRY AGAIN');

  // Back online, the line goes with the device's network (a request lost while it was gone
  // says nothing about the server any more) and the status is read again by itself.
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  calls.length = 0;
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(banner).toHaveCount(0);
  // Nothing was queued while offline: one clock-in went out, the one tapped online.
  expect(calls.filter((method) => method === 'qz.startTime')).toHaveLength(1);
});
