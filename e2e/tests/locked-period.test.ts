/*
 * Clocks a short day for one employee through direct server calls, locks that day with a server
 * script, then tries to edit it in the app. The order matters: the lock comes after clocking, so
 * the row exists, and before the edit, so the save meets it. The test follows the refusal from the
 * server's reply to the alert, and finally asks the server again for the day's total.
 */
import { E2E_TIME_ZONE } from '../support/env';
import { teamOf } from '../support/employees';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { runServerScript } from '../support/server-records';
import { testNow } from '../support/today';

const team = teamOf('locked-period');

/** Today on the company's clock, as dd.MM.yyyy. */
const companyToday = () =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: E2E_TIME_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .format(testNow())
    .replaceAll('/', '.');

/** The office locks the days for one employee with the server's own script. */
const lockForEmployee = (from: string, to: string, loginCode: string) =>
  runServerScript('lock-period', [from, to, loginCode]);

test("the daily report shows the server's refusal of an edit of a locked day", async ({ page }) => {
  const loginCode = team[0];
  const token = await authToken(page.request, loginCode);
  const at = { lat: 64.1466, lng: -21.9426 };
  // A short day, so that today has a row to edit.
  const clock = { token, note: 'Locked day', row_hash: '', ignore_empty_task: '' };
  await rpc(page.request, 'qz.startTime', { ...clock, ...at, is_pressed_big_green_button: '1' });
  await rpc(page.request, 'qz.stopTime', {
    ...clock,
    lat: String(at.lat),
    lng: String(at.lng),
    note: '',
    is_pressed_big_green_button: '0',
  });
  // One string serves as the lock's two ends, the row filter and the range of the last query, so
  // all of them mean the same company day. The slashes of 05/03/2027 become dots: 05.03.2027.
  const today = companyToday();
  expect(lockForEmployee(today, today, loginCode)).toContain(`locked for ${loginCode}`);

  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  const row = page.getByTestId('time-history-row').filter({ hasText: today });
  await expect(row).toHaveCount(1);
  // Kept from before the edit, to be compared with the server's total at the end.
  const before = (await row.textContent()) ?? '';
  await row.getByRole('button', { name: /^Edit / }).tap();
  await expect(page).toHaveURL(/\/daily-report\?/);

  const daytime = page.getByTestId('daily-report-daytime');
  await daytime.getByRole('button', { name: /^Edit / }).tap();
  const sheet = page.getByTestId('edit-time-sheet');
  const hours = sheet.getByRole('spinbutton', { name: 'hour' });
  await hours.focus();
  // Three presses must end on 3, which holds when the hours start at 0, as for a day started and
  // stopped within moments.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveAttribute('aria-valuenow', '3');
  await sheet.getByRole('button', { name: 'SAVE' }).tap();
  await expect(sheet).toBeHidden();
  // Listening begins before the save is tapped, so the reply cannot be missed.
  const save = page.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.payPeriodUpdateData"') === true,
  );
  await page.getByTestId('daily-report-save').tap();
  const reply = (await (await save).json()) as { result: { status: number; error: string } };
  expect(reply.result).toMatchObject({ status: 0, error: 'This day is locked by the office.' });
  await expect(page.getByRole('alert')).toContainText('This day is locked by the office.');
  await expect(page.getByText('Report updated')).toHaveCount(0);

  // Nothing changed on the server: the day still reads as it was clocked.
  const list = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from: today,
    to: today,
    lang: 'en',
  });
  const [day] = (list.data as { list: { total: string }[] }).list;
  // The total must be the one shown before the edit, and the second check rules out the 3 hours
  // that were entered.
  expect(before).toContain(day!.total);
  expect(day!.total).not.toBe('03:00');
});
