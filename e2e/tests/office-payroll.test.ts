/*
 * Compares the payroll CSV downloaded from the console with the period totals the app reports for
 * the same employee. The test clocks in and out, corrects the day through the app's own call, and
 * only then reads the totals and makes the export, so both sides cover the same data. The file is
 * parsed by hand and matched column by column through the `columns` map.
 */
import fs from 'node:fs';
import { teamOf } from '../support/employees';
import { authToken, expect, rpc, test } from '../support/fixtures';
import { openOffice } from '../support/office';
import { clockInParams } from '../support/requests';

const team = teamOf('office-payroll');

/** The app's names of the period totals, by the CSV column that holds the same amount. */
const columns = {
  total_hhmm: 'total',
  daytime_hhmm: 'daytime',
  after_work_hhmm: 'afterwork',
  night_hhmm: 'night_time',
  weekend_hhmm: 'weekend',
  holiday_90_hhmm: 'holidays_90',
  holiday_45_hhmm: 'holidays_45',
  sick_hhmm: 'sick',
  sick_child_hhmm: 'sick_child',
  break_hhmm: 'break',
} as const;

test("the CSV export's totals equal the app's period totals for the same employee", async ({
  page,
}) => {
  const loginCode = team[0];
  const token = await authToken(page.request, loginCode);
  expect(
    (await rpc(page.request, 'qz.startTime', clockInParams(token, 'Payroll e2e'))).status,
  ).toBe(1);
  const stop = await rpc(page.request, 'qz.stopTime', {
    ...clockInParams(token, ''),
    lat: '64.1466',
    lng: '-21.9426',
    is_pressed_big_green_button: '0',
  });
  expect(stop.status).toBe(1);
  const period = await rpc(page.request, 'qz.getCompanyDatesFromTo', { token });
  const { from_str: from, to_str: to } = period.data as { from_str: string; to_str: string };
  // The app's own correction of today, so that the totals hold more than a moment.
  const list = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from,
    to,
    lang: 'en',
  });
  const rows = (list.data as { list: { date: string; row_id: string }[] }).list;
  // The list is taken to end with today's row, the day that was just clocked.
  const today = rows.at(-1)!;
  // The row's date has a word before the day itself, so the part after the space is what gets
  // sent.
  const corrected = await rpc(page.request, 'qz.payPeriodUpdateData', {
    token,
    date: today.date.split(' ')[1],
    id: today.row_id,
    postData: { daytime: '02:30' },
  });
  expect(corrected.status).toBe(1);
  // The list is read again because the first answer holds the totals from before the correction.
  // The rows of the first answer still serve for the dates at the end.
  const app = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from,
    to,
    lang: 'en',
  });
  const totals = (app.data as { global_totals: Record<string, string> }).global_totals;

  await openOffice(page, 'payroll', 'Payroll export');
  // Turns "31.12.2026" into "2026-12-31", the form that date inputs and the CSV use.
  const iso = (text: string) => text.split('.').reverse().join('-');
  await page.getByLabel('From').fill(iso(from));
  await page.getByLabel('To').fill(iso(to));
  await page.getByLabel('Chosen employees').check();
  await page.getByRole('checkbox', { name: 'Test Employee 144' }).check();
  // The wait starts before the click; a download that began sooner would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download CSV' }).click();
  const file = await (await download).path();
  await expect(page.getByText('The export is downloaded (employees: 1).')).toBeVisible();

  const text = fs.readFileSync(file, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  // The byte order mark is cut off, or it would become part of the first column's name. `trimEnd`
  // drops the final line break, which would otherwise add an empty record.
  const [header, ...lines] = text.slice(1).trimEnd().split('\r\n');
  const names = header!.split(',');
  // Splitting on bare commas works only while no field holds a quoted comma.
  const records = lines.map((line) =>
    Object.fromEntries(line.split(',').map((v, i) => [names[i], v])),
  );
  // Comparing sets shows that the file has rows for the chosen employee and for nobody else.
  expect(new Set(records.map((r) => r.login_code))).toEqual(new Set([loginCode]));
  const total = records.find((r) => r.row === 'total')!;
  expect(total).toMatchObject({ period_from: iso(from), period_to: iso(to) });
  for (const [column, appName] of Object.entries(columns)) {
    // The amounts are compared as text, so "2:30" and "02:30" would count as different.
    expect(total[column], column).toBe(totals[appName]);
  }
  // One row per day the app lists, each day in ISO form.
  expect(records.filter((r) => r.row === 'day').map((r) => r.date)).toEqual(
    rows.map((r) => iso(r.date.split(' ')[1]!)),
  );
});
