import type { Page } from '@playwright/test';
import { clockButton, clockInOnServer, clockOutOnServer, recordCalls } from '../support/clock';
import { rpcMethodOf } from '../support/faults';
import { authToken, expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('start-overlap');

const HOME_CALLS = ['qz.getMessages', 'qz.getCompanyDatesFromTo', 'qz.checkOnline'];

/** Notes in the page when the start screen's logo has played through (its name's reveal ends). */
async function watchLogo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener(
      'animationend',
      (event) => {
        if (event.animationName.includes('reveal-word')) {
          Object.assign(window, { __logoEndedAt: performance.now() });
        }
      },
      true,
    );
  });
}

const logoStillPlaying = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="splash-screen"]') !== null &&
      (window as { __logoEndedAt?: number }).__logoEndedAt === undefined,
  );

test('a returning employee’s day is asked for while the logo plays, before the token is confirmed', async ({
  page,
}) => {
  await clockInOnServer(page, team[0], 'Morning meeting');
  await watchLogo(page);
  const arrived: string[] = [];
  let statusDuringLogo: boolean | undefined;
  let homeCallsIn!: () => void;
  const allHomeCalls = new Promise<void>((resolve) => (homeCallsIn = resolve));
  await page.route('**/qxapi.json', async (route) => {
    const method = rpcMethodOf(route.request().postData()) ?? '';
    arrived.push(method);
    if (method === 'qz.checkOnline' && statusDuringLogo === undefined) {
      statusDuringLogo = await logoStillPlaying(page);
    }
    if (HOME_CALLS.every((call) => arrived.includes(call))) homeCallsIn();
    // The confirmation answers only once home's calls have reached the server: they cannot
    // have waited for it.
    if (method === 'user.getLoggedInfo') await allHomeCalls;
    await route.fallback();
  });
  const calls = recordCalls(page);
  await openSignedIn(page, team[0]);

  await expect(clockButton(page)).toHaveText('CLOCK OUT');
  expect(arrived[0]).toBe('user.getLoggedInfo');
  expect(statusDuringLogo).toBe(true);
  // Home took the replies already on their way instead of asking again.
  for (const method of HOME_CALLS) expect(calls.filter((call) => call === method)).toHaveLength(1);
  await expect(page.getByTestId('total-time')).not.toHaveText('--:--');
});

test('a confirmation that fails discards what was sent ahead: after the retry home reads afresh', async ({
  page,
}) => {
  let confirmations = 0;
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) === 'user.getLoggedInfo') {
      confirmations += 1;
      if (confirmations === 1) return route.abort('internetdisconnected');
    }
    await route.fallback();
  });
  const firstStatus = page.waitForResponse(
    (r) =>
      r.url().endsWith('/qxapi.json') && rpcMethodOf(r.request().postData()) === 'qz.checkOnline',
  );
  const calls = recordCalls(page);
  await openSignedIn(page, team[1]);

  await expect(page.getByText('Please connect to the internet')).toBeVisible();
  // The status sent ahead has answered; then the day changes elsewhere.
  const running = (await (await firstStatus).json()).result.started === 1;
  if (running) await clockOutOnServer(page, await authToken(page.request, team[1]));
  else await clockInOnServer(page, team[1], 'Stocktaking');
  await page.getByRole('button', { name: 'Try again' }).tap();

  // What shows is the day as it is now, not the answer from before the failed confirmation.
  await expect(clockButton(page)).toHaveText(running ? 'CLOCK IN' : 'CLOCK OUT');
  const afterRetry = calls.slice(calls.lastIndexOf('user.getLoggedInfo'));
  for (const method of HOME_CALLS) {
    expect(afterRetry.filter((call) => call === method)).toHaveLength(1);
  }
});

test('a first run fetches none of home’s code on its way to the language choice', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(page.getByText('Please select your language.')).toBeVisible();
  const scriptsSoFar = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  // The reminders, fetched on every start a while after its first paint, came; what only home
  // needs did not come with them.
  await expect
    .poll(async () =>
      (await scriptsSoFar()).some((path) => /\/reminders-setup-[\w-]+\.js$/.test(path)),
    )
    .toBe(true);
  const scripts = await scriptsSoFar();
  expect(scripts.filter((path) => /\/(home|leaflet-map-view)-[\w-]+\.js$/.test(path))).toEqual([]);
});
