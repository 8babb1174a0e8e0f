/*
 * Installs the app's service worker, cuts the network and checks that a reload still brings up the
 * app with its connection message. It also makes sure that no API reply has ended up in the
 * browser's caches.
 */
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('offline-start');

test('the installed app starts offline and shows its connection state', async ({
  page,
  context,
}) => {
  await openSignedIn(page, team[0]);
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active, which does not yet mean that it controls this
    // page.
    await navigator.serviceWorker.ready;
  });
  // The worker takes over fetches only once it controls the page.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);

  await context.setOffline(true);
  // With the network off, the worker is what can answer this page load.
  await page.reload();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Please connect to the internet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  // Every cache of the origin is searched by request address, so a single stored API call is
  // enough to fail the test.
  const cachedApi = await page.evaluate(async () => {
    const names = await caches.keys();
    for (const name of names) {
      const cache = await caches.open(name);
      const keys = await cache.keys();
      if (keys.some((request) => request.url.includes('qxapi.json'))) return true;
    }
    return false;
  });
  expect(cachedApi).toBe(false);

  await context.setOffline(false);
});
