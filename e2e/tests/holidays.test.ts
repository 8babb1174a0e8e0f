import type { Page, Request } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';

interface Listed {
  id: number;
  start: string;
  end: string;
  status: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
/** How the picker names a day to screen readers in English. */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
const monthTitle = (date: Date) =>
  `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date)} ${date.getFullYear()}`;

/** Day `day` of the month after today's; the holiday bounds always include it. */
function nextMonthDay(day: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, day);
}

async function openHolidays(page: Page, loginCode: string): Promise<string> {
  const token = await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await expect(page.getByTestId('holiday-view')).toBeVisible();
  return token;
}

async function listed(page: Page, token: string): Promise<Listed[]> {
  const result = await rpc(page.request, 'qz.getHolidays', { token, lang: 'en' });
  return result.data as Listed[];
}

/** Brings next month's page into view: the arrow when it may step, else a swipe. */
async function showNextMonth(page: Page): Promise<void> {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  if (next.getMonth() === (now.getMonth() + 1) % 12) {
    await page.getByRole('button', { name: 'Next month' }).tap();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(next));
  } else {
    // On the 29th to the 31st the arrow refuses: the same day does not exist next month.
    await page
      .getByTestId('range-days-pager')
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  }
  await expect(page.getByRole('button', { name: dayLabel(nextMonthDay(3)) })).toBeVisible();
}

test('chooses the 3rd to the 7th of next month and sends the request', async ({ page }) => {
  const token = await openHolidays(page, 'test21');
  const send = page.getByTestId('holiday-send');
  await expect(send).toHaveText('SEND REQUEST');
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  await showNextMonth(page);
  await page.getByRole('button', { name: dayLabel(nextMonthDay(3)) }).tap();
  await page.getByRole('button', { name: dayLabel(nextMonthDay(7)) }).tap();
  await expect(send).not.toHaveAttribute('aria-disabled');

  const sent = page.waitForRequest(
    (request: Request) => request.postDataJSON()?.method === 'qz.setHoliday',
  );
  const reloaded = page.waitForRequest(
    (request: Request) => request.postDataJSON()?.method === 'qz.getHolidays',
  );
  await send.tap();
  const from = ddMMyyyy(nextMonthDay(3));
  const to = ddMMyyyy(nextMonthDay(7));
  expect((await sent).postDataJSON().params).toEqual({ token, from, to, lang: 'en' });
  await expect(page.getByText('Your holiday request was sent successfully.')).toBeVisible();
  await reloaded;

  const row = page.getByTestId('holiday-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`${from} - ${to}`);
  await expect(row.getByTestId('holiday-status')).toHaveText('Pending');
  expect(await listed(page, token)).toMatchObject([{ start: from, end: to, status: 'Pending' }]);

  // The same days again: the server refuses, the toast says why, the choice stays.
  await send.tap();
  await expect(page.getByRole('alert')).toContainText('overlap');
  await expect(send).not.toHaveAttribute('aria-disabled');
  await expect(row).toHaveCount(1);
});

test('withdraws one request and keeps the others', async ({ page }) => {
  const token = await authToken(page.request, 'test22');
  for (const [first, last] of [
    [3, 4],
    [10, 12],
    [20, 20],
  ] as const) {
    const result = await rpc(page.request, 'qz.setHoliday', {
      token,
      from: ddMMyyyy(nextMonthDay(first)),
      to: ddMMyyyy(nextMonthDay(last)),
      lang: 'en',
    });
    expect(result.status).toBe(1);
  }
  await openHolidays(page, 'test22');
  const rows = page.getByTestId('holiday-row');
  await expect(rows).toHaveCount(3);

  const middle = `${ddMMyyyy(nextMonthDay(10))} - ${ddMMyyyy(nextMonthDay(12))}`;
  await page.getByRole('button', { name: `Withdraw request ${middle}` }).tap();
  await expect(page.getByText('Holiday deleted successfully')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(ddMMyyyy(nextMonthDay(3)));
  await expect(rows.nth(1)).toContainText(ddMMyyyy(nextMonthDay(20)));
  expect((await listed(page, token)).map((row) => row.start)).toEqual([
    ddMMyyyy(nextMonthDay(3)),
    ddMMyyyy(nextMonthDay(20)),
  ]);
});

for (const { name, now, titles } of [
  {
    name: 'in mid-month it moves between this month and the next only',
    now: new Date(2025, 0, 15, 10, 0),
    titles: ['January 2025', 'January 2025', 'February 2025', 'February 2025', 'January 2025'],
  },
  {
    // 30 January would step to 2 March, after the last day of February.
    name: 'near a month end it refuses the step past the bounds',
    now: new Date(2025, 0, 30, 10, 0),
    titles: ['January 2025', 'January 2025', 'January 2025', 'January 2025', 'January 2025'],
  },
]) {
  test(`the month selector stays within the bounds: ${name}`, async ({ page }) => {
    await page.clock.setFixedTime(now);
    await openHolidays(page, name.startsWith('in mid') ? 'test23' : 'test24');
    const title = page.getByRole('heading', { level: 2 });
    const previous = page.getByRole('button', { name: 'Previous month' });
    const next = page.getByRole('button', { name: 'Next month' });
    const seen: string[] = [];
    // A refused step is drawn faded (aria-disabled); the tap is still made, to see it refused.
    for (const step of [undefined, previous, next, next, previous]) {
      if (step) await step.tap({ force: true });
      seen.push((await title.textContent()) ?? '');
    }
    expect(seen).toEqual(titles);
    await expect(previous).toHaveAttribute('aria-disabled', 'true');

    // The picker holds January and February only; 1 March is not offered.
    await expect(page.locator('[data-month]')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'March 1, 2025' })).toHaveCount(0);

    // A swipe pages to February without moving the selector; its days can then be chosen.
    const pager = page.getByTestId('range-days-pager');
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await page.getByRole('button', { name: 'February 3, 2025' }).tap();
    await page.getByRole('button', { name: 'February 7, 2025' }).tap();
    await expect(page.getByTestId('holiday-send')).not.toHaveAttribute('aria-disabled');
    await expect(title).toHaveText(titles[titles.length - 1] ?? '');
    await page.screenshot({ path: test.info().outputPath('holiday-view.png') });
  });
}
