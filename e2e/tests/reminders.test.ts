/*
 * Checks when the app's clock-in and clock-out reminders appear, and that they vanish once they no
 * longer apply. Time is driven by hand: `installServerClock` runs before sign-in, and the tests
 * then jump the page's clock across a reminder's due time. What is shown is read from the service
 * worker's registration through `shownReminders`, so the tests see the real notifications. Each
 * reminder is also taken back, by clocking out, by a refused session or by signing out. The last
 * group refuses the notification permission.
 */
import type { Page } from '@playwright/test';
import { FAULTS, rpcMethodOf } from '../support/faults';
import { E2E_TIME_ZONE } from '../support/env';
import { expect, openSignedIn, test } from '../support/fixtures';
import { planShift } from '../support/server-records';
import { installServerClock } from '../support/today';
import { teamOf } from '../support/employees';

const team = teamOf('reminders');

// Notifications are granted for the whole file; the group at the end narrows the list again for
// itself.
test.use({ permissions: ['geolocation', 'camera', 'notifications'] });

const clockButton = (page: Page) => page.getByTestId('clock-button');

/** What the service worker shows now: our reminders' texts. */
async function shownReminders(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the registration lives. Only tags starting with
  // `reminder:` count, and an empty array means that none is showing.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.filter((n) => n.tag.startsWith('reminder:')).map((n) => n.body);
  });
}

async function openReminders(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  await page.getByRole('button', { name: 'Reminders' }).tap();
  await expect(page.getByTestId('reminders-screen')).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  // Back leaves the reminders screen, and the navigation bar then leads home, where the clock
  // button is.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
  await expect(clockButton(page)).toBeVisible();
}

async function clockInWithTask(page: Page, task: string): Promise<void> {
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill(task);
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await clockButton(page).tap();
  // Callers jump the clock right after this, so the day must be seen running first.
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
}

/** The wall clock of `instant` in the company's zone, which the phone keeps too. */
function wallClock(instant: Date): { day: string; time: string } {
  // The parts become an object keyed by type, from which both strings are put together; 09:07 on 5
  // March 2025 gives 2025-03-05 and 09:07. The h23 cycle writes midnight as 00 and not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: E2E_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}`,
  };
}

/** Plans the employee's shift for today on the server, from `start` for two hours. */
function planShiftToday(loginCode: string, start: Date): void {
  const from = wallClock(start);
  // Two hours are 2 × 3,600,000 = 7,200,000 milliseconds, so a start at 09:10 plans a shift until
  // 11:10. The day is taken from the start.
  const to = wallClock(new Date(start.getTime() + 2 * 3_600_000));
  planShift(loginCode, from.day, from.time, to.time);
}

test('a day left running past the chosen hours brings a reminder; clocking out and a refused session take it back', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the app's timers are set on the
  // clock the test moves.
  await installServerClock(page);
  await openSignedIn(page, team[2]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');

  await openReminders(page);
  const clockOutSwitch = page.getByRole('switch', { name: 'Remind me to clock out' });
  await expect(clockOutSwitch).toHaveAttribute('aria-checked', 'false');
  await clockOutSwitch.tap();
  await expect(clockOutSwitch).toHaveAttribute('aria-checked', 'true');
  // The choice of six hours sets the times below: the jumps stop first just short of it and then
  // just past it.
  await page.getByRole('combobox', { name: 'After working for' }).selectOption('6');
  await expect(
    page.getByText('Reminders arrive only while the app is open or in a background tab.'),
  ).toBeVisible();
  await backHome(page);

  await clockInWithTask(page, 'Stocktaking');
  await expect(page.getByTestId('running-day-since')).toHaveText(/^since \d{2}:\d{2}$/);
  // The overdue badge is checked next to the notifications throughout, since both must follow the
  // same limit.
  await expect(page.getByTestId('clock-out-overdue-badge')).toHaveCount(0);

  // At 5 hours 58 minutes the limit is still about two minutes away, so nothing may show. The next
  // three minutes bring the day to 6 hours 1 minute.
  await page.clock.fastForward('05:58:00');
  expect(await shownReminders(page)).toEqual([]);
  await page.clock.fastForward('00:03:00');
  // The reminders re-check the wall clock at least once a minute. On a busy machine the plan
  // can be armed only after the jump, so the page's clock keeps running while we wait: a
  // reminder due by then must show within that minute.
  await expect
    .poll(async () => {
      // Each round of the poll moves the page's clock 30 seconds, so two rounds cover the
      // one-minute check. `runFor` fires the timers along the way as often as they fall due.
      await page.clock.runFor(30_000);
      return shownReminders(page);
    })
    .toEqual(['You have been clocked in for 6 hours. Still working?']);
  await expect(page.getByTestId('clock-out-overdue-badge')).toBeVisible();

  // The quote dialog of the clock-in may still be open after the jump; it closes on a tap.
  await page.keyboard.press('Escape');
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect.poll(() => shownReminders(page)).toEqual([]);
  await expect(page.getByTestId('clock-out-overdue-badge')).toHaveCount(0);
  // Seven hours is more than the chosen six, so a reminder left armed after the clock-out would
  // show by now.
  await page.clock.fastForward('07:00:00');
  expect(await shownReminders(page)).toEqual([]);

  // A refused session signs out the same way: what was pending goes with it.
  await clockInWithTask(page, 'Second round');
  // The refusal is set up only after the clock-in has succeeded. It answers the status request
  // alone, and the other methods pass through.
  await page.route('**/qxapi.json', (route) =>
    rpcMethodOf(route.request().postData()) === 'qz.checkOnline'
      ? FAULTS['401 with an error text'](route)
      : route.fallback(),
  );
  // Leaving home and coming back makes the app read the clock status again, which now meets the
  // 401.
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).tap();
  await expect(page).toHaveURL(/\/(splash|select-language)$/);
  // The second day would have passed its six hours by now, so silence shows that its reminder was
  // dropped along with the session.
  await page.clock.fastForward('06:01:00');
  expect(await shownReminders(page)).toEqual([]);
});

test('a shift started without clocking in brings the clock-in reminder, and sign-out takes it back', async ({
  page,
}) => {
  const now = await installServerClock(page);
  // Whole minutes are what the plan and the reminder's text hold, so 09:10:42 becomes 09:10:00.
  // The change is made on `now` itself, which is used again for the expected text.
  now.setUTCSeconds(0, 0);
  // The shift is planned before sign-in, so it is already on the server when the app first asks.
  planShiftToday(team[0], now);
  await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');

  await openReminders(page);
  const clockInSwitch = page.getByRole('switch', { name: 'Remind me to clock in' });
  await clockInSwitch.tap();
  await expect(clockInSwitch).toHaveAttribute('aria-checked', 'true');
  // Five minutes is the preset delay, and the test leaves it as it is.
  await expect(page.getByRole('combobox', { name: 'After the shift starts' })).toHaveValue('5');
  await backHome(page);

  expect(await shownReminders(page)).toEqual([]);
  // Six minutes pass the five-minute delay. The seconds cut from the start only make the shift a
  // little older, never younger.
  await page.clock.fastForward('00:06:00');
  const start = wallClock(now).time;
  await expect
    .poll(() => shownReminders(page))
    .toEqual([`Your shift started at ${start}. Clock in?`]);

  // Signing out takes it back: nothing of this user's day may remind the next one.
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  await page.getByRole('button', { name: 'Log Out', exact: true }).tap();
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).tap();
  await expect(page).toHaveURL(/\/(splash|select-language)$/);
  // The page has changed by now, but notifications belong to the worker's registration and would
  // outlive it, so they are read again here.
  await expect.poll(() => shownReminders(page)).toEqual([]);
});

test.describe('without permission to notify', () => {
  // This list replaces the one at the top of the file for this group, and leaves notifications
  // out.
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a refused permission turns the switch back off and says how to allow it', async ({
    page,
  }) => {
    await openSignedIn(page, team[1]);
    await expect(clockButton(page)).toHaveText('CLOCK IN');
    await openReminders(page);
    // The function is replaced before the switch is tapped, because the tap is what makes the app
    // ask.
    await page.evaluate(() => {
      // The browser's answer to the question, as a user who refuses gives it.
      Notification.requestPermission = async () => 'denied';
    });
    const clockOutSwitch = page.getByRole('switch', { name: 'Remind me to clock out' });
    await clockOutSwitch.tap();
    await expect(page.getByRole('alert')).toContainText(
      'Notifications are blocked. Tap the icon next to the address bar, open the site settings, set Notifications to Allow',
    );
    // The switch must not stay on for reminders that cannot be shown.
    await expect(clockOutSwitch).toHaveAttribute('aria-checked', 'false');
  });
});
