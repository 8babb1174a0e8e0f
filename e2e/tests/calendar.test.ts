/*
 * Drives the calendar screen: its period and paging, the timesheet e-mail and the work-time sheet.
 * openCalendar signs in, lets the company's period arrive and opens the tab, handing back the
 * token, that period and the first history request. The tests compare what the page asks for and
 * shows with what the server returns to a direct call for the same dates. Request watchers are
 * created before the tap that sets the request off, since waitForRequest sees nothing sent
 * earlier. The last two tests replace some server answers through page.route.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { homeSettled } from '../support/clock';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { testNow } from '../support/today';
import { teamOf } from '../support/employees';

const team = teamOf('calendar');

interface Day {
  date: string;
  total: string;
  row_id: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
const fromText = (text: string) => {
  // The text is day.month.year and Date counts months from 0, so "31.01.2027" becomes new
  // Date(2027, 0, 31).
  const [d, m, y] = text.split('.').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
/** The same day number a month away; month ends roll over like the app's date steps. */
const monthStep = (text: string, months: number) => {
  // The step is one Date construction, so a day the target month lacks spills into the next:
  // "31.01.2027" plus 1 asks for 31 February and gives "03.03.2027", while "15.01.2027" minus 1
  // gives "15.12.2026".
  const date = fromText(text);
  return ddMMyyyy(new Date(date.getFullYear(), date.getMonth() + months, date.getDate()));
};

/**
 * Returns a pending promise. Call it before the tap and await it afterwards; awaiting it first
 * would hang until the timeout.
 */
const historyRequest = (page: Page) =>
  page.waitForRequest(
    (r: Request) =>
      r.method() === 'POST' && r.postData()?.includes('qz.getPayPeriod4WithTextPP4') === true,
  );
const periodOf = (request: Request) => {
  const params = request.postDataJSON().params as { from: string; to: string; lang: string };
  return [params.from, params.to];
};

async function openCalendar(page: Page, loginCode: string) {
  // The home screen fetches the company's period; a calendar opened before it arrives would
  // fall back to the calendar month.
  const companyDates = page.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.getCompanyDatesFromTo"') === true,
  );
  const token = await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await companyDates;
  await homeSettled(page);
  // A second, direct call fetches the same period for the test to compare with, independent of
  // what the page made of its own copy.
  const company = await rpc(page.request, 'qz.getCompanyDatesFromTo', { token });
  const { from_str: from, to_str: to } = company.data as { from_str: string; to_str: string };
  const first = historyRequest(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  return { token, from, to, first: await first };
}

async function serverDays(page: Page, token: string, from: string, to: string): Promise<Day[]> {
  const reply = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from,
    to,
    lang: 'en',
  });
  return (reply.data as { list: Day[] }).list;
}

async function expectRows(page: Page, days: Day[]) {
  const rows = page.getByTestId('time-history-row');
  // toHaveCount retries until the list has the expected length, so rows left from the previous
  // period are not compared by index too early. The order must match as well: row i is held
  // against day i.
  await expect(rows).toHaveCount(days.length);
  for (const [i, day] of days.entries()) {
    await expect(rows.nth(i)).toContainText(day.date);
    await expect(rows.nth(i).locator('[data-role="total"]')).toHaveText(day.total);
  }
  if (days.length === 0) await expect(page.getByTestId('empty-view')).toBeVisible();
}

test('shows the company period and pages through months', async ({ page }) => {
  const { token, from, to, first } = await openCalendar(page, team[0]);
  expect(periodOf(first)).toEqual([from, to]);
  const now = testNow();
  const title = `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(now)} ${now.getFullYear()}`;
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(title);
  await expectRows(page, await serverDays(page, token, from, to));

  // A month on lies after the period's end: forward. Then back twice: the period and the one before.
  for (const [arrow, months] of [
    ['Next month', 1],
    ['Previous month', 0],
    ['Previous month', -1],
  ] as const) {
    const next = historyRequest(page);
    await page.getByRole('button', { name: arrow }).tap();
    const period = periodOf(await next);
    expect(period).toEqual([monthStep(from, months), monthStep(to, months)]);
    // The server is asked for the dates the page really sent, so the rows are checked against that
    // request.
    await expectRows(page, await serverDays(page, token, period[0]!, period[1]!));
  }
  // The seeded past days are in this period or the one before.
  expect(
    (await serverDays(page, token, from, to)).length +
      (await serverDays(page, token, monthStep(from, -1), monthStep(to, -1))).length,
  ).toBeGreaterThan(0);
});

test('mails the period on screen as a PDF: success toast and a PDF in the outbox', async ({
  page,
}) => {
  const { token, from, to } = await openCalendar(page, team[1]);
  const info = await rpc(page.request, 'user.getLoggedInfo', { token });
  const uid = (info.info as { uid: string }).uid;
  const outbox = path.join(process.env.E2E_DATA_DIR!, 'outbox');
  // Lists the outbox files whose name carries this employee's uid, so mails for others do not
  // count. A folder that does not exist yet gives an empty list.
  const mine = () =>
    fs.existsSync(outbox)
      ? fs.readdirSync(outbox).filter((f) => f.startsWith(`timesheet-${uid}-`))
      : [];
  // Files already there are remembered, and the one new file is found by difference further down.
  const before = new Set(mine());

  const send = page.waitForRequest((r) => r.postData()?.includes('qz.sendPdf') === true);
  await page.getByTestId('calendar-email').tap();
  const params = (await send).postDataJSON().params as { from: string; to: string; lang: string };
  await expect(page.getByText('Your timesheet was sent successfully.')).toBeVisible();
  // The period the list shows, under the month's name.
  expect(params).toMatchObject({ from, to, lang: 'en' });
  await expect(page.getByTestId('time-history-period')).toHaveText(`${from} – ${to}`);

  // The folder is read once, without retrying, so this has to come after the success toast.
  const files = mine().filter((f) => !before.has(f));
  expect(files).toHaveLength(1);
  const pdf = fs.readFileSync(path.join(outbox, files[0]!));
  // A PDF file begins with these five characters, which tells a real document from an empty file
  // or an error text.
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByTestId('calendar-email')).not.toHaveAttribute('aria-busy', 'true');
});

test('opens the work-time sheet with the period totals', async ({ page }) => {
  const { token, from, to } = await openCalendar(page, team[2]);
  const reply = await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
    token,
    from,
    to,
    lang: 'en',
  });
  const totals = (reply.data as { global_totals: Record<string, string> }).global_totals;
  // The sheet is opened after the history has finished loading, so that its totals are those of
  // the loaded period.
  await expect(page.getByTestId('time-history-view').getByRole('progressbar')).toBeHidden();
  await page.getByTestId('calendar-time').tap();
  const sheet = page.getByTestId('work-time-sheet');
  await expect(sheet.getByRole('heading', { name: 'Work Time' })).toBeVisible();
  // Label and amount are expected directly after one another, with no space, as the text of the
  // row's elements runs together.
  await expect(sheet.getByTestId('work-time-total')).toContainText(
    `${totals.total_txt}${totals.total}`,
  );
  await expect(sheet.getByTestId('work-time-break')).toContainText(
    `${totals.break_txt}${totals.break}`,
  );
  await expect(sheet.getByTestId('work-time-sickChild')).toContainText(totals.sick_child_txt!);
  // Every amount the server sends has its row, after-work and weekend included.
  for (const [row, key] of [
    ['afterwork', 'afterwork'],
    ['weekend', 'weekend'],
  ] as const) {
    await expect(sheet.getByTestId(`work-time-${row}`)).toContainText(
      `${totals[`${key}_txt`]}${totals[key]}`,
    );
  }
});

test('without a company period, paging moves by whole calendar months from the 31st', async ({
  page,
}) => {
  // The clock is set before the app loads. The month argument counts from 0, so this is 31 January
  // 2027, a day February does not have: a plain step of one month from it would land on 3 March
  // and skip February.
  await page.clock.setFixedTime(new Date(2027, 0, 31, 10, 0));
  // Cutting off just this method leaves the app without a company period, and it falls back to the
  // calendar month. Other calls go on through fallback.
  await page.route('**/qxapi.json', (route) =>
    route.request().postDataJSON()?.method === 'qz.getCompanyDatesFromTo'
      ? route.abort('internetdisconnected')
      : route.fallback(),
  );
  await openSignedIn(page, team[3]);
  await expect(page).toHaveURL(/\/home$/);
  const first = historyRequest(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  expect(periodOf(await first)).toEqual(['01.01.2027', '31.01.2027']);
  const title = page.getByRole('heading', { level: 2 });
  const shown = page.getByTestId('time-history-period');
  await expect(title).toHaveText('January 2027');
  await expect(shown).toHaveText('01.01.2027 – 31.01.2027');

  // The path passes the short February in both directions and crosses the year's start. The end
  // date must be worked out afresh for each month: 31, 28, 31, 28, 31, 31, 30.
  for (const [arrow, month, period] of [
    ['Next month', 'February 2027', ['01.02.2027', '28.02.2027']],
    ['Next month', 'March 2027', ['01.03.2027', '31.03.2027']],
    ['Previous month', 'February 2027', ['01.02.2027', '28.02.2027']],
    ['Previous month', 'January 2027', ['01.01.2027', '31.01.2027']],
    ['Previous month', 'December 2026', ['01.12.2026', '31.12.2026']],
    ['Previous month', 'November 2026', ['01.11.2026', '30.11.2026']],
  ] as const) {
    const next = historyRequest(page);
    await page.getByRole('button', { name: arrow }).tap();
    expect(periodOf(await next)).toEqual(period);
    await expect(title).toHaveText(month);
    await expect(shown).toHaveText(`${period[0]} – ${period[1]}`);
  }

  // "Email" sends the month on screen.
  const send = page.waitForRequest((r) => r.postData()?.includes('qz.sendPdf') === true);
  await page.getByTestId('calendar-email').tap();
  expect((await send).postDataJSON().params).toMatchObject({
    from: '01.11.2026',
    to: '30.11.2026',
  });
});

test('a timesheet e-mail that fails says why', async ({ page }) => {
  const refusal = 'The timesheet could not be e-mailed. Please try again later.';
  // Used up from the front, one entry per send: the first tap gets the server's refusal, the
  // second gets undefined, which stands for a broken connection.
  const answers: (string | undefined)[] = [refusal, undefined];
  await page.route('**/qxapi.json', (route) => {
    if (route.request().postDataJSON()?.method !== 'qz.sendPdf') return route.fallback();
    const error = answers.shift();
    if (error === undefined) return route.abort('internetdisconnected');
    // The refusal is a well-formed reply with status 0, so its own text must be shown, unlike the
    // lost request, which has no text to show.
    return route.fulfill({
      json: { jsonrpc: '2.0', id: 1, result: { status: 0, error, message: '' } },
    });
  });
  await openCalendar(page, team[3]);
  const email = page.getByTestId('calendar-email');
  await email.tap();
  await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  // The button must be idle again before the second tap, or that tap could fall into the first
  // send.
  await expect(email).not.toHaveAttribute('aria-busy', 'true');
  await email.tap();
  await expect(
    page.getByRole('alert').filter({ hasText: 'No answer from the server. Please try again.' }),
  ).toBeVisible();
});
