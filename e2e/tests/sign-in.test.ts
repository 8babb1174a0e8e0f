/*
 * Drives the app's start from an empty or prepared settings store to the screen it should end on:
 * the language choice, sign-in or home. Tests that need an earlier run fill localStorage through
 * seedStore, and storedSettings reads back what the app left there. Routes, listeners and init
 * scripts are set up before the step they concern, since an early request or paint would otherwise
 * be missed. The last two tests look at loading instead: which font files are requested, and what
 * waits until after the first paint.
 */
import type { Page } from '@playwright/test';
import { E2E_PASSWORD } from '../support/env';
import { authToken, expect, storedText, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

/**
 * Tests that touch an account take different ones: 0 signs in, 1 is refused, 2 lends its token.
 */
const team = teamOf('sign-in');

/** The app's own keys in the settings store, with their texts. */
async function storedSettings(page: Page): Promise<Record<string, string>> {
  // The prefix is cut off, so 'tavio:uid' is read as 'uid', but the values stay in their stored
  // form: compare them with storedText(...), not with the bare value.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tavio:'))
        .map((key) => [key.slice('tavio:'.length), localStorage.getItem(key) ?? '']),
    ),
  );
}

/** Puts values into the settings store before the app's first start, as an earlier run would. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  // Encoded here because the init script runs in the page, where storedText does not exist; the
  // pairs travel there as its argument.
  const entries = Object.entries(values).map(([key, value]) => [`tavio:${key}`, storedText(value)]);
  await page.addInitScript((pairs) => {
    // An init script runs again on every load. The marker outlives a reload in the same tab, so a
    // key the app has since removed is not put back.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key!, value!);
  }, entries);
}

/** Paths the page has shown, including the app's own route changes. */
function recordPaths(page: Page): string[] {
  // The array is handed back while still empty and fills as the page moves on, so call this before
  // the navigation to be watched.
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

async function reachSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
}

test('a first run chooses a language, signs in and lands on home; a reload stays signed in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);

  // The interface follows a tap at once; "Continue" stores the choice.
  await page.getByRole('radio', { name: 'íslenska' }).tap();
  await expect(page.getByText('Vinsamlegast veldu tungumál.')).toBeVisible();
  await page.getByRole('radio', { name: 'English' }).tap();
  await expect(page.getByText('Please select your language.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  // The choice is written on a later turn of the page, so it is waited for, not read at once.
  await expect
    .poll(async () => (await storedSettings(page)).selectedLocaleKey)
    .toBe(storedText('en'));

  const login = page.getByTestId('login-button');
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible();
  // Both fields are needed: with the company code alone the button stays disabled.
  await expect(login).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Company code').fill(team[0]);
  await expect(login).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await expect(login).not.toHaveAttribute('aria-disabled');
  await login.tap();

  await expect(page).toHaveURL(/\/home$/);
  const stored = await storedSettings(page);
  expect(Object.keys(stored)).toEqual(
    expect.arrayContaining(['apiToken', 'uid', 'userKey', 'selectedLocaleKey']),
  );
  // JSON inside JSON: the outer text holds a field v, whose string is itself the JSON of the user.
  expect(JSON.parse(JSON.parse(stored.userKey!).v)).toMatchObject({ username: team[0] });
  expect(JSON.stringify(stored)).not.toContain(E2E_PASSWORD);

  // Started only now, so the sign-in just done is not counted. The final address alone would not
  // reveal a brief detour through /login during the reload.
  const paths = recordPaths(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  expect(paths.filter((p) => p === '/login' || p === '/select-language')).toEqual([]);
});

test('a wrong password shows the server text and stays on sign-in with nothing stored', async ({
  page,
}) => {
  await reachSignIn(page);
  await page.getByLabel('Company code').fill(team[1]);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  const login = page.getByTestId('login-button');
  await login.tap();

  await expect(page.getByRole('alert')).toHaveText('Wrong company code or password.');
  // The message is tied to the fields it is about.
  for (const field of [
    page.getByLabel('Company code'),
    page.getByLabel('Password', { exact: true }),
  ]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription('Wrong company code or password.');
  }
  await expect(page).toHaveURL(/\/login$/);
  await expect(login).not.toHaveAttribute('aria-disabled');
  const stored = await storedSettings(page);
  expect(stored.apiToken).toBeUndefined();
  expect(stored.userKey).toBeUndefined();

  // Going back keeps the language screen's choice.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/select-language$/);
});

test('a refused stored token signs out to the start screen and then the language choice', async ({
  page,
}) => {
  await seedStore(page, { apiToken: 'not-a-real-token', selectedLocaleKey: 'pl' });
  // Waits from before the navigation, or the answer could pass unseen. Calls share one address, so
  // the body tells which this is; a request without a body gives undefined, hence the comparison
  // with true.
  const refused = page.waitForResponse(
    (r) =>
      r.url().endsWith('/qxapi.json') &&
      r.request().postData()?.includes('user.getLoggedInfo') === true,
  );
  await page.goto('/');
  // The refusal is read from the result inside the JSON reply, not from the HTTP status.
  expect((await (await refused).json()).result.status).toBe(401);

  await expect(page).toHaveURL(/\/select-language$/);
  // The choice marks the language the screen is shown in: the one the start screen applied.
  await expect(page.getByRole('radio', { name: 'Poland' })).toHaveAttribute('aria-checked', 'true');
  // Signed out: only the interface language, which the start screen applies with its error
  // state, may be remembered.
  const left = Object.keys(await storedSettings(page));
  // Both seeded keys must be gone, selectedLocaleKey included, even though Polish is still the
  // marked language.
  expect(left.filter((key) => key !== 'locale')).toEqual([]);
});

test('without a network the start screen offers a retry, in the stored language', async ({
  page,
}) => {
  // A valid token, because the retry at the end has to reach home with it.
  const token = await authToken(page.request, team[2]);
  await seedStore(page, { apiToken: token, selectedLocaleKey: 'nb' });
  await page.route('**/qxapi.json', (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expect(page.getByText('Koble til internett')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  // Unlike a refusal, a failed connection must leave the token in place.
  expect((await storedSettings(page)).apiToken).toBe(storedText(token));

  // The executor runs at once, so release is set before its use. Holding the calls back keeps the
  // progress state on screen until it has been checked; a quick reply could end it first.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.unroute('**/qxapi.json');
  await page.route('**/qxapi.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Prøv igjen' }).tap();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Koble til internett')).toBeHidden();
  release();
  await expect(page).toHaveURL(/\/home$/);
});

test('English screens fetch only the Latin half of the face; Polish text brings the extended half', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(page.getByText('Please select your language.')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // An empty list would satisfy the next check without proving anything.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => path.includes('latin-ext'))).toEqual([]);

  await page.getByRole('radio', { name: 'Poland' }).tap();
  await expect(page.getByText('Wybierz swój język.')).toBeVisible();
  // The ę in 'język' lies outside Latin-1, so drawing this text calls for the extended file.
  await expect.poll(() => fonts.some((path) => path.includes('latin-ext'))).toBe(true);
});

test('the start screen is drawn before the app fetches what it does not need for it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      // Noted inside the callback, because the link is added later and a look from the test could
      // come too late to tell.
      Object.defineProperty(window, '__firstPaint', {
        value: {
          at: paint.startTime,
          manifestLinked: document.querySelector('link[rel="manifest"]') !== null,
        },
      });
    }).observe({ type: 'paint', buffered: true });
  });
  // Null while the paint or the matching resource is still unrecorded, so a poll goes on waiting.
  // Both times count from the start of the page load: with a paint at 120 ms, a fetch at 180 gives
  // true and one at 90 false.
  const startedAfterPaint = (pattern: string) =>
    page.evaluate((pattern) => {
      const paint = (window as unknown as { __firstPaint?: { at: number } }).__firstPaint;
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new RegExp(pattern).test(new URL(e.name).pathname));
      return paint && entry ? entry.startTime > paint.at : null;
    }, pattern);

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The logo's font, and the worker every request of the browser goes through.
  await expect.poll(() => startedAfterPaint('ibm-plex-sans-latin-600-normal')).toBe(true);
  await expect.poll(() => startedAfterPaint('json-decode-worker')).toBe(true);
  // The manifest is linked afterwards and still describes the app; the tab icon is inline.
  await expect(page.locator('head > link[rel="manifest"]')).toHaveCount(1);
  const firstPaint = await page.evaluate(
    () => (window as unknown as { __firstPaint: { manifestLinked: boolean } }).__firstPaint,
  );
  expect(firstPaint.manifestLinked).toBe(false);
  // Fetched by the link's own address, so a link that leads nowhere fails too.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    return (await fetch(link.href)).json() as Promise<{ name: string }>;
  });
  expect(manifest.name).toBe('Tavio Time');
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
    /^data:image\/svg\+xml,/,
  );
  // The app still reaches the language choice, with the logo set in its own face.
  await expect(page).toHaveURL(/\/select-language$/);
});
