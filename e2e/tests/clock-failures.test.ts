/*
 * Exercises the clock when something goes wrong: lost replies, refusals by the server, slow or
 * failing position fixes and a denied permission. Faults are set up with page.route or
 * fakePositionFixes, then the test taps and checks the toast or dialog and the state of the
 * button. recordCalls lists the methods the page sends, and in several tests a direct
 * qz.checkOnline shows what the server really holds. Faked positions are put in place before
 * signing in, as the home screen asks for a fix without a tap.
 */
import { clockButton, clockInOnServer, recordCalls, runningTask, typeTask } from '../support/clock';
import { expect, nextFrames, openSignedIn, rpc, test } from '../support/fixtures';
import { rpcMethodOf } from '../support/faults';
import { failedFixes, fakePositionFixes } from '../support/position';
import { teamOf } from '../support/employees';

const team = teamOf('clock-failures');

// One wording for a request without a usable reply, on every screen.
const NOT_THROUGH = 'No answer from the server. Please try again.';
const NO_POSITION = 'Could not find your position. Try again.';

test('a clock-in whose reply is lost says so, re-reads the status and shows what the server holds', async ({
  page,
}) => {
  const token = await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await typeTask(page, 'Inventory check');
  // The server gets the clock-in and stores it; its reply never reaches the phone.
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== 'qz.startTime') return route.continue();
    // route.fetch carries the request out for real and the result is dropped; aborting without it
    // would test a clock-in that never arrived.
    await route.fetch();
    return route.abort('connectionreset');
  });
  // Recording starts after the first status has been shown, so the exact list below holds what the
  // tap caused: the clock-in, then the status read again.
  const calls = recordCalls(page);

  await clockButton(page).tap();
  await expect(page.getByTestId('toast')).toHaveText(NOT_THROUGH);
  await expect.poll(() => calls).toEqual(['qz.startTime', 'qz.checkOnline']);
  // The button tells the truth: the day was clocked in after all.
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(runningTask(page)).toContainText('Inventory check');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Inventory check');
});

test('a clock-in the server refuses with a JSON-RPC error says it did not go through', async ({
  page,
}) => {
  const token = await openSignedIn(page, team[1]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  // Longer than the server takes: it answers with an error object instead of a result.
  await typeTask(page, 'x'.repeat(501));

  await clockButton(page).tap();
  await expect(page.getByTestId('toast')).toHaveText(NOT_THROUGH);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  // The refusal must leave nothing behind: started is still 0 on the server, not just on the
  // button.
  expect((await rpc(page.request, 'qz.checkOnline', { token })).started).toBe(0);
});

test('three quick taps on the play icon during a slow position fix send one switch', async ({
  page,
}) => {
  // The employee is clocked in before the page opens, so the page starts with a running task and
  // the play icon means a switch, not a first clock-in.
  const token = await clockInOnServer(page, team[2], 'Morning meeting');
  // The delay of 1.5 seconds keeps the first tap waiting for its position while the other two
  // arrive.
  await fakePositionFixes(page, { delayMs: 1500 });
  await openSignedIn(page, team[2]);
  await expect(runningTask(page)).toContainText('Morning meeting');
  await typeTask(page, 'Warehouse stock count');
  const calls = recordCalls(page);

  const play = page.getByRole('button', { name: 'Start task' });
  await play.tap();
  await expect(play).toHaveAttribute('aria-busy', 'true');
  // A user taps on regardless of how the icon looks.
  await play.tap({ force: true });
  await play.tap({ force: true });
  await expect(runningTask(page)).toContainText('Warehouse stock count');
  // Counted once the new task is running. Each tap let through would have added a qz.startTime of
  // its own.
  expect(calls.filter((method) => method === 'qz.startTime')).toHaveLength(1);
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe('Warehouse stock count');
});

test('a status refusal shows the server text, not "Unknown error"', async ({ page }) => {
  // A regular reply with status 0 and a text, not an error object, so the text itself belongs in
  // the toast.
  await page.route('**/qxapi.json', (route) =>
    rpcMethodOf(route.request().postData()) === 'qz.checkOnline'
      ? route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            jsonrpc: '2.0',
            id: 1,
            result: { status: 0, error: 'Server busy' },
          }),
        })
      : route.continue(),
  );
  await openSignedIn(page, team[3]);
  await expect(page.getByTestId('toast')).toHaveText('Server busy');
  await expect(page.getByText('Unknown error')).toHaveCount(0);
});

test('a position that cannot be had asks to try again, with the controls usable', async ({
  page,
}) => {
  // This failure gives a toast and no dialog. The settings guidance is kept for a refused
  // permission, as in the next test.
  await fakePositionFixes(page, { failCode: 2 });
  const token = await openSignedIn(page, team[3]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await typeTask(page, 'Inventory check');
  const calls = recordCalls(page);

  await clockButton(page).tap();
  await expect(page.getByTestId('toast')).toHaveText(NO_POSITION);
  await expect(page.getByTestId('location-settings-dialog')).toHaveCount(0);
  await expect(clockButton(page)).not.toHaveAttribute('aria-busy', 'true');
  // Without a position the clock-in must not be sent at all, so both the recorded calls and the
  // server's state are checked.
  expect(calls).not.toContain('qz.startTime');
  expect((await rpc(page.request, 'qz.checkOnline', { token })).started).toBe(0);
});

test('a permission refused for good shows the settings guidance once per visit, and on a tap', async ({
  page,
}) => {
  await fakePositionFixes(page, { failCode: 1, permissionState: 'denied' });
  await openSignedIn(page, team[3]);
  const dialog = page.getByTestId('location-settings-dialog');
  // The dialog shows here without any tap on the clock, so this is its one unasked appearance of
  // the visit.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  // Taken before leaving home, so that a higher count later can only come from the newly made map.
  const failedBefore = await failedFixes(page);

  // Another tab and back: the map is made anew, the guidance is not shown again.
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Calendar' }).tap();
  await expect(page).toHaveURL(/\/calendar$/);
  await tabs.getByRole('button', { name: 'Home' }).tap();
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  await expect(page.getByTestId('map')).toBeVisible();
  // The new map's fix has failed too, and the app has had its turn to answer it.
  await expect.poll(() => failedFixes(page)).toBeGreaterThan(failedBefore);
  // The absence of the dialog proves something only after the app has had time to react to the
  // failed fix.
  await nextFrames(page);
  await expect(dialog).toHaveCount(0);

  // Asked for by a tap, it shows.
  await typeTask(page, 'Inventory check');
  await clockButton(page).tap();
  await expect(dialog).toBeVisible();
  // The dialog takes the place of the toast: one failure must not be reported twice.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
