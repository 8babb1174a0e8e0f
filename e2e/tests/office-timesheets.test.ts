/*
 * Checks that what the office does to a day in the timesheet console reaches the employee's app,
 * and that the day's trail records it. Both tests first make a row for today by clocking in and
 * out over RPC, then open that employee's timesheet in the console and the calendar on a separate
 * phone page. One test corrects the day and reads the result on both sides. The other locks the
 * period, sees the app's change refused, unlocks it and sends the change again. The console finds
 * the day by its ISO date and the app by its dotted date, so both forms come from one helper.
 */
import type { Page } from '@playwright/test';
import { E2E_TIME_ZONE } from '../support/env';
import { teamOf } from '../support/employees';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { openOffice, openPhone } from '../support/office';
import { clockInParams } from '../support/requests';
import { testNow } from '../support/today';

const team = teamOf('office-timesheets');

/** Today on the company's clock, in the two ways the screens write it. */
function companyToday() {
  // The parts are looked up by type, so the locale's own order and separators play no role. The
  // fifth of March 2025 gives 2025-03-05 for `iso` and 05.03.2025 for `display`. The zone is named
  // because near midnight the machine's own date may differ from the company's.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: E2E_TIME_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(testNow());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    iso: `${part('year')}-${part('month')}-${part('day')}`,
    display: `${part('day')}.${part('month')}.${part('year')}`,
  };
}

/** A day of a moment's work, so that today has a row; nothing of it is yet corrected. */
async function shortDay(page: Page, loginCode: string) {
  const token = await authToken(page.request, loginCode);
  const clockIn = await rpc(page.request, 'qz.startTime', clockInParams(token, 'Office e2e'));
  // Both replies are checked here, so a refused clock-in or clock-out stops the test at its cause
  // and not later at a missing timesheet row.
  expect(clockIn.status).toBe(1);
  // The spread supplies the token and the common fields with an empty task; the fields after it
  // win over any of the same name.
  const out = await rpc(page.request, 'qz.stopTime', {
    ...clockInParams(token, ''),
    lat: '64.1466',
    lng: '-21.9426',
    is_pressed_big_green_button: '0',
  });
  expect(out.status).toBe(1);
  return token;
}

async function openTimesheet(page: Page, name: string) {
  await openOffice(page, 'timesheets', 'Timesheets');
  await page.getByLabel('Employee').selectOption({ label: name });
  // The table carries the employee's name, so waiting for it keeps later row lookups from reading
  // a table shown before the selection took effect.
  await expect(page.getByRole('table', { name: `Timesheet of ${name}` })).toBeVisible();
}

async function openCalendarOn(phone: Page, loginCode: string) {
  await openSignedIn(phone, loginCode);
  // The navigation bar is used only after sign-in has settled on home.
  await expect(phone).toHaveURL(/\/home$/);
  await phone.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
}

test("an office correction with its reason shows in the day's trail and in the app", async ({
  page,
  browser,
}) => {
  const loginCode = team[0];
  // The row must exist before the timesheet is opened, since the correction is made from a button
  // inside it.
  await shortDay(page, loginCode);
  const today = companyToday();
  await openTimesheet(page, 'Test Employee 141');
  // A locator is looked up afresh at each use, so the same `row` shows the day before and after
  // the correction.
  const row = page.locator(`tr[data-day="${today.iso}"]`);
  await row.getByRole('button', { name: 'Correct' }).click();
  const dialog = page.getByRole('dialog', { name: 'Correct day' });
  await dialog.getByLabel('Daytime').fill('3:00');
  // The reason is required: nothing is sent without it.
  await dialog.getByRole('button', { name: 'Save correction' }).click();
  await expect(dialog.getByText('Give the reason for the correction.')).toBeVisible();
  await dialog.getByLabel('Reason (required)').fill('Forgot to clock in at 08:00');
  await dialog.getByRole('button', { name: 'Save correction' }).click();
  await expect(page.getByText(/^The day .* is corrected\.$/)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('Corrected by the office');
  // `nth` counts from zero, so this is the twelfth cell of the row, and a column put in before it
  // would shift the index. The console writes the value as 3:00, while the trail and the app write
  // 03:00.
  await expect(row.locator('td').nth(11)).toHaveText('3:00');

  await row.getByRole('button', { name: 'Trail' }).click();
  const trail = page.getByRole('list', { name: 'Trail' });
  const correction = trail.getByRole('listitem').filter({ hasText: 'Correction' });
  await expect(correction).toContainText('(office)');
  await expect(correction).toContainText('Reason: Forgot to clock in at 08:00');
  await expect(correction).toContainText('after: 03:00');
  // The clock-in still heads the trail, so the correction was added to the day's records and did
  // not replace them.
  await expect(trail.getByRole('listitem').first()).toContainText('Clocked in');

  const phone = await openPhone(browser);
  await openCalendarOn(phone, loginCode);
  const day = phone.getByTestId('time-history-row').filter({ hasText: today.display });
  await expect(day).toContainText('03:00');
  await day.getByRole('button', { name: /^Edit / }).tap();
  // The employee sees the office's reason in the day's message field, behind a fixed prefix.
  await expect(phone.getByTestId('daily-report-message')).toHaveValue(
    'Office correction: Forgot to clock in at 08:00',
  );
  await phone.context().close();
});

test("a period locked in the console refuses the employee's correction in the app", async ({
  page,
  browser,
}) => {
  const loginCode = team[1];
  // The token is kept this time: the last step sends the employee's change over RPC, after the
  // phone is closed.
  const token = await shortDay(page, loginCode);
  const today = companyToday();
  await openTimesheet(page, 'Test Employee 142');
  await page.getByRole('button', { name: 'Lock this period for Test Employee 142' }).click();
  await expect(page.getByText(/is locked for Test Employee 142\.$/)).toBeVisible();
  const row = page.locator(`tr[data-day="${today.iso}"]`);
  await expect(row).toContainText('Locked');

  const phone = await openPhone(browser);
  await openCalendarOn(phone, loginCode);
  const day = phone.getByTestId('time-history-row').filter({ hasText: today.display });
  await day.getByRole('button', { name: /^Edit / }).tap();
  await phone.getByTestId('daily-report-message').fill('Left early');
  // Listening starts before the tap, or a quick reply could pass unseen. The quotes inside the
  // searched text match the whole method name in the JSON body, and a request without a body
  // yields undefined, which the comparison turns into false.
  const save = phone.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.payPeriodUpdateData"') === true,
  );
  await phone.getByTestId('daily-report-save').tap();
  const reply = (await (await save).json()) as { result: { status: number; error: string } };
  // The refusal is carried in the reply's body as status 0 with an error text, and the alert on
  // the phone must show that same text.
  expect(reply.result).toMatchObject({ status: 0, error: 'This day is locked by the office.' });
  await expect(phone.getByRole('alert')).toContainText('This day is locked by the office.');
  await phone.context().close();

  // Unlocking needs a reason, and the trail keeps it.
  const locks = page.getByRole('region', { name: 'Period locks' });
  // The region may list locks of other employees, so the button is taken from this employee's
  // entry alone.
  await locks
    .getByRole('listitem')
    .filter({ hasText: 'Test Employee 142' })
    .getByRole('button', { name: 'Unlock' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Unlock period' });
  // The first press leaves the reason empty and must be held back by the dialog; the lock goes
  // only with the second press.
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(dialog.getByText('Give the reason for unlocking.')).toBeVisible();
  await dialog.getByLabel('Reason (required)').fill('The hours need a second look');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByText('The lock is removed.')).toBeVisible();
  // The row has to lose its mark before the trail is opened, so the trail is read after the
  // unlocking has taken effect.
  await expect(row).not.toContainText('Locked');
  await row.getByRole('button', { name: 'Trail' }).click();
  await expect(
    page
      .getByRole('list', { name: 'Trail' })
      .getByRole('listitem')
      .filter({ hasText: 'Period unlocked' }),
  ).toContainText('Reason: The hours need a second look');

  // Open again: the employee's correction goes through.
  const corrected = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from: today.display,
    to: today.display,
    lang: 'en',
  });
  // With `from` and `to` both today, the first entry is the day made by `shortDay`. Its `row_id`
  // is what the update call needs to name the day.
  const [listed] = (corrected.data as { list: { row_id: string }[] }).list;
  const again = await rpc(page.request, 'qz.payPeriodUpdateData', {
    token,
    date: today.display,
    id: listed!.row_id,
    postData: { message: 'Left early' },
  });
  // The same method and message that gave status 0 under the lock now give status 1.
  expect(again.status).toBe(1);
});
