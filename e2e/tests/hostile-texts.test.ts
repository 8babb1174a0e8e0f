/*
 * Swaps the texts in API replies for markup, script, reversed and oversized strings, then opens
 * the screens that show them. Each test registers its changed replies before the page asks for
 * them, goes to the screen, and waits until the text is there. The text's visible extent is then
 * measured, and a page-wide check confirms that nothing ran, became an element or widened the
 * page. Texts are handed out by index, so neighbouring fields show different ones and a loop over
 * the whole list can look for each.
 */
import type { Locator, Page } from '@playwright/test';
import { E2E_PASSWORD } from '../support/env';
import { fakeReply, rewriteReply } from '../support/faults';
import { expect, openSignedIn, test } from '../support/fixtures';
import { testNow } from '../support/today';
import { teamOf } from '../support/employees';

/**
 * The tests index this list up to 3, so it must hold at least four logins.
 */
const team = teamOf('hostile-texts');

/*
 * Every text the server sends is shown as text: markup and script in a task title, a caption
 * or a colleague's name must appear literally, run nothing, and not push the layout sideways.
 * The replies keep the real server's shape; only their texts are replaced on the way in.
 */

test.use({ serviceWorkers: 'block' });

/**
 * The imports make this file a module, so the property has to be added to Window through a global
 * declaration. It exists for the type checker alone: the value appears only if one of the texts
 * below runs.
 */
declare global {
  interface Window {
    __pwned?: unknown;
  }
}

/**
 * Order matters: tests pick entries by number, and the daily report test relies on index 5 being
 * the long word.
 */
const HOSTILE = [
  '<img src=x onerror=window.__pwned=1>',
  '<script>window.__pwned=1</script>',
  '"><svg onload=window.__pwned=1>',
  'javascript:window.__pwned=1//',
  // Right-to-left override: the rest of the line reads backwards unless it is isolated.
  '\u202Egnp.exe Ünïcødé',
  // One word far wider than any phone, as a pasted link or a missing space gives.
  `Long${'W'.repeat(1200)}End`,
];
/** All of them in one text, for the places that show a single text. */
const ALL = HOSTILE.join(' ');
/**
 * Wraps round, so a counter may run past the end of the list: with six entries, 7 gives entry 1.
 */
const hostile = (i: number) => HOSTILE[i % HOSTILE.length]!;

/** Nothing ran, nothing was parsed as markup, and the page does not scroll sideways. */
async function expectHarmless(page: Page): Promise<void> {
  // Read once, without retrying, so call this after the text is known to be on screen; before that
  // it would pass without having tested anything.
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  // These selectors match the elements the texts would become if parsed. The last one matches any
  // inline script, so the page itself must hold none either.
  await expect(page.locator('img[src="x"], svg[onload], [onerror], script:not([src])')).toHaveCount(
    0,
  );
  // An element running off the right side makes the document's scroll width larger than the
  // window. The one pixel allowed below absorbs rounding.
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(innerWidth + 1);
}

/**
 * The text is on screen, literally, and what can be seen of it stays within the screen's
 * width: text cut off by its own box (an ellipsis) is fine, text running off the side is not.
 */
async function expectShownWithin(where: Locator, text: string): Promise<void> {
  // Matches on part of an element's text and takes the first hit, so a text shown in several
  // places is measured in one of them only.
  const shown = where.getByText(text).first();
  await expect(shown).toBeVisible();
  const extent = await shown.evaluate((element) => {
    // A range around the contents measures the text itself, which can be far wider than the
    // element's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    // Text spilling out of its own box runs over its neighbours.
    const spills = text.left < own.left - 1 || text.right > own.right + 1;
    // Starts as the full extent of the text and is narrowed by each clipping box on the way up.
    // Text from 16 to 12000 inside a hidden box from 16 to 344 ends up as 16 to 344, which fits a
    // window 360 wide.
    let { left, right } = text;
    // Only a box that hides its overflow cuts the text; one that scrolls lets it run on.
    for (let box: Element | null = element; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowX;
      if (overflow === 'hidden' || overflow === 'clip') {
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    // Spilling is excused only when the element cuts its own text. A clipping ancestor does not
    // excuse it, because the text would still run over whatever lies between the two boxes.
    const clipsItself = ['hidden', 'clip'].includes(getComputedStyle(element).overflowX);
    return { left, right, innerWidth: window.innerWidth, spills: spills && !clipsItself };
  });
  // Shortened so that a failure message does not carry the 1200-letter word.
  const what = `visible extent of ${text.slice(0, 40)}`;
  expect(extent.spills, `${text.slice(0, 40)} spills out of its box`).toBe(false);
  expect(extent.left, what).toBeGreaterThanOrEqual(-1);
  expect(extent.right, what).toBeLessThanOrEqual(extent.innerWidth + 1);
}

async function openHome(page: Page, loginCode: string): Promise<void> {
  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Call this before the action that triggers the request and await it afterwards; a reply that came
 * in earlier is not seen. The quotes around the name keep a method from matching a longer one that
 * begins the same way.
 */
const replyTo = (page: Page, method: string) =>
  page.waitForResponse((r) => r.request().postData()?.includes(`"${method}"`) === true);

/** Opens a tab and waits for the reply of the call that fills it. */
async function openTab(page: Page, loginCode: string, tab: string, method?: string): Promise<void> {
  await openHome(page, loginCode);
  // Listening starts before the tap, so a quick reply is not missed. Without a method there is
  // nothing to wait for and the function returns right after the tap.
  const filled = method ? replyTo(page, method) : undefined;
  await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
  await filled;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0, hence the added 1: day 5 of month index 2 gives "05.03." and the year.
 */
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

test('a refusal text on the sign-in screen', async ({ page }) => {
  // The message field is left empty, so the text in the alert can only have come from the error
  // field.
  await fakeReply(page, 'user.auth', { status: 0, error: ALL, message: '' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByLabel('Company code').fill(team[0]);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByTestId('login-button').tap();
  await expect(page.getByRole('alert')).toHaveText(ALL);
  await expectShownWithin(page.getByTestId('login-screen'), ALL);
  await expectHarmless(page);
});

test("the user's name and company on the profile", async ({ page }) => {
  await rewriteReply(page, 'user.getLoggedInfo', (result) => {
    result.info.name = ALL;
    result.info.company = ALL;
  });
  await openTab(page, team[0], 'Profile');
  const profile = page.getByTestId('profile-screen');
  // Two matches prove that both name and company are shown; the extent check after it measures
  // just the first.
  await expect(profile.getByText(ALL)).toHaveCount(2);
  await expectShownWithin(profile, ALL);
  await expectHarmless(page);
});

test('an error text in a toast', async ({ page }) => {
  // The home screen asks for this status as it opens, and a status of 0 makes it show the error as
  // a toast.
  await rewriteReply(page, 'qz.checkOnline', (result) => {
    result.status = 0;
    result.error = ALL;
  });
  await openHome(page, team[0]);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(ALL);
  await expectShownWithin(toast, ALL);
  await expectHarmless(page);
});

test('the running task and the quote of the day', async ({ page }) => {
  // Cuts the ISO time down to "YYYY-MM-DD HH:MM:SS". It is in UTC, which agrees with the +00:00
  // zone put in the same reply.
  const now = testNow().toISOString().slice(0, 19).replace('T', ' ');
  await rewriteReply(page, 'qz.checkOnline', (result) => {
    Object.assign(result, {
      started: 1,
      task: ALL,
      start_time: now,
      big_green_button_start_time: now,
      timezone: 'Atlantic/Reykjavik +00:00',
    });
  });
  await rewriteReply(page, 'qz.getQuotesWithLang', (result) => {
    result.random = ALL;
  });
  await openHome(page, team[0]);
  const running = page.getByTestId('running-task');
  await expect(running).toBeVisible();
  await expectShownWithin(running, ALL);
  await expectHarmless(page);

  // Clocking out and in again is answered here, so the day on the server stays as it is.
  await fakeReply(page, 'qz.stopTime', { status: 1, error: '', message: '', out: '' });
  await fakeReply(page, 'qz.startTime', { status: 1, error: '', message: '', out: '' });
  const clock = page.getByTestId('clock-button');
  // The day was opened as running, so this tap clocks out. The quote comes with the next clock-in,
  // which is given a task first.
  await clock.tap();
  await expect(clock).toHaveText('CLOCK IN');
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill('Inventory check');
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(sheet).toBeHidden();
  await clock.tap();
  const quote = page.getByTestId('quote-text');
  await expect(quote).toHaveText(ALL);
  await expectShownWithin(page.getByTestId('app-dialog'), ALL);
  await expectHarmless(page);
});

test('task titles in the task list, on the map pins and in the location sheet', async ({
  page,
}) => {
  // Filled while the reply passes through the rewrite, so it must not be read until that reply has
  // arrived.
  let gpsTitles: string[] = [];
  await rewriteReply(page, 'qz.getMessages', (result) => {
    const list = result.list as Array<Record<string, unknown>>;
    list.forEach((task, i) => {
      task.text = hostile(i);
      const subtasks = task.subtasks as Array<Record<string, unknown>> | null | undefined;
      // Shifted by one from the parent, so a task and its first sub-task never carry the same
      // text: task 0 has text 0, its first sub-task text 1.
      subtasks?.forEach((sub, j) => (sub.text = hostile(i + j + 1)));
    });
    gpsTitles = list.filter((task) => task.isGpsTask).map((task) => task.text as string);
  });
  const listed = replyTo(page, 'qz.getMessages');
  await openHome(page, team[0]);
  await listed;

  // Without a located task the name below would be undefined, and the locator would then match any
  // button.
  expect(gpsTitles.length).toBeGreaterThan(0);
  const pin = page.getByRole('button', { name: gpsTitles[0], exact: true });
  await expect(pin).toBeVisible();
  await expectHarmless(page);
  await pin.tap();
  const location = page.getByTestId('location-task-sheet');
  await expect(location.getByTestId('location-task-title')).toHaveText(gpsTitles[0]!);
  await expectShownWithin(location, gpsTitles[0]!);
  await expectHarmless(page);
  await location.getByRole('button', { name: 'Close' }).tap();
  await expect(location).toHaveCount(0);

  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  for (const text of HOSTILE) await expectShownWithin(sheet, text);
  // Sub-tasks depend on the employee's real tasks, so this step is optional. The count does not
  // wait, but the loop above has already seen the list filled.
  const expand = sheet.getByRole('button', { name: 'Show sub-tasks' }).first();
  if ((await expand.count()) > 0) {
    await expand.tap();
    await expect(sheet.getByTestId('sub-task-row').first()).toBeVisible();
  }
  await expectHarmless(page);
});

test('worked days, period totals and their captions on the calendar', async ({ page }) => {
  await rewriteReply(page, 'qz.getPayPeriod4WithTextPP4', (result) => {
    const today = ddMMyyyy(testNow());
    // Replaces the whole list, so the row count below is exact. Row 0 pairs text 0 with total text
    // 1, and row 5 wraps to total text 0.
    result.data.list = HOSTILE.map((text, i) => ({
      date: `${text} ${today}`,
      total: hostile(i + 1),
      row_id: String(900000 + i),
    }));
    const totals: Record<string, string> = {};
    for (const [i, key] of [
      'total',
      'daytime',
      'night_time',
      'holidays_45',
      'holidays_90',
      'sick',
      'sick_child',
      'break',
    ].entries()) {
      // There are eight keys for six texts, so the last two wrap: "break", at index 7, shows text
      // 1 and its caption text 4.
      totals[key] = hostile(i);
      totals[`${key}_txt`] = hostile(i + 3);
    }
    result.data.global_totals = totals;
  });
  await openTab(page, team[1], 'Calendar', 'qz.getPayPeriod4WithTextPP4');
  const list = page.getByTestId('time-history-list');
  await expect(page.getByTestId('time-history-row')).toHaveCount(HOSTILE.length);
  for (const text of HOSTILE) await expectShownWithin(list, text);
  await expectHarmless(page);

  await page.getByTestId('calendar-time').tap();
  const sheet = page.getByTestId('work-time-sheet');
  await expect(sheet).toBeVisible();
  for (const text of HOSTILE) await expectShownWithin(sheet, text);
  await expectHarmless(page);
});

test('captions and values of the daily report', async ({ page }) => {
  const captions = [
    'daytime_text',
    'after_hours_text',
    'night_time_text',
    'weekends_text',
    'holidays_text',
  ];
  await rewriteReply(page, 'qz.getTimesheetHeaders', (result) => {
    captions.forEach((key, i) => (result.data[key] = hostile(i + 1)));
  });
  await rewriteReply(page, 'qz.getPayPeriodOneDateWithTextPP4', (result) => {
    // Captions start at text 1, so night_time is the one field here that shows text 0 on its own.
    // Dropping it would leave the loop over all texts without a match for that one.
    result.data = {
      0: {
        date: ddMMyyyy(testNow()),
        in: hostile(1),
        out: hostile(2),
        total: hostile(3),
        daytime: hostile(4),
        afterwork: hostile(5),
        night_time: hostile(0),
        weekends: hostile(1),
        holidays: hostile(2),
        message: ALL,
      },
    };
  });
  await openTab(page, team[1], 'Calendar', 'qz.getPayPeriod4WithTextPP4');
  const row = page.getByTestId('time-history-row').first();
  // The reply is in; the list or its empty view shows what it held.
  await expect(row.or(page.getByTestId('empty-view'))).toBeVisible();
  // The period list keeps its real rows here, and the current month may have none yet. The report
  // is then opened from the month before.
  if ((await row.count()) === 0) {
    const earlier = replyTo(page, 'qz.getPayPeriod4WithTextPP4');
    await page.getByRole('button', { name: 'Previous month' }).tap();
    await earlier;
  }
  await row.getByRole('button', { name: /^Edit / }).tap();
  const screen = page.getByTestId('daily-report-screen');
  await expect(screen).toBeVisible();
  for (const text of HOSTILE) await expectShownWithin(screen, text);
  // The message sits in a form field, so it is compared as a value and not looked up as text on
  // the page.
  await expect(page.getByTestId('daily-report-message')).toHaveValue(ALL);
  await expectHarmless(page);

  // A caption also titles the time sheet its row opens.
  const longest = hostile(5);
  await page.getByRole('button', { name: `Edit ${longest}` }).tap();
  const sheet = page.getByTestId('edit-time-sheet');
  await expect(sheet.getByRole('heading')).toHaveText(longest);
  await expectShownWithin(sheet, longest);
  await expectHarmless(page);
});

test('dates and statuses of holiday requests', async ({ page }) => {
  await rewriteReply(page, 'qz.getHolidays', (result) => {
    result.data = HOSTILE.map((text, i) => ({
      id: 800000 + i,
      start: text,
      end: hostile(i + 1),
      status: hostile(i + 2),
    }));
  });
  // No method is passed, because the holiday list is waited for separately, around the tap that
  // opens it.
  await openTab(page, team[2], 'Calendar');
  const listed = replyTo(page, 'qz.getHolidays');
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await listed;
  const list = page.getByTestId('holiday-list');
  await expect(page.getByTestId('holiday-row')).toHaveCount(HOSTILE.length);
  for (const text of HOSTILE) await expectShownWithin(list, text);
  await expectHarmless(page);
});

test('shift times, tasks and totals, and the names of colleagues', async ({ page }) => {
  let firstDay = '';
  await rewriteReply(page, 'qz.getUserShifts', (result) => {
    const data = result.data as Record<string, Record<string, unknown>>;
    // The reply also holds entries that are not days, such as the colours, so only keys shaped
    // like dd.mm.yyyy are taken. Such keys keep the order in which the reply lists them.
    const allDays = Object.keys(data).filter((key) => /^\d\d\.\d\d\.\d{4}$/.test(key));
    // From the user's first shift of the month on: colleagues work that day too, whereas the
    // month's first days may be a holiday or a Sunday on which nobody is planned.
    const days = allDays.slice(
      Math.max(
        0,
        allDays.findIndex((key) => data[key]!.info),
      ),
    );
    // A week that runs into the next month brings that month's reply too; the screen shows
    // this month's.
    const now = testNow();
    if (days[0]?.endsWith(`${pad(now.getMonth() + 1)}.${now.getFullYear()}`)) firstDay = days[0];
    days.slice(0, HOSTILE.length).forEach((key, i) => {
      const day = data[key]!;
      day.total_hours_on_date = hostile(i);
      const info = (day.info ?? {}) as Record<string, unknown>;
      // Days without a shift get one too, while existing details are kept. If the colour were
      // joined into style text, the part after its semicolon would be read as a declaration of its
      // own.
      day.info = {
        ...info,
        start_time: hostile(i + 1),
        end_time: hostile(i + 2),
        shift_color: `${hostile(i)};background:url(javascript:window.__pwned=1)`,
        tasks: { attached_standart_tasks: [{ text: hostile(i + 3) }] },
      };
    });
    data.colors = { weekends: hostile(0), holidays45: hostile(1), holidays90: hostile(2) };
    result.data.total_hours = hostile(4);
  });
  await rewriteReply(page, 'qz.getCompanySchedulesAsDate', (result) => {
    const data = result.data as Record<string, Record<string, unknown> | string>;
    // The month's total is a plain string among the records, so it is left out here and set
    // separately below.
    const keys = Object.keys(data).filter((key) => key !== 'total_hours_for_month');
    // Three entries are enough to show all six texts: the first brings texts 0 to 3, the second
    // adds 4 and the third adds 5.
    keys.slice(0, HOSTILE.length).forEach((key, i) => {
      Object.assign(data[key] as Record<string, unknown>, {
        username: hostile(i),
        start_time: hostile(i + 1),
        end_time: hostile(i + 2),
        total_hours_for_date: hostile(i + 3),
        shift_color: hostile(i + 4),
      });
    });
    data.total_hours_for_month = hostile(5);
  });
  await openTab(page, team[3], 'Schedules', 'qz.getUserShifts');
  const month = page.getByTestId('shifts-month');
  // An empty firstDay, left when no reply for this month arrived, fails here and not later in the
  // date arithmetic.
  await expect(page.getByTestId(`shift-${firstDay}`)).toBeVisible();
  for (const text of HOSTILE) await expectShownWithin(month, text);
  await expect(page.getByTestId('month-total')).toContainText(hostile(4));
  await expectHarmless(page);

  // Rebuilds the day button's spoken name from the key: "07.05.2030" becomes "Tuesday 07. May,
  // 2030". The month is lowered by 1 for Date, and the day is padded again since Number dropped
  // its zero.
  const [d, m, y] = firstDay.split('.').map(Number) as [number, number, number];
  const weekday = new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long' });
  const monthName = new Date(y, m - 1, d).toLocaleDateString('en-US', { month: 'long' });
  await page.getByRole('button', { name: `${weekday} ${pad(d)}. ${monthName}, ${y}` }).tap();
  const schedules = page.getByTestId('company-schedules');
  await expect(schedules).toBeVisible();
  for (const text of HOSTILE) await expectShownWithin(schedules, text);
  await expect(page.getByTestId('month-total')).toContainText(hostile(5));
  await expectHarmless(page);
});
