import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_PASSWORD } from '../support/env';
import {
  FAULT_NAMES,
  type FaultHits,
  type FaultName,
  expectNothingLoading,
  expectSignedOut,
  fakeReply,
  injectFault,
  isNoReply,
  recordToasts,
} from '../support/faults';
import {
  authToken,
  expect,
  nextFrames,
  openSignedIn,
  rpc,
  test,
  type RpcResult,
} from '../support/fixtures';
import { homeSettled } from '../support/clock';
import { clockInParams } from '../support/requests';
import { employeeRecords, type EmployeeRecords } from '../support/server-records';
import { teamOf } from '../support/employees';

const team = teamOf('faults');

/*
 * Every remote call the app makes, each met by every kind of fault: the app must say what the
 * flow promises (or stay quiet where it promises nothing), never leave a control turning, never
 * show as done what the server never received, and sign out where a refused token asks for it.
 * The faulted call never reaches the server, so the server's state is the same before and after
 * each case; cases of one employee can therefore run side by side.
 */

// Page requests of the API must pass through page.route, never a worker of the page's own.
test.use({ serviceWorkers: 'block' });

/**
 * What the steps of one case share. `runCase` builds it once, and `before` is filled in last
 * because `prepare` needs the other fields to work it out.
 */
interface Ctx {
  page: Page;
  request: APIRequestContext;
  /**
   * Names the employee both for the sign-in on the page and for looking up their rows in the
   * database.
   */
  loginCode: string;
  /** A token of the employee's own, for preparing and checking the server around the case. */
  token: string;
  /**
   * Counts how often the faulted call was made; a case whose count stays at 0 fails instead of
   * passing without having tested a thing.
   */
  hits: FaultHits;
  /** Whatever `prepare` found out about the server's state before the case. */
  before: unknown;
}

/**
 * What the user must meet after the fault. Leaving out `toasts` does not mean "don't care": the
 * runner then expects none at all.
 */
interface Reaction {
  /** Exactly the toasts the user sees, in order, as [kind, text]. */
  toasts?: Array<[string, string]>;
  /** What the screen shows once the call has failed. */
  check(ctx: Ctx): Promise<void>;
}

/**
 * One remote call with its flow and expectations. The runner goes through `prepare`, `trigger`,
 * the matching reaction and `unchanged`, in that order.
 */
interface MethodCase {
  method: string;
  /** The way the call is reached, when one method is reached from two flows. */
  via?: string;
  /**
   * Several cases use the same employee, so a case must leave that employee in the state the
   * others count on.
   */
  loginCode: string;
  /** Puts the server in the state the flow needs (safe to run from parallel cases). */
  prepare?(ctx: Omit<Ctx, 'before'>): Promise<unknown>;
  /** Walks the real UI up to the call and makes it go out. */
  trigger(ctx: Ctx): Promise<void>;
  /**
   * Applies to the faults that `isNoReply` accepts; the other faults are judged by `unauthorized`.
   */
  noReply: Reaction;
  unauthorized: Reaction;
  /** The server holds exactly what it held before: nothing half-done was stored. */
  unchanged?(ctx: Ctx): Promise<void>;
}

const SESSION_EXPIRED: [string, string] = ['error', 'Session expired'];
/**
 * Filtering by the text tells the full error view apart from other alerts, such as a toast or a
 * form message.
 */
const errorView = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Something went wrong.' });

/**
 * Shared by the mail, correction, holiday and shift message cases; clock actions have their own
 * wording in `NOT_THROUGH`.
 */
const NO_ANSWER: [string, string] = ['error', 'No answer from the server. Please try again.'];

/**
 * Has no toasts, so a sign-out with a message on top would fail it. The variant below is for calls
 * that do announce the expired session.
 */
const signedOut: Reaction = { check: ({ page }) => expectSignedOut(page) };
const signedOutWithToast: Reaction = { ...signedOut, toasts: [SESSION_EXPIRED] };

// ---------------------------------------------------------------------------------------------
// Steps of the flows

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;

/**
 * Waiting for the home address here means the steps that follow start on the home screen and not
 * on a start screen.
 */
async function openHome(page: Page, loginCode: string): Promise<void> {
  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Goes through the home screen and its navigation, as a user would, so the home screen's own calls
 * are made as well.
 */
async function openTab(page: Page, loginCode: string, tab: string, path: RegExp): Promise<void> {
  await openHome(page, loginCode);
  await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
  await expect(page).toHaveURL(path);
}

const clockButton = (page: Page) => page.getByTestId('clock-button');

/**
 * Returns after the sheet is gone, since the buttons tapped next lie on the screen beneath it.
 */
async function typeNewTask(page: Page, text: string): Promise<void> {
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill(text);
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(sheet).toBeHidden();
}

/**
 * Takes just the two fields it needs, so `prepare` can use it before the full context exists.
 */
async function checkOnline(ctx: { request: APIRequestContext; token: string }) {
  return rpc(ctx.request, 'qz.checkOnline', { token: ctx.token });
}

/** Clocks the employee in on the server if the day does not run yet. */
async function ensureClockedIn(ctx: { request: APIRequestContext; token: string }) {
  // Looks before acting: an employee already clocked in keeps the running task, and a repeated run
  // changes nothing.
  if ((await checkOnline(ctx)).started !== 1) {
    const reply = await rpc(
      ctx.request,
      'qz.startTime',
      clockInParams(ctx.token, 'Morning meeting'),
    );
    expect(reply.status).toBe(1);
  }
  // Read afresh after a possible clock-in. The result becomes the case's `before`, whose task name
  // is later compared with the server's.
  return checkOnline(ctx);
}

/** Whether the company's current period has no worked days yet (the one before then has). */
async function currentPeriodIsEmpty(ctx: { request: APIRequestContext; token: string }) {
  // The period comes from the server, not from the calendar month, because the time sheet opens on
  // the company's own dates.
  const company = await rpc(ctx.request, 'qz.getCompanyDatesFromTo', { token: ctx.token });
  const { from_str: from, to_str: to } = company.data as { from_str: string; to_str: string };
  const history = await rpc(ctx.request, 'qz.getPayPeriod4WithTextPP4', {
    token: ctx.token,
    from,
    to,
    lang: 'en',
  });
  return (history.data as { list: unknown[] }).list.length === 0;
}

async function openCalendar(page: Page, loginCode: string): Promise<void> {
  // The time sheet starts at the company's period, which the home screen fetches first.
  const companyDates = page.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.getCompanyDatesFromTo"') === true,
  );
  await openHome(page, loginCode);
  await companyDates;
  await homeSettled(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
}

/** Opens the daily report of the first worked day the calendar lists. */
async function openWorkedDay(ctx: Ctx): Promise<void> {
  const { page, loginCode } = ctx;
  // Settled over the API before the page opens, so the walk knows beforehand whether it has to go
  // back a month.
  const empty = await currentPeriodIsEmpty(ctx);
  // Armed before the calendar opens, because the first list may have answered by the time
  // `openCalendar` returns.
  const listed = page.waitForResponse(
    (r) => r.request().postData()?.includes('"qz.getPayPeriod4WithTextPP4"') === true,
  );
  await openCalendar(page, loginCode);
  if (empty) {
    // Only once the first period has answered, so that its empty list cannot land last.
    await listed;
    await page.getByRole('button', { name: 'Previous month' }).tap();
  }
  const row = page.getByTestId('time-history-row').first();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: /^Edit / }).tap();
  await expect(page).toHaveURL(/\/daily-report\?/);
}

/** Every correction the employee has saved on their timesheet days. */
const savedCorrections = (loginCode: string) => employeeRecords(loginCode).corrections;

function outboxFiles(loginCode: string): string[] {
  const dir = join(process.env.E2E_DATA_DIR!, 'outbox');
  const { id } = employeeRecords(loginCode);
  try {
    return readdirSync(dir).filter((name) => name.startsWith(`timesheet-${id}-`));
  } catch {
    return [];
  }
}

/** Day `day` of next month; the holiday picker always offers it. */
function nextMonthDay(day: number): Date {
  // The date constructor carries an overflowing month into the next year: from December, month 12
  // becomes January. The day has to exist in every month; the callers use 3, 5, 20 and 21.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, day);
}

/**
 * Must equal the accessible name of a day in the picker, for example March 3, 2025.
 */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

async function openHolidays(page: Page, loginCode: string): Promise<void> {
  await openTab(page, loginCode, 'Calendar', /\/calendar$/);
  await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await expect(page.getByTestId('holiday-view')).toBeVisible();
}

async function showNextMonth(page: Page): Promise<void> {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  // Tests whether today's day number exists next month. On 31 January the date rolls over into
  // March, so the months differ and the other branch scrolls instead. The remainder makes
  // December's successor 0, January.
  if (next.getMonth() === (now.getMonth() + 1) % 12) {
    await page.getByRole('button', { name: 'Next month' }).tap();
  } else {
    // Near a month's end the arrow refuses the step: the same day does not exist next month.
    await page
      .getByTestId('range-days-pager')
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
  }
  // Seeing a day of next month proves that the picker has moved, whichever way it got there.
  await expect(page.getByRole('button', { name: dayLabel(nextMonthDay(3)) })).toBeVisible();
}

async function holidaysOf(ctx: { request: APIRequestContext; token: string }) {
  const result = await rpc(ctx.request, 'qz.getHolidays', { token: ctx.token, lang: 'en' });
  // A reply without data counts as no holidays.
  return (result.data ?? []) as Array<{ id: number; start: string; end: string }>;
}

/**
 * Lies well apart from the 3rd to the 5th, which the `qz.setHoliday` case picks for the same
 * employee, so the two requests cannot overlap.
 */
const WITHDRAWN = { from: ddMMyyyy(nextMonthDay(20)), to: ddMMyyyy(nextMonthDay(21)) };

/** The month's days of the employee with a shift that can still be messaged about. */
async function messageableDay(ctx: { request: APIRequestContext; token: string }) {
  const now = new Date();
  // Tries this month and then the next, as late in a month there may be no day left that
  // qualifies.
  for (const offset of [0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    // Day 0 of the following month is the last day of this one.
    const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0);
    const result = await rpc(ctx.request, 'qz.getUserShifts', {
      token: ctx.token,
      postData: { from: ddMMyyyy(first), to: ddMMyyyy(last) },
    });
    // The reply may hold keys that are not dates, hence the pattern. A day counts when it has
    // shift info and its flag for the button is 1.
    const found = Object.entries(result.data as Record<string, unknown>).find(
      ([key, day]) =>
        /^\d\d\.\d\d\.\d{4}$/.test(key) &&
        (day as { info?: unknown; show_av_button?: number }).info &&
        (day as { show_av_button?: number }).show_av_button === 1,
    );
    // The offset travels with the date so that the trigger knows whether to turn the page to next
    // month.
    if (found) return { date: found[0], offset };
  }
  // Fails loudly here, where the cause is plain, instead of later at a button that is not there.
  throw new Error('no day left to message about this month or the next');
}

/**
 * Starts with Sunday, because `getDay` gives 0 for it.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months =
  'January February March April May June July August September October November December'.split(
    ' ',
  );
/**
 * Builds the accessible name of a day in the schedule strip: Monday 03. March, 2025. The texts
 * must agree to the last comma, or the button is not found.
 */
const stripName = (d: Date) =>
  `${weekdays[d.getDay()]} ${pad(d.getDate())}. ${months[d.getMonth()]}, ${d.getFullYear()}`;

const rowsOf = (table: keyof EmployeeRecords['counts'], loginCode: string) =>
  employeeRecords(loginCode).counts[table];

async function openCameraAndShoot(page: Page, loginCode: string): Promise<void> {
  await openTab(page, loginCode, 'Camera', /\/camera$/);
  const preview = page.getByTestId('camera-preview');
  // The width stays 0 until the video stream has delivered its metadata. A picture taken earlier
  // would have no image to take.
  await expect
    .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take picture' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  // Choosing a task closes the sheet, and the photo goes to the upload for that task.
  await sheet.getByRole('button', { name: 'Morning meeting', exact: true }).tap();
  await expect(sheet).toHaveCount(0);
}

/**
 * Ends with the tap and waits for no result, because the cases that use it expect the sign-in to
 * fail in different ways.
 */
async function reachSignIn(page: Page, loginCode: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Company code').fill(loginCode);
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByTestId('login-button').tap();
}

/** The token in the settings store: null when none is kept, "" when an empty one is. */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    // The store wraps the value in an object under `v`. A missing entry is kept apart from an
    // empty token, since some cases demand that nothing was written at all.
    const entry = localStorage.getItem('tavio:apiToken');
    return entry === null ? null : (JSON.parse(entry) as { v: string }).v;
  });

/** The control that started the call is usable again. */
async function expectUsable(page: Page, testId: string): Promise<void> {
  // These assertions retry, so a control that is still finishing gets time to come back.
  const control = page.getByTestId(testId);
  await expect(control).toBeVisible();
  await expect(control).not.toHaveAttribute('aria-busy', 'true');
  await expect(control).not.toHaveAttribute('aria-disabled', 'true');
}

// ---------------------------------------------------------------------------------------------
// The cases

/** What a clock action without a usable reply says. */
// One wording for a request without a usable reply, on every screen.
const NOT_THROUGH = 'No answer from the server. Please try again.';

const CASES: MethodCase[] = [
  {
    method: 'user.auth',
    loginCode: team[0],
    trigger: ({ page, loginCode }) => reachSignIn(page, loginCode),
    noReply: {
      async check({ page }) {
        await expectUsable(page, 'login-button');
        await expect(page.getByRole('alert')).toHaveText(
          'Sign-in did not go through. Check your connection and try again.',
        );
        await expect(page).toHaveURL(/\/login$/);
        // Strictly null: when the sign-in call itself fails, no token may have been written at any
        // point.
        expect(await storedToken(page)).toBeNull();
      },
    },
    unauthorized: {
      // Signing in is not signed out of: the refusal is shown like any other.
      async check({ page }) {
        await expect(page.getByRole('alert')).toHaveText('Session expired');
        await expectUsable(page, 'login-button');
        await expect(page).toHaveURL(/\/login$/);
        expect(await storedToken(page)).toBeNull();
      },
    },
  },
  {
    method: 'user.getLoggedInfo',
    via: 'start screen',
    loginCode: team[0],
    // `openSignedIn` resolves to a token, which a trigger has no use for; the extra step drops it
    // to fit the type.
    trigger: ({ page, loginCode }) => openSignedIn(page, loginCode).then(() => undefined),
    noReply: {
      async check({ page }) {
        await expect(page.getByText('Please connect to the internet')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        await expect(page).toHaveURL(/\/splash$/);
        // Getting no reply says nothing about the token, so it is kept and the user can try again
        // without signing in anew.
        expect(await storedToken(page)).not.toBeNull();
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'user.getLoggedInfo',
    via: 'sign-in',
    loginCode: team[0],
    // Here `user.auth` succeeds and the fault hits the profile call right after it, so a token has
    // already been received.
    trigger: ({ page, loginCode }) => reachSignIn(page, loginCode),
    // Without the user's record there is no home screen: the sign-in is undone, to try again.
    noReply: {
      async check({ page }) {
        await expect(page.getByRole('alert')).toHaveText(
          'Signed in, but your profile could not be loaded. Please try again.',
        );
        await expectUsable(page, 'login-button');
        await expect(page).toHaveURL(/\/login$/);
        // Falsy instead of null, because undoing the sign-in may leave an empty token in the store
        // or none.
        expect(await storedToken(page)).toBeFalsy();
      },
    },
    unauthorized: {
      async check({ page }) {
        await expect(page.getByRole('alert')).toContainText('could not be loaded');
        await expectUsable(page, 'login-button');
        expect(await storedToken(page)).toBeFalsy();
      },
    },
  },
  {
    method: 'qz.getQuotesWithLang',
    loginCode: team[0],
    async trigger({ page, loginCode }) {
      // The clock-in itself is answered here, so the employee's day stays untouched.
      await fakeReply(page, 'qz.startTime', { status: 1, error: '', message: '', out: '' });
      await openHome(page, loginCode);
      await typeNewTask(page, 'Inventory check');
      await clockButton(page).tap();
    },
    noReply: {
      async check({ page }) {
        // The quote's fault has reached the page (the run counts it before this check): once
        // the page has drawn again, a dialog it led to would be there.
        await nextFrames(page);
        await expect(page.getByTestId('app-dialog')).toHaveCount(0);
        await expectUsable(page, 'clock-button');
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.checkOnline',
    loginCode: team[0],
    trigger: ({ page, loginCode }) => openHome(page, loginCode),
    noReply: {
      toasts: [['error', NOT_THROUGH]],
      async check({ page }) {
        await expect(page.getByRole('alert')).toHaveText(NOT_THROUGH);
        await expectUsable(page, 'clock-button');
        // Not known is not "not clocked in": the clock offers to read again, no clock action.
        await expect(clockButton(page)).toHaveText('TRY AGAIN');
      },
    },
    unauthorized: signedOutWithToast,
  },
  {
    method: 'qz.startTime',
    via: 'day clock-in',
    loginCode: team[0],
    async prepare(ctx) {
      // Asserted, not repaired: a running day would turn the tap into a clock-out and the case
      // would test the wrong call.
      expect((await checkOnline(ctx)).started).toBe(0);
    },
    async trigger({ page, loginCode }) {
      await openHome(page, loginCode);
      await expect(clockButton(page)).toHaveText('CLOCK IN');
      await typeNewTask(page, 'Inventory check');
      await clockButton(page).tap();
    },
    noReply: {
      toasts: [['error', NOT_THROUGH]],
      async check({ page }) {
        await expectUsable(page, 'clock-button');
        await expect(clockButton(page)).toHaveText('CLOCK IN');
        // The typed task survives the failure, so the user can tap again without entering it a
        // second time.
        await expect(page.getByRole('textbox', { name: 'Enter your new task...' })).toHaveValue(
          'Inventory check',
        );
        // This dialog follows a clock-in that worked; seeing it here would claim a success that
        // never was.
        await expect(page.getByTestId('app-dialog')).toHaveCount(0);
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged(ctx) {
      expect((await checkOnline(ctx)).started).toBe(0);
    },
  },
  {
    method: 'qz.startTime',
    via: 'task switch',
    loginCode: team[1],
    prepare: (ctx) => ensureClockedIn(ctx),
    async trigger({ page, loginCode }) {
      await openHome(page, loginCode);
      // With a task visibly running, the same call means a switch of task and not the start of the
      // day.
      await expect(page.getByTestId('running-task')).toBeVisible();
      await typeNewTask(page, 'Warehouse stock count');
      await page.getByRole('button', { name: 'Start task' }).tap();
    },
    noReply: {
      toasts: [
        ['normal', 'Clock In ...'],
        ['error', NOT_THROUGH],
      ],
      async check({ page }) {
        // The toast announcing the clock-in appears before the outcome is known, which is why both
        // reactions list it. After the failure the start button and the text must still be there.
        await expect(page.getByRole('button', { name: 'Start task' })).toBeVisible();
        await expect(page.getByRole('textbox', { name: 'Enter your new task...' })).toHaveValue(
          'Warehouse stock count',
        );
      },
    },
    unauthorized: { ...signedOut, toasts: [['normal', 'Clock In ...']] },
    async unchanged(ctx) {
      const before = ctx.before as RpcResult;
      const now = await checkOnline(ctx);
      expect(now.started).toBe(1);
      // Comparing names shows that the old task goes on; that the day still runs would be true
      // after a switch too.
      expect(now.task).toBe(before.task);
    },
  },
  {
    method: 'qz.stopTime',
    loginCode: team[1],
    prepare: (ctx) => ensureClockedIn(ctx),
    async trigger({ page, loginCode }) {
      await openHome(page, loginCode);
      // The label has to be right before the tap, otherwise the button might still stand for a
      // clock-in.
      await expect(clockButton(page)).toHaveText('CLOCK OUT');
      await clockButton(page).tap();
    },
    noReply: {
      toasts: [['error', NOT_THROUGH]],
      async check({ page }) {
        await expectUsable(page, 'clock-button');
        await expect(clockButton(page)).toHaveText('CLOCK OUT');
        await expect(page.getByTestId('running-task')).toBeVisible();
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged(ctx) {
      expect((await checkOnline(ctx)).started).toBe(1);
    },
  },
  {
    method: 'qz.getMessages',
    loginCode: team[0],
    async trigger({ page, loginCode }) {
      await openHome(page, loginCode);
      await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
    },
    noReply: {
      async check({ page }) {
        const sheet = page.getByTestId('tasks-sheet');
        await expect(errorView(page)).toBeVisible();
        // The retry button is looked for inside the sheet, so one elsewhere on the page does not
        // count.
        await expect(sheet.getByRole('button', { name: 'Try again' })).toBeVisible();
        // The search and the tabs stay usable over the last loaded (here: empty) list.
        await expect(sheet.getByRole('searchbox', { name: 'Search task...' })).toBeEditable();
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.getCompanyDatesFromTo',
    loginCode: team[0],
    trigger: ({ page, loginCode }) => openHome(page, loginCode),
    // Nothing to say: the calendar falls back to the calendar month.
    noReply: {
      async check({ page }) {
        await expectUsable(page, 'clock-button');
        await expect(page).toHaveURL(/\/home$/);
        // Armed before the calendar is opened, as its first request shows which period it chose.
        const asked = page.waitForRequest(
          (r) => r.postData()?.includes('"qz.getPayPeriod4WithTextPP4"') === true,
        );
        await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
        const now = new Date();
        const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
        // A partial match, since the request has other parameters as well. In February 2025 the
        // bounds are 01.02.2025 and 28.02.2025.
        expect((await asked).postDataJSON().params).toMatchObject({
          from: ddMMyyyy(new Date(now.getFullYear(), now.getMonth(), 1)),
          to: ddMMyyyy(last),
        });
        await expect(errorView(page)).toHaveCount(0);
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.getPayPeriod4WithTextPP4',
    loginCode: team[2],
    trigger: ({ page, loginCode }) => openCalendar(page, loginCode),
    noReply: {
      async check({ page }) {
        await expect(errorView(page)).toBeVisible();
        await expect(
          page.getByTestId('time-history-view').getByRole('button', { name: 'Try again' }),
        ).toBeVisible();
        // A list that failed to load must not show rows beside the error.
        await expect(page.getByTestId('time-history-row')).toHaveCount(0);
      },
    },
    unauthorized: signedOutWithToast,
  },
  {
    method: 'qz.sendPdf',
    loginCode: team[2],
    prepare: async ({ loginCode }) => outboxFiles(loginCode),
    async trigger({ page, loginCode }) {
      await openCalendar(page, loginCode);
      await page.getByTestId('calendar-email').tap();
    },
    noReply: {
      toasts: [NO_ANSWER],
      async check({ page }) {
        await expectUsable(page, 'calendar-email');
        await expect(errorView(page)).toHaveCount(0);
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged({ loginCode, before }) {
      // The names are compared with those from before the case, so files of earlier mails do no
      // harm.
      expect(outboxFiles(loginCode)).toEqual(before);
    },
  },
  {
    method: 'qz.getTimesheetHeaders',
    loginCode: team[2],
    trigger: openWorkedDay,
    noReply: {
      async check({ page }) {
        // Without the headers the report cannot be shown, so the error view takes its place on the
        // same address. A failure of the day's values, in the next case, is milder.
        await expect(errorView(page)).toBeVisible();
        await expect(page).toHaveURL(/\/daily-report\?/);
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.getPayPeriodOneDateWithTextPP4',
    loginCode: team[2],
    trigger: openWorkedDay,
    noReply: {
      async check({ page }) {
        await expect(page.getByTestId('daily-report-screen')).toBeVisible();
        // Placeholders stand in for the times, and the report stays open for saving without an
        // error view.
        await expect(page.getByTestId('clock-in')).toContainText('--:--');
        await expect(page.getByTestId('clock-out')).toContainText('--:--');
        await expect(errorView(page)).toHaveCount(0);
        await expectUsable(page, 'daily-report-save');
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.payPeriodUpdateData',
    loginCode: team[2],
    prepare: async ({ loginCode }) => savedCorrections(loginCode),
    async trigger(ctx) {
      const { page } = ctx;
      await openWorkedDay(ctx);
      // The total is the parts' sum, not an edit of its own: a part is corrected instead.
      const total = page.getByTestId('daily-report-daytime');
      await total.getByRole('button', { name: 'Edit Daytime' }).tap();
      const sheet = page.getByTestId('edit-time-sheet');
      // The wheels open on the row's value; both are turned to 0.
      for (const wheel of ['hour', 'min']) {
        await sheet.getByRole('spinbutton', { name: wheel }).focus();
        await page.keyboard.press('Home');
      }
      await sheet.getByRole('button', { name: 'SAVE' }).tap();
      await expect(sheet).toBeHidden();
      await expect(total.locator('[data-role="value"]')).toHaveText('00:00');
      await page.getByTestId('daily-report-save').tap();
    },
    noReply: {
      toasts: [NO_ANSWER],
      // The screen and the edit stay, for the user to save again.
      async check({ page }) {
        await expect(errorView(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/daily-report\?/);
        await expect(
          page.getByTestId('daily-report-daytime').locator('[data-role="value"]'),
        ).toHaveText('00:00');
        await expectUsable(page, 'daily-report-save');
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged({ loginCode, before }) {
      expect(savedCorrections(loginCode)).toEqual(before);
    },
  },
  {
    method: 'qz.getHolidays',
    loginCode: team[3],
    trigger: ({ page, loginCode }) => openHolidays(page, loginCode),
    noReply: {
      async check({ page }) {
        // A list that could not be loaded looks the same as an empty one, and no toast is expected
        // either.
        await expect(page.getByText('This list is empty.')).toBeVisible();
        await expect(page.getByTestId('holiday-send')).not.toHaveAttribute('aria-busy', 'true');
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.setHoliday',
    loginCode: team[3],
    async trigger({ page, loginCode }) {
      await openHolidays(page, loginCode);
      await showNextMonth(page);
      // The first tap sets the start of the range and the second its end: the 3rd to the 5th.
      await page.getByRole('button', { name: dayLabel(nextMonthDay(3)) }).tap();
      await page.getByRole('button', { name: dayLabel(nextMonthDay(5)) }).tap();
      await page.getByTestId('holiday-send').tap();
    },
    noReply: {
      toasts: [NO_ANSWER],
      // The chosen days stay chosen, so that the user can simply send again.
      check: ({ page }) => expectUsable(page, 'holiday-send'),
    },
    unauthorized: signedOutWithToast,
    async unchanged(ctx) {
      const from = ddMMyyyy(nextMonthDay(3));
      // Looks for the start date alone, because the other holiday case keeps a request of its own
      // for this employee.
      expect((await holidaysOf(ctx)).filter((h) => h.start === from)).toEqual([]);
    },
  },
  {
    method: 'qz.softDeleteHolidays',
    loginCode: team[3],
    async prepare(ctx) {
      // Refused as overlapping when a parallel case has made it already; either way it is there.
      await rpc(ctx.request, 'qz.setHoliday', { token: ctx.token, ...WITHDRAWN, lang: 'en' });
      expect((await holidaysOf(ctx)).some((h) => h.start === WITHDRAWN.from)).toBe(true);
    },
    async trigger({ page, loginCode }) {
      await openHolidays(page, loginCode);
      await page
        .getByRole('button', { name: `Withdraw request ${WITHDRAWN.from} - ${WITHDRAWN.to}` })
        .tap();
      // The row's button opens a dialog first; the call goes out after the second confirmation.
      await page.getByTestId('withdraw-dialog').getByRole('button', { name: 'WITHDRAW' }).tap();
    },
    noReply: {
      toasts: [NO_ANSWER],
      async check({ page }) {
        const row = page.getByTestId('holiday-row').filter({ hasText: WITHDRAWN.from });
        // The row must stay, since removing it would show a withdrawal the server never received.
        await expect(row).toHaveCount(1);
        await expect(
          row.getByRole('button', { name: `Withdraw request ${WITHDRAWN.from} - ${WITHDRAWN.to}` }),
        ).toBeVisible();
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged(ctx) {
      expect((await holidaysOf(ctx)).some((h) => h.start === WITHDRAWN.from)).toBe(true);
    },
  },
  {
    method: 'qz.getUserShifts',
    loginCode: team[4],
    trigger: ({ page, loginCode }) => openTab(page, loginCode, 'Schedules', /\/schedules$/),
    noReply: {
      async check({ page }) {
        await expect(errorView(page)).toBeVisible();
        // An exact text: the label stands alone, with no figure that might pass for a real total.
        await expect(page.getByTestId('month-total')).toHaveText('Month Total:');
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.getCompanySchedulesAsDate',
    loginCode: team[4],
    async trigger({ page, loginCode }) {
      await openTab(page, loginCode, 'Schedules', /\/schedules$/);
      // Waits for a shift to be drawn, which means the month has loaded and the tap on today comes
      // after it.
      await expect(
        page.getByTestId('shifts-month').locator('[data-testid^="shift-"]').first(),
      ).toBeVisible();
      await page.getByRole('button', { name: stripName(new Date()) }).tap();
    },
    noReply: {
      async check({ page }) {
        await expect(errorView(page)).toBeVisible();
        // Another day can still be picked: the strip stays above the error view.
        await expect(page.getByRole('button', { name: stripName(new Date()) })).toBeVisible();
      },
    },
    unauthorized: signedOut,
  },
  {
    method: 'qz.addScheduleMessage',
    loginCode: team[4],
    async prepare(ctx) {
      // Keeps two things for later: the day that the trigger must open, and the row count that
      // must not change.
      return { day: await messageableDay(ctx), rows: rowsOf('schedule_messages', ctx.loginCode) };
    },
    async trigger({ page, loginCode, before }) {
      const { day } = before as { day: { date: string; offset: number } };
      await openTab(page, loginCode, 'Schedules', /\/schedules$/);
      if (day.offset === 1) await page.getByRole('button', { name: 'Next month' }).tap();
      const item = page.getByTestId(`shift-${day.date}`);
      await item.scrollIntoViewIfNeeded();
      await item.getByRole('button', { name: 'Available' }).tap();
      const sheet = page.getByTestId('shift-bottom-sheet');
      await sheet.getByRole('radio', { name: 'Cancel my shift' }).tap();
      await sheet.getByRole('button', { name: 'SEND A MESSAGE' }).tap();
    },
    noReply: {
      toasts: [NO_ANSWER],
      async check({ page }) {
        const sheet = page.getByTestId('shift-bottom-sheet');
        await expect(sheet).toBeVisible();
        // The chosen option is kept along with the open sheet, so that sending again takes one
        // tap.
        await expect(sheet.getByRole('radio', { name: 'Cancel my shift' })).toHaveAttribute(
          'aria-checked',
          'true',
        );
        await expectUsable(page, 'send-shift-message');
      },
    },
    unauthorized: signedOutWithToast,
    async unchanged({ loginCode, before }) {
      expect(rowsOf('schedule_messages', loginCode)).toBe((before as { rows: number }).rows);
    },
  },
  {
    method: 'cloud.uploadFile',
    loginCode: team[4],
    prepare: async ({ loginCode }) => rowsOf('task_photos', loginCode),
    trigger: ({ page, loginCode }) => openCameraAndShoot(page, loginCode),
    noReply: {
      toasts: [['error', 'The image could not be uploaded. Please try again.']],
      async check({ page }) {
        // The picture stays on the screen after the failed upload, with a way to close it.
        await expect(page.getByTestId('taken-picture')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
        await expect(page).toHaveURL(/\/camera$/);
      },
    },
    unauthorized: signedOut,
    async unchanged({ loginCode, before }) {
      expect(rowsOf('task_photos', loginCode)).toBe(before);
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The runner

/** Resolves once the faulted call has been made and the app is back on its start screens. */
function whenSignedOut(page: Page, hits: FaultHits): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setInterval> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setInterval(() => {
      // A closed page gives an empty path, which matches nothing, so the timer does not ask it for
      // an address.
      const path = page.isClosed() ? '' : new URL(page.url()).pathname;
      // The path alone is not enough: the app also passes its start screens on the way in. Just
      // when the call has been hit does being there mean a sign-out.
      if (hits.count() > 0 && /\/(splash|select-language)$/.test(path)) resolve();
    }, 50);
  });
  // The interval runs until cancelled, even after the promise has resolved, so the caller has to
  // stop it.
  return { done, cancel: () => clearInterval(timer) };
}

/**
 * Plays one pair of call and fault. Recorder and fault are both in place before the trigger opens
 * the app, or early toasts and calls would slip by.
 */
async function runCase(page: Page, c: MethodCase, fault: FaultName): Promise<void> {
  const shownToasts = await recordToasts(page);
  const hits = await injectFault(page, c.method, fault);
  const base = {
    page,
    request: page.request,
    loginCode: c.loginCode,
    token: await authToken(page.request, c.loginCode),
    hits,
  };
  // `prepare` gets the context without `before`, and its result becomes that field; a case without
  // it has undefined there.
  const ctx: Ctx = { ...base, before: await c.prepare?.(base) };

  const triggered = c.trigger(ctx);
  if (isNoReply(fault)) {
    // The app stays where it is when no reply comes, so the whole walk must succeed, and a step
    // that fails is a real failure.
    await triggered;
  } else {
    // A refusal may sign out while the flow is still being walked; the rest of the walk is
    // moot then, and its steps fail on the start screen unseen.
    triggered.catch(() => {});
    const signOut = whenSignedOut(page, hits);
    // Goes on with whichever comes first, the end of the walk or the sign-out. A step that fails
    // before the sign-out is noticed still fails the case, and the polling stops in every outcome.
    await Promise.race([triggered, signOut.done]).finally(signOut.cancel);
  }
  // The walk may end with a tap, before its request has gone out, so the count is polled.
  await expect
    .poll(() => hits.count(), { message: `${c.method} was never called` })
    .toBeGreaterThan(0);

  const reaction = isNoReply(fault) ? c.noReply : c.unauthorized;
  await reaction.check(ctx);
  await expectNothingLoading(page);
  // The whole list must match, in order: an extra toast fails the case just as a missing one does.
  await expect
    .poll(async () => (await shownToasts()).map(({ type, text }) => [type, text]))
    .toEqual(reaction.toasts ?? []);
  // Comes last, once the screen has settled, so that a late write by the app has had time to reach
  // the server.
  await c.unchanged?.(ctx);
}

for (const c of CASES) {
  // Some methods appear twice, and the flow in brackets keeps the titles distinct, as in
  // qz.startTime (task switch).
  const name = c.via ? `${c.method} (${c.via})` : c.method;
  test.describe(name, () => {
    for (const fault of FAULT_NAMES) {
      test(`${fault}`, async ({ page }) => {
        await runCase(page, c, fault);
      });
    }
  });
}
