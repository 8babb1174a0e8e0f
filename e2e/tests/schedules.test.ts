/*
 * Drives the schedules screen in a browser and compares it with what the server answers to the
 * same calls made directly. A test first reads the employee's month through monthOf, picks a day
 * from it that suits the case, and then opens the app with openSchedules. Expected texts are thus
 * computed from live data and not written down, which makes the tests depend on the seeded shifts
 * and on testNow. The failure tests put route handlers between page and server, and the tests that
 * plan a shift or send a message leave records on the server for their employee.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { planShift, shiftMessages } from '../support/server-records';
import { testNow } from '../support/today';
import { teamOf } from '../support/employees';

const team = teamOf('schedules');

/**
 * One day of the month reply, stored there under its dd.MM.yyyy key. A day without a shift has no
 * info, and total_hours_on_date is an "h:mm" text that may be missing, so sums must filter before
 * they split it. The tests pick days with show_av_button equal to 1 when they need to send a
 * message.
 */
type Day = {
  is_holiday90: number;
  show_av_button: number;
  total_hours_on_date?: string;
  info?: { start_time: string; end_time: string };
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * This form is the request parameter, the key of a day in the reply and the tail of the shift-
 * test ids, so the zero padding must stay: 5 March 2024 is "05.03.2024".
 */
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** The accessible name of a day of the strip, e.g. "Tuesday 05. March, 2024". */
const stripName = (d: Date) =>
  `${weekdays[d.getDay()]} ${pad(d.getDate())}. ${months[d.getMonth()]}, ${d.getFullYear()}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Reverses ddMMyyyy: "05.03.2024" splits into 5, 3 and 2024 and becomes local midnight of 5 March,
 * with one taken off because Date counts months from zero.
 */
const dateOf = (text: string) => {
  const [day, month, year] = text.split('.').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
};

/** The employee's month as the server answers it (the browser runs in the company's zone). */
async function monthOf(request: APIRequestContext, loginCode: string, offset = 0) {
  const token = await authToken(request, loginCode);
  const now = testNow();
  // Date carries a month number past December into the next year, so an offset of 1 in December
  // asks for January. Day 0 of the following month is the last day of the wanted one, whatever its
  // length.
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0);
  const result = await rpc(request, 'qz.getUserShifts', {
    token,
    postData: { from: ddMMyyyy(first), to: ddMMyyyy(last) },
  });
  const data = result.data as Record<string, unknown>;
  // The reply keeps month figures such as total_hours beside the days in one object. Only keys
  // shaped like a date are days, and the rest would break the code that reads Day fields.
  const days = Object.entries(data).filter(([key]) => /^\d\d\.\d\d\.\d{4}$/.test(key)) as [
    string,
    Day,
  ][];
  return { token, total: data.total_hours as string, days };
}

/**
 * Signs in and reaches the screen through the navigation bar. The tab name must be in the
 * interface language, since the button is found by its accessible name. Waiting for /home first
 * keeps the tap from landing before sign-in has finished.
 */
async function openSchedules(page: Page, loginCode: string, language = 'en', tab = 'Schedules') {
  if (language !== 'en') {
    // A returning user whose interface already speaks the language they chose.
    const tag = { is: 'is-IS', pl: 'pl-PL', sv: 'sv-SE', da: 'da-DA', nb: 'nb-NO' }[language];
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before openSignedIn navigates. The check for a stored value keeps a later load from
    // overwriting a locale the app has saved meanwhile.
    await page.addInitScript((tag) => {
      if (!localStorage.getItem('tavio:locale')) {
        localStorage.setItem('tavio:locale', JSON.stringify({ t: 's', v: tag }));
      }
    }, tag);
  }
  await openSignedIn(page, loginCode, language);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
  await expect(page).toHaveURL(/\/schedules$/);
}

test('the month view lists the days with their shifts and the month and week totals', async ({
  page,
}) => {
  const { total, days } = await monthOf(page.request, team[1]);
  await openSchedules(page, team[1]);

  // Needs at least one day with a shift in the current month; without one the test stops on the
  // next line.
  const worked = days.find(([, day]) => day.info)!;
  const item = page.getByTestId(`shift-${worked[0]}`);
  await expect(item).toContainText(`${worked[1].info!.start_time} - ${worked[1].info!.end_time}`);
  await expect(item).toContainText(`Total: ${worked[1].total_hours_on_date}`);
  await expect(page.getByTestId('month-total')).toHaveText(`Month Total:${total}h`);

  // This week's days, counted the way an office clerk would, whichever months they fall in.
  const weekDays = [
    ...(await monthOf(page.request, team[1], -1)).days,
    ...days,
    ...(await monthOf(page.request, team[1], 1)).days,
  ];
  const today = testNow();
  // getDay gives 0 for Sunday, so adding 6 modulo 7 turns it into days since Monday: Wednesday 3
  // gives 2, Sunday 0 gives 6. A result below 1 rolls back into the month before, which is why
  // that month is read as well.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  const week = new Set(
    Array.from({ length: 7 }, (_, i) =>
      ddMMyyyy(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)),
    ),
  );
  // Days without a total are dropped, and the rest are added in minutes so that the carry comes
  // out right: 7:45 and 8:30 are 465 + 510 = 975 minutes, shown as 16:15.
  const minutes = weekDays
    .filter(([date, day]) => week.has(date) && day.total_hours_on_date)
    .map(([, day]) => day.total_hours_on_date!.split(':').map(Number) as [number, number])
    .reduce((sum, [h, m]) => sum + h * 60 + m, 0);
  await expect(page.getByTestId('week-total')).toHaveText(
    `Week Total:${Math.floor(minutes / 60)}:${pad(minutes % 60)}`,
  );
});

test("a day picked in the strip shows everybody's shifts, and the back arrow returns", async ({
  page,
}) => {
  const { token, days } = await monthOf(page.request, team[2]);
  const [date] = days.find(([, day]) => day.info)!;
  const company = await rpc(page.request, 'qz.getCompanySchedulesAsDate', {
    token,
    postData: { date },
  });
  // The company's reply also mixes a total in with the entries; it is taken out here and compared
  // with the month total further down.
  const entries = Object.entries(company.data as Record<string, unknown>)
    .filter(([key]) => key !== 'total_hours_for_month')
    .map(([, value]) => value as { username: string; start_time: string });
  // The later check that the list renders fewer rows than there are entries means something only
  // when the day is long enough to need scrolling.
  expect(entries.length).toBeGreaterThan(20);

  await openSchedules(page, team[2]);
  await expect(page.getByTestId(`shift-${date}`)).toBeVisible();
  await page.getByRole('button', { name: stripName(dateOf(date)) }).tap();

  const list = page.getByTestId('company-schedules');
  await expect(list.getByText(entries[0]!.username, { exact: true })).toBeVisible();
  // The employee's own month row must be gone, which shows that the day view has replaced the
  // month list. The back arrow has to restore it.
  await expect(page.getByTestId(`shift-${date}`)).toHaveCount(0);
  await expect(page.getByTestId('month-total')).toHaveText(
    `Month Total:${(company.data as Record<string, string>).total_hours_for_month}`,
  );
  // Only the rows near the screen are in the page; the last one arrives by scrolling.
  const shown = await list.getByRole('listitem').count();
  expect(shown).toBeLessThan(entries.length);
  const last = entries[entries.length - 1]!.username;
  // Checked before scrolling, so that finding the same name afterwards proves the scroll brought
  // it in.
  await expect(list.getByText(last, { exact: true })).toHaveCount(0);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByText(last, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId(`shift-${date}`)).toBeVisible();
  await expect(list).toHaveCount(0);
});

// The same flow runs in two languages, each with an employee of its own. The final check expects
// exactly one stored message per employee, so sharing a code would let one run's message spoil the
// other's.
for (const { code, language, tab, nextMonth, available, choice, send, toast } of [
  {
    code: team[3],
    language: 'en',
    tab: 'Schedules',
    nextMonth: 'Next month',
    available: 'Available',
    choice: 'Cancel my shift',
    send: 'SEND A MESSAGE',
    toast: 'Message sent successfully',
  },
  {
    code: team[4],
    language: 'is',
    tab: 'Vaktaplön',
    nextMonth: 'Næsti mánuður',
    available: 'Í boði',
    choice: 'Afbóka vaktina mína',
    send: 'SENDA SKILABOÐ',
    toast: 'Skilaboðin voru send',
  },
]) {
  test(`"Cancel my shift" goes to the office from a day's sheet (${language})`, async ({
    page,
  }) => {
    // A day of the user's own, today or later, whose shift can still be messaged about.
    let offset = 0;
    let month = await monthOf(page.request, code);
    // Both conditions matter: the day needs a shift to cancel and must still accept messages. When
    // the current month has no such day left, the next month is searched, and offset remembers
    // that the screen must be stepped forward too.
    let target = month.days.find(([, day]) => day.info && day.show_av_button === 1);
    if (!target) {
      offset = 1;
      month = await monthOf(page.request, code, 1);
      target = month.days.find(([, day]) => day.info && day.show_av_button === 1);
    }
    const [date] = target!;

    await openSchedules(page, code, language, tab);
    // On the last days of a month the next one may be the first with a day left to message.
    if (offset === 1) await page.getByRole('button', { name: nextMonth }).tap();
    const item = page.getByTestId(`shift-${date}`);
    await item.scrollIntoViewIfNeeded();
    await item.getByRole('button', { name: available }).tap();

    const sheet = page.getByTestId('shift-bottom-sheet');
    await expect(sheet.getByRole('heading', { name: date })).toBeVisible();
    const sendButton = sheet.getByRole('button', { name: send });
    // The button starts disabled, and choosing a radio option is what makes the send possible.
    await expect(sendButton).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('radio', { name: choice }).tap();

    // Waiting starts before the tap because the page may ask for the month again before the toast
    // and the closed sheet have been checked. Started later, the wait could miss that request and
    // hang.
    const reload = page.waitForRequest(
      (request) =>
        request.url().endsWith('/qxapi.json') &&
        request.postData()?.includes('qz.getUserShifts') === true,
    );
    await sendButton.tap();
    await expect(page.getByText(toast)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await reload;

    // Turns the screen's date into the stored form: "05.03.2024" becomes "2024-03-05".
    const iso = date.split('.').reverse().join('-');
    expect(shiftMessages(code)).toEqual([{ day: iso, message: choice, shiftDay: iso, own: 1 }]);
  });
}

/** The employee's shifts on the given dates, summed the way an office clerk would. */
function hoursOn(days: [string, Day][], dates: Set<string>): string {
  const minutes = days
    .filter(([date, day]) => dates.has(date) && day.total_hours_on_date)
    .map(([, day]) => day.total_hours_on_date!.split(':').map(Number) as [number, number])
    .reduce((sum, [h, m]) => sum + h * 60 + m, 0);
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
}

test('the week total counts every day of a week that crosses into the next month', async ({
  page,
}) => {
  const code = team[6];
  // The first month from this one whose last day is not a Sunday: its week runs on into the next
  // month. The shifts on both sides of the boundary are planned here, so the week has both.
  const today = testNow();
  let offset = 0;
  // Noon leaves room on both sides, so this instant stays on the same calendar day when it later
  // becomes the browser's clock, even if the test runner's zone differs by some hours.
  let lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0, 12);
  // The loop ends after two steps at most. Two month ends in a row can be Sundays only when a
  // 28-day February follows January, and the 31 days of March then move its end to a Wednesday.
  while (lastDay.getDay() === 0) {
    offset += 1;
    lastDay = new Date(today.getFullYear(), today.getMonth() + offset + 1, 0, 12);
  }
  const firstNext = new Date(lastDay.getFullYear(), lastDay.getMonth() + 1, 1, 12);
  // Both shifts have to be on the server before monthOf reads the months, or the expected total
  // would lack them. They are 8:00 and 4:30 long.
  planShift(code, isoDay(lastDay), '08:00', '16:00');
  planShift(code, isoDay(firstNext), '08:00', '12:30');
  const monday = new Date(
    lastDay.getFullYear(),
    lastDay.getMonth(),
    lastDay.getDate() - ((lastDay.getDay() + 6) % 7),
  );
  const week = new Set(
    Array.from({ length: 7 }, (_, i) =>
      ddMMyyyy(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)),
    ),
  );
  // Two months are enough here: the last day is not a Sunday, so its Monday lies at most five days
  // back and within the same month.
  const thisMonth = await monthOf(page.request, code, offset);
  const nextMonth = await monthOf(page.request, code, offset + 1);
  const expected = hoursOn([...thisMonth.days, ...nextMonth.days], week);
  // Both months hold hours of the week: neither month alone gives its total.
  expect(expected).not.toBe(hoursOn(thisMonth.days, week));
  expect(expected).not.toBe(hoursOn(nextMonth.days, week));

  // Must come before the page opens, so that the app takes the boundary day as today and starts on
  // its month. With an offset above 0 the real date would open an earlier month.
  await page.clock.setFixedTime(lastDay);
  await openSchedules(page, code);
  await expect(page.getByTestId('week-total')).toHaveText(`Week Total:${expected}`);
  // Whichever month is on screen, the week is the same week.
  await page.getByRole('button', { name: 'Next month' }).tap();
  // This total shows that the next month has arrived. Without it the week check below could pass
  // on the month still on screen.
  await expect(page.getByTestId('month-total')).toHaveText(`Month Total:${nextMonth.total}h`);
  await expect(page.getByTestId('week-total')).toHaveText(`Week Total:${expected}`);
});

test('after a month step the day view shows the same day of the new month, and says which', async ({
  page,
}) => {
  const code = team[5];
  const { token } = await monthOf(page.request, code);
  const today = testNow();
  // Returns one start time for each entry of the day, though the search below only asks whether
  // there are any. The month's total is left out because it would make an empty day look busy.
  const colleagues = async (date: Date) => {
    const reply = await rpc(page.request, 'qz.getCompanySchedulesAsDate', {
      token,
      postData: { date: ddMMyyyy(date) },
    });
    return Object.entries(reply.data as Record<string, unknown>)
      .filter(([key]) => key !== 'total_hours_for_month')
      .map(([, value]) => (value as { username: string; start_time: string }).start_time);
  };
  // A day number on which colleagues work in this month and in the next (no Sunday, no great
  // holiday on either side).
  let before: Date | undefined;
  let after: Date | undefined;
  // These days exist in every month, February included, and are tried outward from 22. A day that
  // falls on a day off in either month is passed over for a neighbour, and the first that suits
  // both ends the search.
  for (const day of [22, 21, 23, 20, 24, 19, 25, 18, 26]) {
    const thisOne = new Date(today.getFullYear(), today.getMonth(), day);
    const nextOne = new Date(today.getFullYear(), today.getMonth() + 1, day);
    if ((await colleagues(thisOne)).length > 0 && (await colleagues(nextOne)).length > 0) {
      [before, after] = [thisOne, nextOne];
      break;
    }
  }
  // Fails with a clear reason when the seeded data has no suitable day, and lets the compiler
  // treat both dates as set from here on.
  if (!before || !after) throw new Error('no day number has colleagues at work in both months');
  await openSchedules(page, code);
  const title = page.getByTestId('schedules-day-title');
  await page.getByRole('button', { name: stripName(before) }).tap();
  await expect(title).toHaveText(stripName(before));

  // Matching on the date as well as the method is needed, since the earlier pick of a day used the
  // same method with another date.
  const asked = page.waitForRequest(
    (request) =>
      request.postDataJSON()?.method === 'qz.getCompanySchedulesAsDate' &&
      request.postDataJSON().params.postData.date === ddMMyyyy(after),
  );
  await page.getByRole('button', { name: 'Next month' }).tap();
  await asked;
  await expect(title).toHaveText(stripName(after));
  await expect(page.getByRole('button', { name: stripName(after) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const list = page.getByTestId('company-schedules');
  await expect(list.getByRole('listitem').first()).toBeVisible();
});

test('"Try again" repeats the request that failed, and a late failure for an older month is ignored', async ({
  page,
}) => {
  const code = team[0];
  const { days } = await monthOf(page.request, code);
  const next = await monthOf(page.request, code, 1);
  // Every month read fails until the retry is on screen: a week that runs into the next month
  // reads that month too, and any read that got through would bring the screen back by itself.
  let failing = true;
  // The handler reads failing at each request, so clearing the flag later lets reads through
  // without removing the route. Other methods fall through at once, which lets sign-in work while
  // the month reads fail.
  await page.route('**/qxapi.json', (route) => {
    if (route.request().postDataJSON()?.method !== 'qz.getUserShifts' || !failing) {
      return route.fallback();
    }
    return route.abort('internetdisconnected');
  });
  await openSchedules(page, code);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  failing = false;
  await retry.tap();
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId(`shift-${days[0]![0]}`)).toBeVisible();

  // The month before answers slowly with a failure while the next month is already shown.
  let releaseOld!: () => void;
  // A promise runs its executor at once, so releaseOld is already set when this line ends; the
  // compiler cannot see that, hence the mark on its declaration.
  const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
  // The newest route is asked first. Falling back hands the request to the earlier handler, which
  // passes it on because failing is now false.
  await page.route('**/qxapi.json', async (route) => {
    const body = route.request().postDataJSON();
    if (body?.method !== 'qz.getUserShifts') return route.fallback();
    // The from date is the first of the month asked for, such as "01.03.2024", so its middle part
    // tells which month a read is for. Reads of the current month wait for releaseOld and then
    // fail, while others go on.
    const [, month] = (body.params.postData.from as string).split('.');
    if (Number(month) === testNow().getMonth() + 1) {
      await oldHeld;
      return route.abort('internetdisconnected');
    }
    return route.fallback();
  });
  // Stepping back has the page ask for the current month again, and that read is held. The last
  // step leaves it behind unanswered while the next month loads.
  await page.getByRole('button', { name: 'Next month' }).tap();
  await page.getByRole('button', { name: 'Previous month' }).tap();
  await page.getByRole('button', { name: 'Next month' }).tap();
  await expect(page.getByTestId(`shift-${next.days[0]![0]}`)).toBeVisible();
  // The listener has to be in place before releaseOld, because the failure may follow the release
  // immediately.
  const oldFailed = page.waitForEvent(
    'requestfailed',
    (request) => request.postDataJSON()?.method === 'qz.getUserShifts',
  );
  releaseOld();
  // The late failure has reached the page; the screen must still show the newer month.
  await oldFailed;
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId(`shift-${next.days[0]![0]}`)).toBeVisible();
});

test('a shift message sends what the field shows, and a failed one says why and keeps it', async ({
  page,
}) => {
  const code = team[0];
  let month = await monthOf(page.request, code);
  let offset = 0;
  // Unlike the cancel test this one accepts a day without a shift, since the reply is faked and
  // the message never reaches the server.
  let target = month.days.find(([, day]) => day.show_av_button === 1);
  if (!target) {
    offset = 1;
    month = await monthOf(page.request, code, 1);
    target = month.days.find(([, day]) => day.show_av_button === 1);
  }
  const [date] = target!;
  const sent: string[] = [];
  // Taken from the front, one per send: the first send gets a refusal with a reason, and the
  // second gets undefined, which the handler turns into a lost connection.
  const answers = [
    { status: 0, error: 'Messages for this day are closed.', message: '' },
    undefined,
    { status: 0, error: 'Messages for this day are closed.', message: '' },
  ];
  await page.route('**/qxapi.json', (route) => {
    const body = route.request().postDataJSON();
    if (body?.method !== 'qz.addScheduleMessage') return route.fallback();
    // Recorded before any answer is given, so sends that fail are counted as well.
    sent.push(body.params.postData.message);
    const result = answers.shift();
    if (!result) return route.abort('internetdisconnected');
    return route.fulfill({ json: { jsonrpc: '2.0', id: 1, result } });
  });
  await openSchedules(page, code);
  if (offset === 1) await page.getByRole('button', { name: 'Next month' }).tap();
  const item = page.getByTestId(`shift-${date}`);
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: 'Available' }).tap();
  const sheet = page.getByTestId('shift-bottom-sheet');
  const field = sheet.getByRole('textbox', { name: 'Messages' });
  const send = sheet.getByRole('button', { name: 'SEND A MESSAGE' });

  // A choice fills the field; the button keeps its full height on a small phone.
  await sheet.getByRole('radio', { name: 'Cancel my shift' }).tap();
  await expect(field).toHaveValue('Cancel my shift');
  expect((await send.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await send.tap();
  await expect(page.getByRole('alert')).toContainText('Messages for this day are closed.');
  await expect(sheet).toBeVisible();
  await expect(field).toHaveValue('Cancel my shift');

  // Typing makes the text the user's own: that is what goes out.
  await field.fill('Cancel my shift, I am ill');
  await expect(sheet.getByRole('radio', { name: 'Cancel my shift' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await send.tap();
  // Filtering by text keeps the first refusal's alert, should it still be showing, from being
  // taken for this one.
  await expect(
    page.getByRole('alert').filter({ hasText: 'No answer from the server. Please try again.' }),
  ).toBeVisible();
  await expect(field).toHaveValue('Cancel my shift, I am ill');
  // Exact equality also shows that neither failure was sent again on its own by this point.
  expect(sent).toEqual(['Cancel my shift', 'Cancel my shift, I am ill']);
});
