/*
 * Sends a message about a shift from the app and follows it in the console until it is marked as
 * read. A helper first asks the schedule data for a day that accepts messages, because which days
 * do depends on the employee's shifts. The day's date then picks the entry on the phone, and the
 * message text picks the card in the console. Other tests may add messages at the same time, so
 * unread counts are compared with each other and never with a fixed number.
 */
import type { APIRequestContext } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { openOffice, openPhone } from '../support/office';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('office-messages');

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/** A day of this or next month on which the employee can still message about a shift. */
async function messageableDay(request: APIRequestContext, loginCode: string) {
  const token = await authToken(request, loginCode);
  const now = testNow();
  // This month is tried first, and the next one only when this month has no suitable day, as can
  // happen near its end.
  for (const offset of [0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    // Day 0 is the last day of the month before: `new Date(2027, 2, 0)` is 28 February 2027.
    const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0);
    const result = await rpc(request, 'qz.getUserShifts', {
      token,
      postData: { from: ddMMyyyy(first), to: ddMMyyyy(last) },
    });
    // Keeps the entries whose key is a date and which have both the button flag set to 1 and some
    // shift information. The pattern leaves out keys that are not days.
    const days = Object.entries(result.data as Record<string, unknown>).filter(
      ([key, day]) =>
        /^\d\d\.\d\d\.\d{4}$/.test(key) &&
        (day as { show_av_button?: number; info?: unknown }).show_av_button === 1 &&
        (day as { info?: unknown }).info,
    );
    // The offset goes back with the date so that the caller knows whether the phone must move on a
    // month.
    if (days[0]) return { date: days[0][0], offset };
  }
  // Failing here names the cause; without it the test would only time out later on a missing
  // button.
  throw new Error(`${loginCode} has no day to message about`);
}

test('a shift message sent in the app is read in the console', async ({ page, browser }) => {
  const { date, offset } = await messageableDay(page.request, team[0]);
  const text = 'Could I start an hour later that day? (office e2e)';

  const phone = await openPhone(browser);
  await openSignedIn(phone, team[0]);
  await expect(phone).toHaveURL(/\/home$/);
  await phone.getByRole('navigation').getByRole('button', { name: 'Schedules' }).tap();
  if (offset === 1) await phone.getByRole('button', { name: 'Next month' }).tap();
  // The test id holds the date in the same dd.MM.yyyy form as the key returned by the schedule
  // data.
  const item = phone.getByTestId(`shift-${date}`);
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: 'Available' }).tap();
  const sheet = phone.getByTestId('shift-bottom-sheet');
  await sheet.getByRole('textbox', { name: 'Messages' }).fill(text);
  await sheet.getByRole('button', { name: 'SEND A MESSAGE' }).tap();
  await expect(phone.getByText('Message sent successfully')).toBeVisible();
  await phone.context().close();

  await openOffice(page, 'messages', 'Shift messages');
  // Other tests' messages count too, so the badge is only known to show a number.
  const badge = page.getByRole('navigation').getByLabel(/^\d+ unread$/);
  await expect(badge).toBeVisible();
  const card = page.getByRole('listitem').filter({ hasText: text });
  await expect(card).toContainText('Test Employee 126');
  await expect(card).toContainText(/Shift \d\d:\d\d–\d\d:\d\d/);
  await expect(card).toContainText('Unread');

  await card.getByRole('button', { name: 'Mark as read' }).click();
  // The match is case-sensitive: neither "Unread" nor "Mark as read" contains "Read" with a
  // capital, so only the new status passes.
  await expect(card).toContainText('Read');
  await expect(card.getByRole('button', { name: 'Mark as read' })).toHaveCount(0);
  // The navigation's count follows without a reload: it agrees with the screen's own count
  // (other tests may send messages meanwhile, so neither is a fixed number).
  const navigationCount = async () =>
    (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
  // Takes 3 from "3 unread". If the text does not match, the result is NaN, which equals nothing,
  // so the poll below tries again.
  const screenCount = async () =>
    Number(/^(\d+) unread$/.exec((await page.getByText(/^\d+ unread$/).textContent()) ?? '')?.[1]);
  // The two counts are read one after the other, and a message arriving in between can make them
  // differ for a moment. Polling lets them settle. A missing badge counts as 0.
  await expect
    .poll(async () => (await navigationCount()) === (await screenCount()), { timeout: 20_000 })
    .toBe(true);

  // Read stays read after a reload.
  await page.reload();
  const reloaded = page.getByRole('listitem').filter({ hasText: text });
  await expect(reloaded).toContainText('Read');
  await expect(reloaded.getByRole('button', { name: 'Mark as read' })).toHaveCount(0);
});
