/*
 * Drives the holiday view from choosing days to sending, withdrawing and confirming a request.
 * Most tests open the view through one helper, act on the page, and then compare the rows shown
 * with the list read straight from the server using the same token. Dates are counted from the
 * test's own today, or from a fixed clock where the month's length or the year's end matters.
 * Requests a test needs beforehand are stored before the view opens, so its first load already
 * shows them.
 */
import type { Page, Request } from '@playwright/test';
import { fakeReply } from '../support/faults';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { runServerScript } from '../support/server-records';
import { testNow } from '../support/today';
import { teamOf } from '../support/employees';

const team = teamOf('holidays');

/**
 * Start and end are day-first text such as "03.02.2025", so tests compare them as strings with
 * what ddMMyyyy gives.
 */
interface Listed {
  id: number;
  start: string;
  end: string;
  status: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 3 February 2025 has month 1 and becomes "03.02.2025".
 */
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
/** How the picker names a day to screen readers in English. */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
/**
 * toHaveText compares the whole heading when given a string, so month and year must be joined
 * exactly as the view shows them, as in "February 2025".
 */
const monthTitle = (date: Date) =>
  `${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(date)} ${date.getFullYear()}`;

/** Day `day` of the month after today's; the holiday bounds always include it. */
function nextMonthDay(day: number): Date {
  // Date carries a month of 12 into the next year: on 31 December 2026, day 3 becomes new
  // Date(2026, 12, 3), which is 3 January 2027. Keep `day` at 28 or below, since a day the month
  // lacks would spill into the month after.
  const now = testNow();
  return new Date(now.getFullYear(), now.getMonth() + 1, day);
}

/**
 * Signs in and goes by way of the Calendar tab to the holiday view, returning the token for direct
 * server calls. A fixed clock or a faked list has to be set up before this call, because the page
 * loads inside it.
 */
async function openHolidays(page: Page, loginCode: string): Promise<string> {
  const token = await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  // Without `exact`, the name would match any button that contains the word, in upper or lower
  // case.
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await expect(page.getByTestId('holiday-view')).toBeVisible();
  return token;
}

/**
 * Asks the server through page.request, which page.route handlers do not intercept. The answer
 * therefore shows what is stored even while a test blocks the page's own calls.
 */
async function listed(page: Page, token: string): Promise<Listed[]> {
  const result = await rpc(page.request, 'qz.getHolidays', { token, lang: 'en' });
  return result.data as Listed[];
}

/** Brings next month's page into view with the arrow, which steps a month from any day. */
async function showNextMonth(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next month' }).tap();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(monthTitle(nextMonthDay(1)));
  await expect(page.getByRole('button', { name: dayLabel(nextMonthDay(3)) })).toBeVisible();
}

test('chooses the 3rd to the 7th of next month and sends the request', async ({ page }) => {
  const token = await openHolidays(page, team[0]);
  const send = page.getByTestId('holiday-send');
  await expect(send).toHaveText('SEND REQUEST');
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  await showNextMonth(page);
  await page.getByRole('button', { name: dayLabel(nextMonthDay(3)) }).tap();
  await page.getByRole('button', { name: dayLabel(nextMonthDay(7)) }).tap();
  await expect(send).not.toHaveAttribute('aria-disabled');

  // Both waits start before the tap, since a request sent before its wait began would be missed.
  // The `?.` covers requests without a body, for which postDataJSON gives null.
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
  // toMatchObject passes over the id, which the test cannot know in advance, but the array must
  // still hold exactly one entry.
  expect(await listed(page, token)).toMatchObject([{ start: from, end: to, status: 'Pending' }]);

  // The same days again: the server refuses, the toast says why, the choice stays.
  await send.tap();
  await expect(page.getByRole('alert')).toContainText('overlap');
  await expect(send).not.toHaveAttribute('aria-disabled');
  await expect(row).toHaveCount(1);
});

test('withdraws one request and keeps the others', async ({ page }) => {
  const token = await authToken(page.request, team[1]);
  // Three separate ranges, the last a single day with the same start and end, so removing the
  // middle one leaves a neighbour on either side.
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
    // A refused request stops the test here, instead of showing up later as a wrong number of
    // rows.
    expect(result.status).toBe(1);
  }
  await openHolidays(page, team[1]);
  const rows = page.getByTestId('holiday-row');
  await expect(rows).toHaveCount(3);

  const middle = `${ddMMyyyy(nextMonthDay(10))} - ${ddMMyyyy(nextMonthDay(12))}`;
  // The dates are part of the button's name, which is how the middle row is picked out of three.
  const withdraw = page.getByRole('button', { name: `Withdraw request ${middle}` });
  // One tap only asks; keeping the request sends nothing.
  await withdraw.tap();
  const dialog = page.getByTestId('withdraw-dialog');
  await expect(dialog).toContainText(middle);
  await expect(dialog).toContainText('Withdraw this holiday request?');
  await dialog.getByRole('button', { name: 'KEEP REQUEST' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  expect(await listed(page, token)).toHaveLength(3);

  await withdraw.tap();
  await page.getByTestId('withdraw-dialog').getByRole('button', { name: 'WITHDRAW' }).tap();
  await expect(page.getByText('Holiday deleted successfully')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // The remaining rows are checked by position, so this also holds the list to ascending order of
  // start date.
  await expect(rows.nth(0)).toContainText(ddMMyyyy(nextMonthDay(3)));
  await expect(rows.nth(1)).toContainText(ddMMyyyy(nextMonthDay(20)));
  expect((await listed(page, token)).map((row) => row.start)).toEqual([
    ddMMyyyy(nextMonthDay(3)),
    ddMMyyyy(nextMonthDay(20)),
  ]);
});

// Months count from 0 here, so 0 is January. Keeping the day while stepping from 30 January would
// give new Date(2025, 1, 30), which is 2 March, and skip February altogether. Two cases can share
// a login because these tests choose days but never send a request.
for (const { name, now, code } of [
  { name: 'in mid-month', now: new Date(2025, 0, 15, 10, 0), code: team[2] },
  // 30 January: the same day does not exist in February, yet the arrow steps a month.
  { name: 'on the 30th before a shorter month', now: new Date(2025, 0, 30, 10, 0), code: team[3] },
  { name: 'on the 31st', now: new Date(2025, 0, 31, 10, 0), code: team[2] },
]) {
  test(`the month selector steps by calendar month within the bounds ${name}`, async ({ page }) => {
    // Set before sign-in so that the page sees this date from its first load. setFixedTime holds
    // the date still but lets timers run, so the page goes on working.
    await page.clock.setFixedTime(now);
    await openHolidays(page, code);
    const title = page.getByRole('heading', { level: 2 });
    const previous = page.getByRole('button', { name: 'Previous month' });
    const next = page.getByRole('button', { name: 'Next month' });
    const seen: string[] = [];
    // A refused step is drawn faded (aria-disabled); the tap is still made, to see it refused.
    for (const step of [undefined, previous, next, next, previous]) {
      // The first step is undefined and records the heading as it opens. After that, back from
      // January and the second step on from February are refused, which is why both months appear
      // twice in a row below.
      if (step) await step.tap({ force: true });
      // textContent reads once, without the retries of toHaveText, so the list records what the
      // heading says straight after each tap.
      seen.push((await title.textContent()) ?? '');
    }
    expect(seen).toEqual([
      'January 2025',
      'January 2025',
      'February 2025',
      'February 2025',
      'January 2025',
    ]);
    await expect(previous).toHaveAttribute('aria-disabled', 'true');

    // The picker holds January and February only; 1 March is not offered.
    await expect(page.locator('[data-month]')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'March 1, 2025' })).toHaveCount(0);

    // A swipe to February takes the heading along, so it always names the days shown.
    const pager = page.getByTestId('range-days-pager');
    // One clientWidth is the width of one month's page, so this scroll ends on the second month.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect(title).toHaveText('February 2025');
    await page.getByRole('button', { name: 'February 3, 2025' }).tap();
    await page.getByRole('button', { name: 'February 7, 2025' }).tap();
    await expect(page.getByTestId('holiday-send')).not.toHaveAttribute('aria-disabled');
    // And back again by swipe, then on by the arrow, which steps from the month now named.
    await pager.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect(title).toHaveText('January 2025');
    await next.tap();
    await expect(title).toHaveText('February 2025');
    // Both months stay in the document, so being visible would not prove which one is scrolled
    // into place; being in the viewport does.
    await expect(page.getByRole('button', { name: 'February 3, 2025' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('holiday-view.png') });
  });
}

test('on 31 December the heading over January after a swipe names January', async ({ page }) => {
  // Month 11 is December, so the second page of the picker belongs to another year and the heading
  // has to change both month and year.
  await page.clock.setFixedTime(new Date(2026, 11, 31, 10, 0));
  await openHolidays(page, team[3]);
  const title = page.getByRole('heading', { level: 2 });
  await expect(title).toHaveText('December 2026');
  await page
    .getByTestId('range-days-pager')
    .evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(title).toHaveText('January 2027');
  await page.getByRole('button', { name: 'Previous month' }).tap();
  await expect(title).toHaveText('December 2026');
  await expect(page.getByRole('button', { name: 'December 3, 2026' })).toBeInViewport();
});

test('a request or withdrawal that gets no reply says so, and keeps the choice and the row', async ({
  page,
}) => {
  const token = await authToken(page.request, team[4]);
  await rpc(page.request, 'qz.setHoliday', {
    token,
    from: ddMMyyyy(nextMonthDay(14)),
    to: ddMMyyyy(nextMonthDay(15)),
    lang: 'en',
  });
  await openHolidays(page, team[4]);
  const rows = page.getByTestId('holiday-row');
  await expect(rows).toHaveCount(1);
  // Blocked once the list has loaded, and just for sending and withdrawing. Other calls go on
  // through fallback, so the view can still read its list.
  await page.route('**/qxapi.json', (route) => {
    const method = route.request().postDataJSON()?.method;
    return method === 'qz.setHoliday' || method === 'qz.softDeleteHolidays'
      ? route.abort('internetdisconnected')
      : route.fallback();
  });
  const noAnswer = 'No answer from the server. Please try again.';

  await showNextMonth(page);
  await page.getByRole('button', { name: dayLabel(nextMonthDay(3)) }).tap();
  await page.getByRole('button', { name: dayLabel(nextMonthDay(5)) }).tap();
  const send = page.getByTestId('holiday-send');
  await send.tap();
  await expect(page.getByRole('alert')).toContainText(noAnswer);
  // After the failure the button must be neither disabled nor busy, so the user can send the same
  // days again.
  await expect(send).not.toHaveAttribute('aria-disabled');
  await expect(send).not.toHaveAttribute('aria-busy', 'true');

  await rows.getByRole('button', { name: /^Withdraw request/ }).tap();
  await page.getByTestId('withdraw-dialog').getByRole('button', { name: 'WITHDRAW' }).tap();
  await expect(page.getByRole('alert').filter({ hasText: noAnswer })).toBeVisible();
  await expect(rows).toHaveCount(1);
  expect(await listed(page, token)).toHaveLength(1);
});

test('withdrawing a confirmed request says it is confirmed', async ({ page }) => {
  // The list is answered with one confirmed row, so requests stored for this login by another test
  // do not matter here.
  await fakeReply(page, 'qz.getHolidays', {
    status: 1,
    error: '',
    message: '',
    data: [{ id: 990001, start: '02.02.2027', end: '05.02.2027', status: 'Confirmed' }],
  });
  // Counts withdrawals as they leave the page, and fallback then hands every request on to the
  // other handlers. Zero at the end proves that opening the dialog and keeping the request sent
  // none.
  let deletes = 0;
  await page.route('**/qxapi.json', (route) => {
    if (route.request().postDataJSON()?.method === 'qz.softDeleteHolidays') deletes += 1;
    return route.fallback();
  });
  await openHolidays(page, team[4]);
  await page.getByRole('button', { name: /^Withdraw request 02.02.2027/ }).tap();
  const dialog = page.getByTestId('withdraw-dialog');
  await expect(dialog).toContainText('This request is already confirmed. Withdraw it anyway?');
  await dialog.getByRole('button', { name: 'KEEP REQUEST' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('holiday-row')).toHaveCount(1);
  expect(deletes).toBe(0);
});

test('a request the office confirmed shows as confirmed in the server’s Icelandic word', async ({
  page,
}) => {
  const token = await authToken(page.request, team[5]);
  const day = nextMonthDay(20);
  await rpc(page.request, 'qz.setHoliday', {
    token,
    from: ddMMyyyy(day),
    to: ddMMyyyy(day),
    lang: 'en',
  });
  // Read back to learn the id, which the script below takes as text.
  const [request] = await listed(page, token);
  // The office's decision, written the way the development server's own tool writes it.
  runServerScript('holiday-status', [String(request!.id), 'Confirmed']);

  await openSignedIn(page, team[5], 'is');
  await expect(page).toHaveURL(/\/home$/);
  // The tab is found by position, so its Icelandic name is not needed; nth counts from 0, making
  // this the second button.
  await page.getByRole('navigation').getByRole('button').nth(1).tap();
  await page.getByRole('button', { name: 'Frí', exact: true }).tap();
  const badge = page.getByTestId('holiday-status');
  await expect(badge).toHaveText('Staðfest');
  // The attribute does not depend on the language, so it shows that the status was recognised as
  // confirmed and not just that its word was printed.
  await expect(badge).toHaveAttribute('data-confirmed', 'true');
});
