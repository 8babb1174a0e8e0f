/*
 * Clocks an employee in through the server, then fixes the browser's clock at chosen distances
 * from that start and checks that the home total and the running task both show the rounded time.
 */
import { clockInOnServer } from '../support/clock';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('rounding');

test("home's running total counts to the nearest minute, as the server counts", async ({
  page,
}) => {
  const token = await clockInOnServer(page, team[0], 'Morning meeting');
  const status = await rpc(page.request, 'qz.checkOnline', { token });
  // The offset, the last word of the timezone text, pins the start to the server's zone when
  // parsed.
  const offset = String(status.timezone).split(' ').at(-1)!;
  const clockedIn = Date.parse(
    `${String(status.big_green_button_start_time).replace(' ', 'T')}${offset}`,
  );
  expect(Number.isNaN(clockedIn)).toBe(false);
  const total = page.getByTestId('total-time');
  const taskTime = page.getByTestId('running-task').getByTestId('elapsed-time');

  let opened = false;
  // 42 min 20 s stays 00:42, 42 min 40 s becomes 00:43, and the half minute at 59:30 rounds up
  // into the hour.
  for (const [since, shown] of [
    [42 * 60_000 + 20_000, '00:42'],
    [42 * 60_000 + 40_000, '00:43'],
    [59 * 60_000 + 30_000, '01:00'],
  ] as const) {
    await page.clock.setFixedTime(clockedIn + since);
    if (opened) await page.reload();
    else await openSignedIn(page, team[0]);
    opened = true;
    await expect(total).toHaveText(shown);
    await expect(taskTime).toHaveText(shown);
  }
});
