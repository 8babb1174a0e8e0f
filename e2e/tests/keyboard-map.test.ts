import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { clockButton, runningTask } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('keyboard-map');
const HARPA = 'Harpa – window cleaning';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Whether the element is wholly on screen and nothing but the map's own pins is drawn over its
 * middle: not the clock sheet, the date bar or the tab bar.
 */
async function inTheClear(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const map = node.closest('[role=region]');
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const own = stack.findIndex((hit) => node.contains(hit));
    const onScreen = box.top >= 0 && box.left >= 0 && box.right <= innerWidth;
    return onScreen && own >= 0 && stack.slice(0, own).every((hit) => map?.contains(hit));
  });
}

/** Presses Tab until the focused element matches, at most `limit` times; gives the count. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${limit} presses of Tab`);
}

test('clocks in from a map pin’s sheet with the keyboard alone', async ({ page }) => {
  const token = await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  const map = page.getByRole('region', { name: 'Map of your work places' });
  const pins = map.getByRole('button');
  await expect(pins.first()).toBeVisible();

  // Past the map to the clock, a task typed, and the day clocked in; the quote closes on Escape.
  await tabTo(page, page.getByRole('button', { name: 'Skip the map' }));
  await page.keyboard.press('Enter');
  await expect(clockButton(page)).toBeFocused();
  await tabTo(page, page.getByRole('textbox', { name: 'Enter your new task...' }));
  await page.keyboard.press('Enter');
  const newTask = page.getByTestId('new-task-sheet');
  await expect(newTask.getByRole('textbox', { name: 'New Task' })).toBeFocused();
  await page.keyboard.type('Morning round');
  await tabTo(page, newTask.getByRole('button', { name: 'SELECT' }));
  await page.keyboard.press('Enter');
  await expect(newTask).toBeHidden();
  await tabTo(page, clockButton(page), 'Shift+Tab');
  await page.keyboard.press('Enter');
  const quote = page.getByTestId('app-dialog').filter({ hasText: 'Quote' });
  await expect(quote).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(quote).toBeHidden();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');

  // Back to the map: every pin reached by Tab is panned out from under the clock sheet and
  // the date bar.
  const count = await pins.count();
  expect(count).toBeGreaterThan(1);
  await tabTo(page, map, 'Shift+Tab');
  const seen = new Set<string>();
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    await expect(focused).toHaveClass(/app-map-pin/);
    seen.add((await focused.getAttribute('title')) ?? '');
    expect(await inTheClear(focused), `pin ${index + 1} hidden`).toBe(true);
  }
  expect(seen.size).toBe(count);

  // Enter on a pin opens its sheet as a tap does.
  await tabTo(page, map.getByRole('button', { name: HARPA }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('location-task-sheet');
  const title = sheet.getByTestId('location-task-title');
  await expect(title).toHaveText(HARPA);

  // Next and Previous by Tab and Space, START by Enter.
  await tabTo(page, sheet.getByRole('button', { name: 'Next' }));
  await page.keyboard.press(' ');
  await expect(title).not.toHaveText(HARPA);
  await tabTo(page, sheet.getByRole('button', { name: 'Previous' }));
  await page.keyboard.press(' ');
  await expect(title).toHaveText(HARPA);
  await tabTo(page, sheet.getByRole('button', { name: 'START' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(runningTask(page)).toContainText(HARPA);
  const reply = await rpc(page.request, 'qz.checkOnline', { token });
  expect(reply.started).toBe(1);
  expect(reply.task).toBe(HARPA);
});

test('Space on a pin opens its sheet too, and the skip button jumps past the map', async ({
  page,
}) => {
  await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  const skip = page.getByRole('button', { name: 'Skip the map' });
  // The first stop after the screen's heading.
  expect(await tabTo(page, skip)).toBe(1);
  expect(await inTheClear(skip)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(clockButton(page)).toBeFocused();

  const harpa = page.getByRole('button', { name: HARPA });
  await harpa.focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('location-task-title')).toHaveText(HARPA);
});

test('the clock sheet is lowered and brought back by its handle, without a drag', async ({
  page,
}) => {
  await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  const handle = page.getByRole('button', { name: 'Clock panel' });
  const sheet = page.getByTestId('clock-sheet');
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
  const full = (await sheet.boundingBox())!.height;

  await tabTo(page, handle);
  await page.keyboard.press('Enter');
  await expect(handle).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBeLessThan(full);

  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBe(full);
});
