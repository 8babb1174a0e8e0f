import type { Locator, Page } from '@playwright/test';
import { clockButton, clockInOnServer, recordCalls, typeTask } from '../support/clock';
import { rpcMethodOf, recordToasts } from '../support/faults';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('one-action');

/** Holds every reply of `method` back for `delayMs`, as a slow mobile network does. */
async function delayReplies(page: Page, method: string, delayMs: number): Promise<void> {
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== method) return route.fallback();
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return route.fulfill({ response });
  });
}

/** Taps the middle of what `locator` covers now, the way a finger does: whatever is there. */
async function tapWhereItIs(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Where `locator` rests once what holds it has stopped moving: a finger aims at what it sees
 * still, and a box read while the clock's sheet still grows to its content is beside it.
 */
async function restingBox(locator: Locator) {
  let last: string | undefined;
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

test('three quick taps on CLOCK OUT with a slow reply clock out once and never back in', async ({
  page,
}) => {
  const token = await clockInOnServer(page, team[0], 'Morning meeting');
  await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await delayReplies(page, 'qz.stopTime', 200);
  const calls = recordCalls(page);
  const box = await restingBox(clockButton(page));

  // One impatient finger: the last tap lands after the clock-out has shown CLOCK IN.
  await tapWhereItIs(page, box);
  await page.waitForTimeout(150);
  await tapWhereItIs(page, box);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await tapWhereItIs(page, box);

  // The settle time over, the clock takes taps again: the burst is over and decided.
  await expect(clockButton(page)).toBeEnabled();
  expect(calls.filter((method) => method === 'qz.stopTime')).toHaveLength(1);
  expect(calls).not.toContain('qz.startTime');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).started).toBe(0);

  // A new press after the settle time is a new action.
  await typeTask(page, 'Inventory check');
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Inventory check');
});

test('the quote that opens under the finger takes no tap of the clock-in burst', async ({
  page,
}) => {
  const token = await openSignedIn(page, team[1]);
  const toasts = await recordToasts(page);
  await page.reload();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await typeTask(page, 'Inventory check');

  await clockButton(page).tap();
  const quote = page.getByTestId('app-dialog').filter({ hasText: 'Quote' });
  const share = quote.getByRole('button', { name: 'SHARE' });
  await expect(share).toBeVisible();
  // The next tap of the same finger lands on SHARE and on the close button at once.
  await tapWhereItIs(page, (await share.boundingBox())!);
  await tapWhereItIs(page, (await quote.getByRole('button', { name: 'Close' }).boundingBox())!);

  await expect(share).toBeEnabled();
  await expect(quote).toBeVisible();
  expect((await toasts()).map((toast) => toast.text)).not.toContain('Copied to clipboard');

  // A press of its own, once settled, shares.
  await share.tap();
  await expect
    .poll(async () => (await toasts()).map((toast) => toast.text))
    .toContain('Copied to clipboard');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).started).toBe(1);
});
