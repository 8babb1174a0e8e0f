/*
 * Checks that the clock button claims nothing about the day while the server's status is unknown,
 * once because the read fails and once because the answer is still on its way. Both tests clock
 * the employee in on the server first, so the true label is CLOCK OUT and a guessed CLOCK IN would
 * be plainly wrong. Faults and held routes are set up before sign-in, because the first status
 * read happens as the page opens. The recorded calls then show that taps made in the unknown state
 * started and stopped nothing.
 */
import { clockButton, clockInOnServer, recordCalls } from '../support/clock';
import { injectFault, rpcMethodOf } from '../support/faults';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('clock-status');

const UNKNOWN = 'Your clock status could not be read.';

test('a failed first status read says so and offers a retry, never CLOCK IN', async ({ page }) => {
  const token = await clockInOnServer(page, team[0], 'Morning meeting');
  const fault = await injectFault(page, 'qz.checkOnline', 'HTTP 500 with an HTML page');
  const calls = recordCalls(page);
  await openSignedIn(page, team[0]);

  await expect(page.getByTestId('clock-status-unknown')).toHaveText(UNKNOWN);
  await expect(clockButton(page)).toHaveText('TRY AGAIN');
  await expect(page.getByTestId('total-time')).toHaveText('--:--');
  await expect(page.getByText(/^CLOCK (IN|OUT)$/)).toHaveCount(0);

  // Still failing: a retry reads again and stays honest.
  const before = fault.count();
  await clockButton(page).tap();
  // The count was taken before the tap, so this asks for exactly one new read per tap.
  await expect.poll(() => fault.count()).toBe(before + 1);
  await expect(clockButton(page)).toHaveText('TRY AGAIN');
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');

  // The server answers again: the day it holds shows.
  await page.unrouteAll();
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(page.getByTestId('clock-status-unknown')).toHaveCount(0);
  await expect(page.getByTestId('total-time')).not.toHaveText('--:--');
  // The record covers the whole test, including both taps on TRY AGAIN: a retry may read the
  // status but must not change the day.
  expect(calls).not.toContain('qz.startTime');
  expect(calls).not.toContain('qz.stopTime');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Morning meeting');
});

test('until the first status answer the clock waits without a label, and a tap sends nothing', async ({
  page,
}) => {
  const token = await clockInOnServer(page, team[1], 'Morning meeting');
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when the route handler or
  // the test uses it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) === 'qz.checkOnline') {
      // Counted before the wait, so the poll below can see the request while its answer is still
      // held back.
      asked += 1;
      await held;
    }
    await route.fallback();
  });
  const calls = recordCalls(page);
  await openSignedIn(page, team[1]);

  // The status has been asked for and is on its way.
  await expect.poll(() => asked).toBe(1);
  await expect(clockButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(clockButton(page)).toHaveAccessibleName('Reading your clock status');
  await expect(clockButton(page)).not.toHaveText(/CLOCK (IN|OUT)/);
  // Force skips Playwright's checks that the button is ready for input, which could otherwise hold
  // the tap back while the button is busy.
  await clockButton(page).tap({ force: true });
  await clockButton(page).tap({ force: true });

  release();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  expect(calls).not.toContain('qz.startTime');
  expect(calls).not.toContain('qz.stopTime');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).started).toBe(1);
});
