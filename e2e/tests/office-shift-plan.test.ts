/*
 * Plans a shift in the console, moves it to another day, and checks after each step that the app's
 * schedules agree. Two days without a shift are first found through the app's own month data, so
 * that the new shift stands alone in its cell. The same day is needed in two forms: dd.MM.yyyy for
 * the app and its test ids, and ISO for the console's table cells and date input. The phone reads
 * its data only when a screen opens, so it has to leave the schedules and come back to see the
 * move.
 */
import type { APIRequestContext } from '@playwright/test';
import { teamOf } from '../support/employees';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { openOffice, openPhone } from '../support/office';
import { testNow } from '../support/today';

const team = teamOf('office-shift-plan');

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
/**
 * Reverses the parts of the date: "05.01.2027" becomes "2027-01-05".
 */
const isoOf = (text: string) => text.split('.').reverse().join('-');

/** The days of this month on which the employee has no shift, as the app's month reads them. */
async function freeDays(request: APIRequestContext, token: string): Promise<string[]> {
  const now = testNow();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // Day 0 of the next month is the last day of this one, whatever its length.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const month = await rpc(request, 'qz.getUserShifts', {
    token,
    postData: { from: ddMMyyyy(first), to: ddMMyyyy(last) },
  });
  // A day counts as free when its entry has no `info`. Keys that are not dates are dropped, and
  // the order of the answer is kept.
  return Object.entries(month.data as Record<string, { info?: unknown }>)
    .filter(([key, day]) => /^\d\d\.\d\d\.\d{4}$/.test(key) && !day.info)
    .map(([key]) => key);
}

test("a shift planned and moved in the console shows in the app's schedules", async ({
  page,
  browser,
}) => {
  const loginCode = team[0];
  const token = await authToken(page.request, loginCode);
  const [day, later] = await freeDays(page.request, token);
  // With fewer than two free days `later` is undefined, and the test stops here with the reason
  // instead of failing on a cell that cannot be found.
  expect(later, 'two days of this month without a shift').toBeDefined();

  await openOffice(page, 'shifts', 'Shift plan');
  await page.getByLabel('New shift type').fill('E2E opening');
  await page.getByRole('button', { name: 'Add type' }).click();
  await expect(page.getByText('The shift type is added.')).toBeVisible();

  const row = page.getByRole('row', { name: /Test Employee 145/ });
  // The table marks each cell with its ISO day. On a day without a shift the cell's button opens
  // the dialog for adding one.
  await row
    .locator(`td[data-day="${isoOf(day!)}"]`)
    .getByRole('button')
    .click();
  const dialog = page.getByRole('dialog', { name: 'Add shift' });
  await dialog.getByLabel('Starts').fill('06:15');
  await dialog.getByLabel('Ends').fill('14:45');
  // The type is chosen by the label added above, which also shows that a new type can be used at
  // once.
  await dialog.getByLabel('Shift type').selectOption({ label: 'E2E opening' });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The shift is saved.')).toBeVisible();
  // A locator is looked up afresh on each use, so it still finds this cell after the table has
  // been redrawn.
  const cell = row.locator(`td[data-day="${isoOf(day!)}"]`).getByRole('button');
  // The console joins the times with an en dash and no spaces, while the app uses a hyphen with
  // spaces around it, so the two expected texts differ on purpose.
  await expect(cell).toHaveAccessibleName(/06:15–14:45$/);

  const phone = await openPhone(browser);
  await openSignedIn(phone, loginCode);
  await expect(phone).toHaveURL(/\/home$/);
  await phone.getByRole('navigation').getByRole('button', { name: 'Schedules' }).tap();
  await expect(phone.getByTestId(`shift-${day}`)).toContainText('06:15 - 14:45');

  // Moved to a later day: the app's next read shows it there and no longer on the first.
  await cell.click();
  const edit = page.getByRole('dialog', { name: 'Edit shift' });
  // Without `exact`, "Day" would also match any longer label that contains it.
  await edit.getByLabel('Day', { exact: true }).fill(isoOf(later!));
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The shift is saved.')).toBeVisible();
  await expect(
    row.locator(`td[data-day="${isoOf(later!)}"]`).getByRole('button'),
  ).toHaveAccessibleName(/06:15–14:45$/);
  // Going to Home and back opens the schedules again, which makes the app read the month anew.
  await phone.getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
  await expect(phone).toHaveURL(/\/home$/);
  await phone.getByRole('navigation').getByRole('button', { name: 'Schedules' }).tap();
  await expect(phone.getByTestId(`shift-${later}`)).toContainText('06:15 - 14:45');
  // The entry for the first day is still listed, only without the times. The check on the later
  // day comes first, so by now the new data is on the screen.
  await expect(phone.getByTestId(`shift-${day}`)).not.toContainText('06:15 - 14:45');

  // The company's schedules of that day list the shift with everyone else's.
  const company = await rpc(page.request, 'qz.getCompanySchedulesAsDate', {
    token,
    postData: { date: later },
  });
  // The answer is searched as text, so the check does not depend on how the list is nested.
  expect(JSON.stringify(company.data)).toContain('Test Employee 145');
  await phone.context().close();
});
