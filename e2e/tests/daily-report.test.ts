/*
 * Exercises the screen on which an employee corrects one worked day: the time wheels, the message
 * field, saving, refusal and leaving. Nearly all of it goes through one path: sign in, open the
 * calendar on a period that has worked days, open a day, edit, then compare the screen with the
 * request sent or with the server's stored values. Page routes delay, alter or replace replies to
 * the app only; the direct server reads use Playwright's request context, which those routes do
 * not touch. Waits for a request or reply are mostly created before the tap that causes it,
 * because a wait started later could miss it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { homeSettled } from '../support/clock';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('daily-report');

/**
 * The date is a label and a date with a space between, such as "Friday 24.12.2027", and is also
 * the text shown on the row. The row_id goes back to the server both when one day is read and when
 * it is updated.
 */
interface Day {
  date: string;
  total: string;
  row_id: string;
}

/**
 * The quotes belong to the search: with them, a method whose name merely begins the same way does
 * not match. A request without a body gives undefined, which the comparison turns into false.
 */
const isMethod = (method: string) => (r: Request) => r.postData()?.includes(`"${method}"`) === true;

/** Opens the calendar on a period with worked days: the current one, else the one before. */
async function openWorkedPeriod(
  page: Page,
  loginCode: string,
): Promise<{ token: string; days: Day[] }> {
  // The home screen fetches the company's period; a calendar opened before it arrives would
  // fall back to the calendar month.
  const companyDates = page.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.getCompanyDatesFromTo"') === true,
  );
  // The wait above already runs during sign-in, since the reply can arrive while the home screen
  // is still opening.
  const token = await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await companyDates;
  await homeSettled(page);
  const company = await rpc(page.request, 'qz.getCompanyDatesFromTo', { token });
  const { from_str: from, to_str: to } = company.data as { from_str: string; to_str: string };
  // Asks the server for the same list the calendar shows, in English so that its date texts can be
  // found on the screen.
  const list = async (f: string, t: string) =>
    (
      (
        await rpc(page.request, 'qz.getPayPeriod4WithTextPP4', {
          token,
          from: f,
          to: t,
          lang: 'en',
        })
      ).data as {
        list: Day[];
      }
    ).list;
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  let days = await list(from, to);
  // Early in a period there may be no worked day yet. The test then goes back one period and takes
  // from and to out of the app's own request, so both sides look at the same dates.
  if (days.length === 0) {
    const earlier = page.waitForRequest(isMethod('qz.getPayPeriod4WithTextPP4'));
    await page.getByRole('button', { name: 'Previous month' }).tap();
    const params = (await earlier).postDataJSON().params as { from: string; to: string };
    days = await list(params.from, params.to);
  }
  expect(days.length).toBeGreaterThan(0);
  // The calendar must have drawn exactly the server's days before a caller picks a row by its
  // date.
  await expect(page.getByTestId('time-history-row')).toHaveCount(days.length);
  return { token, days };
}

/** Drags a wheel upwards with one finger, slowly enough that it does not fling on. */
async function dragUp(page: Page, wheel: Locator, distance: number) {
  // The box is null for an element that is not visible, so the wheel must be on screen before this
  // is called.
  const box = (await wheel.boundingBox())!;
  // The touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  // Starts half the distance below the centre, so the drag ends the same amount above it: for 80
  // pixels, from 40 below to 40 above.
  let y = Math.round(box.y + box.height / 2 + distance / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in steps of 10 pixels, about one per frame, so 80 pixels take eight moves. A distance
  // that is not a multiple of 10 is rounded up: 85 would move 90.
  for (let moved = 0; moved < distance; moved += 10) {
    y -= 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so that no speed is left to carry the wheel past the row it
  // has reached.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openDay(page: Page, day: Day) {
  const row = page.getByTestId('time-history-row').filter({ hasText: day.date });
  await row.getByRole('button', { name: `Edit ${day.date}` }).tap();
  await expect(page).toHaveURL(/\/daily-report\?/);
  // The address changes for any day, so the heading is checked too: it proves that the right row
  // was opened.
  await expect(page.getByTestId('daily-report-date')).toHaveText(day.date);
}

test('corrects the weekend time to 02:30, saves, and the list reloads', async ({ page }) => {
  const { token, days } = await openWorkedPeriod(page, team[0]);
  const day = days[0]!;
  // Takes the second word: "Friday 24.12.2027" gives "24.12.2027", the form used for the server
  // calls and expected in the update.
  const date = day.date.split(' ')[1]!;
  await openDay(page, day);
  const stored = await rpc(page.request, 'qz.getPayPeriodOneDateWithTextPP4', {
    token,
    date,
    rowId: day.row_id,
    lang: 'en',
  });
  // The reply keeps the day's values under the key '0', as texts.
  const values = (stored.data as Record<string, Record<string, string>>)['0']!;
  await expect(page.getByTestId('clock-in').locator('[data-role="value"]')).toHaveText(values.in!);
  await expect(page.getByTestId('daily-report-total').locator('[data-role="value"]')).toHaveText(
    day.total,
  );

  const weekend = page.getByTestId('daily-report-weekend');
  await expect(weekend).toContainText('Weekend');
  await weekend.getByRole('button', { name: 'Edit Weekend' }).tap();
  const sheet = page.getByTestId('edit-time-sheet');
  await expect(sheet.getByRole('heading', { name: 'Weekend' })).toBeVisible();
  // Hours by touch (two rows of 40 pixels), minutes by keyboard.
  const hours = sheet.getByRole('spinbutton', { name: 'hour' });
  // The wheels open on the row's value; from 0, two rows up is 2.
  await hours.focus();
  // Home puts the wheel on 0 whatever the row held, so the 80 pixel drag ends on 2.
  await page.keyboard.press('Home');
  await dragUp(page, hours, 80);
  await expect(hours).toHaveAttribute('aria-valuenow', '2');
  const minutes = sheet.getByRole('spinbutton', { name: 'min' });
  await minutes.focus();
  await page.keyboard.press('Home');
  // One PageUp is five minutes, so six of them go from 0 to 30.
  for (let i = 0; i < 6; i++) await page.keyboard.press('PageUp');
  await expect(minutes).toHaveAttribute('aria-valuenow', '30');
  await sheet.getByRole('button', { name: 'SAVE' }).tap();
  await expect(sheet).toBeHidden();
  await expect(weekend.locator('[data-role="value"]')).toHaveText('02:30');

  // All three waits exist before the save is tapped: the update itself, the list being loaded
  // again and the day being read again.
  const update = page.waitForRequest(isMethod('qz.payPeriodUpdateData'));
  const reload = page.waitForRequest(isMethod('qz.getPayPeriod4WithTextPP4'));
  const values2 = page.waitForResponse((r) =>
    isMethod('qz.getPayPeriodOneDateWithTextPP4')(r.request()),
  );
  await page.getByTestId('daily-report-save').tap();
  const params = (await update).postDataJSON().params as Record<string, unknown>;
  // Compares the whole set of parameters: only the changed part is sent, without the other times
  // or a new total.
  expect(params).toEqual({ token, date, id: day.row_id, postData: { weekend: '02:30' } });
  await expect(page.getByText('Report updated')).toBeVisible();
  await reload;
  await values2;
  // Checked again after the day has been read anew, so the value now comes through the server and
  // is not just the edit left on screen.
  await expect(weekend.locator('[data-role="value"]')).toHaveText('02:30');
  await expect(page).toHaveURL(/\/daily-report\?/);

  const after = await rpc(page.request, 'qz.getPayPeriodOneDateWithTextPP4', {
    token,
    date,
    rowId: day.row_id,
    lang: 'en',
  });
  // The names differ by direction: the update sends weekend, while the stored day is read back as
  // weekends.
  expect((after.data as Record<string, Record<string, string>>)['0']!.weekends).toBe('02:30');

  // Leaves without a question, because after the save there are no unsaved edits.
  await page.getByTestId('daily-report-cancel').tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});

test('keeps a typed message through the day loading, and saves it', async ({ page }) => {
  const { token, days } = await openWorkedPeriod(page, team[1]);
  const day = days.at(-1)!;
  // The day's values arrive late; what the user types meanwhile must not be replaced.
  await page.route('**/qxapi.json', async (route) => {
    // Only the read of the single day is slowed down. The route is added after the calendar has
    // loaded, so opening the period is not affected.
    if (route.request().postData()?.includes('"qz.getPayPeriodOneDateWithTextPP4"')) {
      await new Promise((resolve) => setTimeout(resolve, 800));
    }
    await route.continue();
  });
  await openDay(page, day);
  const field = page.getByTestId('daily-report-message');
  await field.fill('Delivery came late.');
  // This wait starts after the typing, so it counts on the text being filled in while the reply is
  // still held for 800 ms. The next check then shows that the late values did not overwrite the
  // field.
  await page.waitForResponse((r) => isMethod('qz.getPayPeriodOneDateWithTextPP4')(r.request()));
  await expect(field).toHaveValue('Delivery came late.');
  const update = page.waitForRequest(isMethod('qz.payPeriodUpdateData'));
  await page.getByTestId('daily-report-save').tap();
  // The message is the only change, so it must be the only entry; no time may be sent along with
  // it.
  expect((await update).postDataJSON().params.postData).toEqual({ message: 'Delivery came late.' });
  await expect(page.getByText('Report updated')).toBeVisible();
  const after = await rpc(page.request, 'qz.getPayPeriodOneDateWithTextPP4', {
    token,
    date: day.date.split(' ')[1],
    rowId: day.row_id,
  });
  expect((after.data as Record<string, Record<string, string>>)['0']!.message).toBe(
    'Delivery came late.',
  );
});

test('a day text without a date shows what it has and asks nothing for it', async ({ page }) => {
  // A server that writes a day without its date: the screen must still open and stay usable.
  await page.route('**/qxapi.json', async (route) => {
    if (!route.request().postData()?.includes('"qz.getPayPeriod4WithTextPP4"')) {
      return route.continue();
    }
    // The real reply is fetched and only the first day's date is changed, so the rest of the list
    // stays as the server wrote it.
    const response = await route.fetch();
    const body = (await response.json()) as { result: { data: { list: Day[] } } };
    const first = body.result.data.list[0];
    if (first) first.date = 'Yesterday';
    return route.fulfill({ response, json: body });
  });
  // The listener is in place before sign-in and hears the page's requests only, so the test's own
  // server reads do not end up in this list.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (isMethod('qz.getPayPeriodOneDateWithTextPP4')(r)) asked.push(r.url());
  });
  const { days } = await openWorkedPeriod(page, team[2]);
  // The days returned here were read past the route and still hold the real date, so the altered
  // text has to be put in to find the row.
  await openDay(page, { ...days[0]!, date: 'Yesterday' });
  await expect(page.getByTestId('clock-in').locator('[data-role="value"]')).toHaveText('--:--');
  await expect(page.getByTestId('daily-report-weekend').locator('[data-role="value"]')).toHaveText(
    '--:--',
  );
  // Without a date there is no day to save to, so the button has to be disabled even though the
  // screen is open.
  await expect(page.getByTestId('daily-report-save')).toHaveAttribute('aria-disabled', 'true');
  expect(asked).toEqual([]);
  await page.getByTestId('daily-report-cancel').tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});

/**
 * A row holds its label and its edit button as well, so the figure is read from the marked element
 * alone.
 */
const valueOf = (row: Locator) => row.locator('[data-role="value"]');

test('a wheel confirmed without turning keeps the row value', async ({ page }) => {
  // Several tests share this employee. That works because none of them stores a change: they
  // confirm only the wheel, discard the edits, or have the save answered by a route.
  const { days } = await openWorkedPeriod(page, team[3]);
  await openDay(page, days[0]!);
  // The total is the parts' sum and no edit of its own: a part's wheel is the one to confirm.
  const row = page.getByTestId('daily-report-daytime');
  await expect(valueOf(row)).toHaveText(/^\d{2}:\d{2}$/);
  const before = (await valueOf(row).textContent())!;
  // Number drops the leading zero, so "07:05" becomes 7 and 5, the plain form that aria-valuenow
  // uses.
  const [hour, minute] = before.split(':').map(Number) as [number, number];

  await row.getByRole('button', { name: /^Edit / }).tap();
  const sheet = page.getByTestId('edit-time-sheet');
  await expect(sheet.getByRole('spinbutton', { name: 'hour' })).toHaveAttribute(
    'aria-valuenow',
    String(hour),
  );
  await expect(sheet.getByRole('spinbutton', { name: 'min' })).toHaveAttribute(
    'aria-valuenow',
    String(minute),
  );
  await sheet.getByRole('button', { name: 'SAVE' }).tap();
  await expect(sheet).toBeHidden();
  await expect(valueOf(row)).toHaveText(before);
});

test('a time is edited with the keys alone: one stop per wheel, steps and ends', async ({
  page,
}) => {
  const { days } = await openWorkedPeriod(page, team[4]);
  await openDay(page, days[0]!);
  const row = page.getByTestId('daily-report-weekend');
  // Opened with focus and Enter instead of a tap, so that the whole edit is done from the
  // keyboard.
  await row.getByRole('button', { name: 'Edit Weekend' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('edit-time-sheet');
  const hours = sheet.getByRole('spinbutton', { name: 'hour' });
  const minutes = sheet.getByRole('spinbutton', { name: 'min' });
  await expect(hours).toBeVisible();
  // The sheet takes the focus as it opens, once its content is there; from then on the keys
  // are the sheet's.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
    .toBe(true);
  await hours.focus();
  await expect(hours).toHaveAttribute('aria-valuemax', '23');
  await expect(minutes).toHaveAttribute('aria-valuemax', '59');
  // The order of stops, each one named: nothing silent between or after the wheels.
  // Tab goes between the stops only: a Tab past the last one wraps round through the trap's
  // guard, which moves focus a frame later, and under load that frame can land mid-walk.
  const stops: string[] = [];
  // The first round records where the focus already is, so four stops take only three Tabs.
  for (let i = 0; i < 4; i++) {
    if (i > 0) await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // A plain button has no role attribute or label, so its tag name and text are used: CANCEL
        // is noted as "button:CANCEL". A wheel gives its role and label, "spinbutton:hour".
        const el = document.activeElement!;
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${
          el.getAttribute('aria-label') ?? el.textContent?.trim()
        }`;
      }),
    );
  }
  expect(stops).toEqual(['spinbutton:hour', 'spinbutton:min', 'button:CANCEL', 'button:SAVE']);

  await hours.focus();
  await page.keyboard.press('End');
  await expect(hours).toHaveAttribute('aria-valuenow', '23');
  // Home gives 0, three ArrowUp give 3, ArrowDown gives 2 and PageUp adds five, which makes 7. The
  // spoken text has two digits, hence "07" below.
  for (const key of ['Home', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown', 'PageUp']) {
    await page.keyboard.press(key);
  }
  await expect(hours).toHaveAttribute('aria-valuetext', '07');
  await page.keyboard.press('Tab');
  await expect(minutes).toBeFocused();
  // End gives 59, PageDown takes off five for 54, and ArrowDown leaves 53.
  for (const key of ['End', 'PageDown', 'ArrowDown']) await page.keyboard.press(key);
  await expect(minutes).toHaveAttribute('aria-valuetext', '53');
  const save = sheet.getByRole('button', { name: 'SAVE' });
  // From the minutes wheel the first Tab reaches CANCEL and the second reaches SAVE.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(save).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(valueOf(row)).toHaveText('07:53');
});

test("a refused save shows the server's text and keeps the edits on screen", async ({ page }) => {
  let saves = 0;
  await page.route('**/qxapi.json', (route) => {
    // Fallback hands the other calls on to any other route or to the network, so only the save
    // gets the made-up answer.
    if (!isMethod('qz.payPeriodUpdateData')(route.request())) return route.fallback();
    saves += 1;
    // The refusal is an ordinary HTTP success whose result has status 0, so the app has to look
    // into the reply to notice it.
    return route.fulfill({
      json: {
        jsonrpc: '2.0',
        id: 1,
        result: { status: 0, error: 'This period is locked.', message: '' },
      },
    });
  });
  const { days } = await openWorkedPeriod(page, team[3]);
  await openDay(page, days[0]!);
  const field = page.getByTestId('daily-report-message');
  await field.fill('Forgot to clock out.');
  await page.getByTestId('daily-report-save').tap();
  await expect(page.getByRole('alert')).toContainText('This period is locked.');
  // The server did answer, so the same save would be refused again; offering a retry would be
  // misleading.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(field).toHaveValue('Forgot to clock out.');
  await expect(page.getByTestId('daily-report-save')).toBeVisible();
  // Counted at the end, to show that the app did not repeat the refused save by itself.
  expect(saves).toBe(1);
});

test('leaving with unsaved edits asks first; keeping stays, discarding leaves', async ({
  page,
}) => {
  const { days } = await openWorkedPeriod(page, team[3]);
  await openDay(page, days[0]!);
  const field = page.getByTestId('daily-report-message');
  await field.fill('Half a day at the depot.');
  const dialog = page.getByTestId('discard-edits-dialog');

  await page.getByTestId('daily-report-cancel').tap();
  await expect(dialog).toContainText('Your corrections to this day have not been saved.');
  await dialog.getByRole('button', { name: 'KEEP EDITING' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/daily-report\?/);
  await expect(field).toHaveValue('Half a day at the depot.');

  // The first attempt used the cancel button and this one uses Back: both ways out must ask before
  // the text is lost.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('discard-edits-dialog').getByRole('button', { name: 'DISCARD' }).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});

test("the message field stops at the server's limit and says so", async ({ page }) => {
  let sent: string | undefined;
  await page.route('**/qxapi.json', (route) => {
    if (!isMethod('qz.payPeriodUpdateData')(route.request())) return route.fallback();
    // Keeps the message as it left the app, so its length can be checked apart from what the field
    // shows.
    sent = route.request().postDataJSON().params.postData.message;
    return route.fulfill({
      json: { jsonrpc: '2.0', id: 1, result: { status: 1, error: '', message: '' } },
    });
  });
  const { days } = await openWorkedPeriod(page, team[3]);
  await openDay(page, days[0]!);
  const field = page.getByTestId('daily-report-message');
  const count = page.getByTestId('daily-report-message-count');
  await field.fill('Short note.');
  // "Short note." has 11 characters, counting the space and the full stop.
  await expect(count).toHaveText('11/2000');
  // Of the 2100 characters the last 100 must be dropped. At the limit the counter gives way to a
  // sentence that explains why typing stops.
  await field.fill('x'.repeat(2100));
  await expect(field).toHaveValue('x'.repeat(2000));
  await expect(count).toHaveText('A message can be at most 2000 characters long.');
  await page.getByTestId('daily-report-save').tap();
  await expect(page.getByText('Report updated')).toBeVisible();
  // The request must carry the same 2000 characters as the field, not the longer text that was put
  // in.
  expect(sent).toHaveLength(2000);
});
