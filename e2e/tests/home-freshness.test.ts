/*
 * Checks what the home screen refreshes by itself and what it must leave alone as time passes.
 * Both tests install a controlled clock before the page opens, so minutes go by at the test's
 * command. One pans the map and lets a minute tick pass; the other changes the clock state on the
 * server while the page is hidden and compares a short absence with a long one.
 */
import type { Page } from '@playwright/test';
import { clockButton, clockInOnServer, clockOutOnServer, runningTask } from '../support/clock';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('home-freshness');

/** Makes the page hidden or visible, as switching to another app and back does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // An own property on document hides the browser's built-in getter. It must be configurable,
    // because the tests call this several times and redefining it would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const PIN = 'Harpa – window cleaning';

/**
 * Gives the pin's place in whole pixels, so tiny fractions do not make two equal positions differ.
 */
async function pinBox(page: Page) {
  const box = await page.getByRole('button', { name: PIN }).boundingBox();
  if (!box) throw new Error('the pin is not on screen');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

test('a pan of the map stays put on the minute tick of a running task', async ({ page }) => {
  await page.clock.install();
  await clockInOnServer(page, team[0], 'Morning meeting');
  await openSignedIn(page, team[0]);
  await expect(runningTask(page)).toContainText('Morning meeting');

  // Opening a pin centres the map on it.
  await page.getByRole('button', { name: PIN }).tap();
  const sheet = page.getByTestId('location-task-sheet');
  await expect(sheet.getByTestId('location-task-title')).toHaveText(PIN);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.clock.runFor(1_000);

  const centred = await pinBox(page);

  // The user drags the map aside.
  const map = page.getByTestId('map');
  const area = await map.boundingBox();
  if (!area) throw new Error('no map');
  const from = { x: area.x + area.width / 2, y: area.y + 120 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 60, from.y + 40, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(1_000);
  const panned = await pinBox(page);
  // Proves that the drag moved the map; otherwise the last comparison would pass without testing
  // anything.
  expect(panned).not.toEqual(centred);

  // A minute passes: the running totals refresh, the map stays where the user put it.
  await page.clock.runFor(61_000);
  await expect(page.getByTestId('elapsed-time')).not.toHaveText('00:00');
  await page.clock.runFor(1_000);
  expect(await pinBox(page)).toEqual(panned);
});

test('back after more than a minute away, the home screen shows the status afresh', async ({
  page,
}) => {
  await page.clock.install();
  const token = await clockInOnServer(page, team[1], 'Morning meeting');
  await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(runningTask(page)).toContainText('Morning meeting');

  // Away from the app, another device clocks the day out.
  await setHidden(page, true);
  await clockOutOnServer(page, token);
  // Thirty seconds is under the one-minute limit, so the button still shows the old state although
  // the server has already clocked out.
  await page.clock.fastForward(30_000);
  await setHidden(page, false);
  // A short absence asks nothing.
  await page.clock.runFor(500);
  await expect(clockButton(page)).toHaveText('CLOCK OUT');

  await setHidden(page, true);
  // At 61 seconds the absence is just over the minute, and the same return now brings the server's
  // state.
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(runningTask(page)).toBeHidden();
});
