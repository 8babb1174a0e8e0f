import fs from 'node:fs';
import path from 'node:path';
import type { Request } from '@playwright/test';
import { pdfTexts } from '../../server/test/support/pdf-text';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { testNow } from '../support/today';
import { teamOf } from '../support/employees';

const team = teamOf('corrections');

/**
 * The quotes around the name make it match whole, so a method whose name merely starts the same is
 * not taken for it. A request without a body gives undefined, which counts as no match.
 */
const isMethod = (method: string) => (r: Request) => r.postData()?.includes(`"${method}"`) === true;

/**
 * Uses the local calendar day and pads both parts: 3 March 2025 becomes 03.03.2025.
 */
const ddMMyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;

test('a corrected day reads the same on home, in the history and in the PDF', async ({ page }) => {
  const loginCode = team[0];
  // A short day clocked out just now, so that today has a row to correct.
  const token = await authToken(page.request, loginCode);
  const at = { lat: 64.1466, lng: -21.9426 };
  await rpc(page.request, 'qz.startTime', {
    token,
    ...at,
    note: 'Corrected day',
    row_hash: '',
    is_pressed_big_green_button: '1',
    ignore_empty_task: '',
  });
  await rpc(page.request, 'qz.stopTime', {
    token,
    lat: String(at.lat),
    lng: String(at.lng),
    note: '',
    row_hash: '',
    is_pressed_big_green_button: '0',
    ignore_empty_task: '',
  });

  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  const today = ddMMyyyy(testNow());
  const row = page.getByTestId('time-history-row').filter({ hasText: today });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: /^Edit / }).tap();
  await expect(page).toHaveURL(/\/daily-report\?/);

  // Daytime to 05:00: hours by keyboard on the wheel.
  const daytime = page.getByTestId('daily-report-daytime');
  await daytime.getByRole('button', { name: /^Edit / }).tap();
  const sheet = page.getByTestId('edit-time-sheet');
  const hours = sheet.getByRole('spinbutton', { name: 'hour' });
  await hours.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveAttribute('aria-valuenow', '5');
  await sheet.getByRole('button', { name: 'SAVE' }).tap();
  await expect(sheet).toBeHidden();
  const reload = page.waitForRequest(isMethod('qz.getPayPeriod4WithTextPP4'));
  await page.getByTestId('daily-report-save').tap();
  await expect(page.getByText('Report updated')).toBeVisible();
  await reload;

  // The day's total is what its parts add up to: 05:00 and the (under a minute) clocked time.
  const total = page.getByTestId('daily-report-total').locator('[data-role="value"]');
  await expect(total).toHaveText('05:00');
  await page.getByTestId('daily-report-cancel').tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  await expect(row).toContainText('05:00');

  // The PDF of the period carries the same figure on the day's row.
  const outbox = path.join(process.env.E2E_DATA_DIR!, 'outbox');
  const uid = ((await rpc(page.request, 'user.getLoggedInfo', { token })).info as { uid: string })
    .uid;
  const mine = () =>
    fs.existsSync(outbox)
      ? fs.readdirSync(outbox).filter((f) => f.startsWith(`timesheet-${uid}-`))
      : [];
  const before = new Set(mine());
  await page.getByTestId('calendar-email').tap();
  await expect(page.getByText('Your timesheet was sent successfully.')).toBeVisible();
  const files = mine().filter((f) => !before.has(f));
  expect(files).toHaveLength(1);
  const texts = pdfTexts(fs.readFileSync(path.join(outbox, files[0]!)))
    .split('\n')
    .filter((t) => t.trim() !== '');
  // The day's own label ("Friday 24.12.2027"), not a heading whose period ends on that day.
  const label = texts.findIndex((t) =>
    new RegExp(`^\\p{L}+ ${today.replace(/\./g, '\\.')}$`, 'u').test(t),
  );
  expect(label, `no row for ${today}`).toBeGreaterThanOrEqual(0);
  // The row's times follow its date: in, out, then the total.
  const times = texts.slice(label + 1, label + 60).filter((t) => /^\d{2}:\d{2}$/.test(t));
  expect(times[2]).toBe('05:00');

  // And home says the same for today.
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('total-time')).toHaveText('05:00');
});
