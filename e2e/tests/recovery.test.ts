/*
 * Checks that the app recovers by itself from lost connections and shows its offline line without
 * covering the screen. The first test cuts the whole network, the second loses a single status
 * request, and neither taps anything to bring the data back. The last group measures the layout
 * with the line shown, once per language.
 */
import { clockButton, clockInOnServer } from '../support/clock';
import { rpcMethodOf } from '../support/faults';
import { appShellInstalled } from '../support/app-shell';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('recovery');

test('the calendar that failed offline loads again by itself once the network returns', async ({
  page,
  context,
}) => {
  await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toHaveText('CLOCK IN');
  // The calendar is first opened offline below, and the alert is expected inside its history view,
  // so the screen's own code must be at hand before the network goes.
  await appShellInstalled(page);
  await context.setOffline(true);
  await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  const history = page.getByTestId('time-history-view');
  await expect(history.getByRole('alert')).toHaveText(/Something went wrong\./);
  await expect(page.getByTestId('offline-banner')).toBeVisible();

  // The wait is set up before the network returns, or the app's own reload could be sent before
  // anyone listens. No tap follows, so the request can only come from the app.
  const reloaded = page.waitForRequest((request) =>
    (request.postData() ?? '').includes('qz.getPayPeriod4WithTextPP4'),
  );
  await context.setOffline(false);
  await reloaded;
  await expect(history.getByTestId('time-history-period')).toBeVisible();
  await expect(history.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test('a clock status lost on its way is read again by itself once a request gets through', async ({
  page,
}) => {
  // The day is started on the server before the app opens, so CLOCK OUT shows that a status read
  // got through.
  await clockInOnServer(page, team[1], 'Morning meeting');
  let asked = 0;
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== 'qz.checkOnline') return route.fallback();
    asked += 1;
    // Only the first status request is dropped; `fallback` hands the later ones, and every other
    // method, on as usual.
    return asked === 1 ? route.abort('internetdisconnected') : route.fallback();
  });
  await openSignedIn(page, team[1]);
  // The other requests of the start get through: the lost status is read again, no tap needed.
  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  // Read again at least once after the lost one; a busy machine may also reach the app's own
  // periodic re-read before the test looks.
  expect(asked).toBeGreaterThanOrEqual(2);
});

for (const [language, loginCode] of [
  ['is', team[2]],
  ['pl', team[3]],
  ['nb', team[4]],
] as const) {
  test(`the offline line in "${language}" takes its own room above the screen`, async ({
    page,
    context,
  }) => {
    // The height of 740 is the bound the navigation bar is measured against below.
    await page.setViewportSize({ width: 360, height: 740 });
    await openSignedIn(page, loginCode, language);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The tab is taken by position, since its name changes with the language; index 1 is the
    // second button, which opens the calendar.
    await page.getByRole('navigation').getByRole('button').nth(1).tap();
    const screen = page.getByTestId('calendar-screen');
    await expect(screen).toBeVisible();
    // Measured while still online, to compare with the offline position.
    const before = (await screen.boundingBox())!;
    await context.setOffline(true);
    const line = page.getByTestId('offline-banner');
    await expect(line).toBeVisible();
    const shown = (await line.boundingBox())!;
    // The screen moves down by the line's height: nothing of its top bar lies under the line.
    await expect.poll(async () => (await screen.boundingBox())!.y).toBe(shown.y + shown.height);
    const nav = (await page.getByRole('navigation').boundingBox())!;
    // The bar must stay inside the window although the screen moved down; half a pixel is allowed
    // for fractional layout.
    expect(nav.y + nav.height).toBeLessThanOrEqual(740 + 0.5);
    // The screen used to start above the line's lower edge, so the position reached above is a
    // real move and not where it already stood.
    expect(before.y).toBeLessThan(shown.y + shown.height);
    await context.setOffline(false);
    await expect(line).toHaveCount(0);
  });
}
