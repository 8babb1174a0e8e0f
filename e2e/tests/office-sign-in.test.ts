/*
 * Tests the console's sign-in and session, its choice of language, and how its screens fit a
 * narrow window. Each test fills in the sign-in form itself, because the form and what follows it
 * are part of what is checked. The first test keeps the session cookie from before signing out and
 * sends it again afterwards, which separates a session ended on the server from a cookie merely
 * deleted in the browser. The last one records script requests to see when the map's code is
 * loaded.
 */
import { E2E_PASSWORD } from '../support/env';
import { expect, test } from '../support/fixtures';
import { officeRpc } from '../support/office';

test('the office signs in, keeps its session out of scripts, and signs out on the server', async ({
  page,
  playwright,
  baseURL,
}) => {
  await page.goto('/office/');
  const code = page.getByLabel('Login code');
  const password = page.getByLabel('Password');
  await expect(code).toBeVisible();

  // An empty form says what is missing without asking the server.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter your login code and password.');

  await code.fill('office');
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong login code or password.');

  await password.fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Now' })).toBeVisible();
  await expect(page).toHaveURL(/\/office\/now$/);
  await expect(page.getByText('Norðurljós ehf.')).toBeVisible();

  // The first cookie is taken as the session's, and the name check below confirms it. Its value is
  // needed again after signing out.
  const [cookie] = await page.context().cookies();
  expect(cookie).toMatchObject({
    name: 'tavio_office',
    httpOnly: true,
    sameSite: 'Strict',
    path: '/office',
  });
  // The page lies under the cookie's path, so it is `httpOnly` that keeps the cookie out of
  // `document.cookie`.
  expect(await page.evaluate(() => document.cookie)).not.toContain('tavio_office');

  // A reload keeps the session; another screen's address opens that screen.
  await page.goto('/office/people');
  await expect(page.getByRole('heading', { level: 1, name: 'People' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await page.context().cookies()).toEqual([]);

  // The old token no longer opens anything, even when sent again by hand.
  const other = await playwright.request.newContext({ baseURL });
  // The new request context has no cookies of its own, so the saved token is sent in the header by
  // hand.
  const reply = await officeRpc(
    other,
    'office.session',
    {},
    {
      cookie: `tavio_office=${cookie!.value}`,
    },
  );
  expect(reply.error?.code).toBe(4010);
  await other.dispose();
});

test('the console speaks the language chosen and keeps it', async ({ page }) => {
  await page.goto('/office/');
  await page.getByLabel('Login code').fill('office');
  await page.getByLabel('Password').fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Language').selectOption('is');
  await expect(page.getByRole('link', { name: 'Starfsfólk' })).toBeVisible();
  // The reload shows that the choice is stored and not just held by the running page.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Núna' })).toBeVisible();
  // The language field's own label is now in Icelandic, so it has to be found by that name.
  await page.getByLabel('Tungumál').selectOption('pl');
  await expect(page.getByRole('button', { name: 'Wyloguj się' })).toBeVisible();
});

test('at 768 px every screen fits without sideways scrolling; the map loads only with Now', async ({
  page,
}) => {
  const scripts: string[] = [];
  // The listener is added before the first navigation, so that no early script request is missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.route(/tile\.|openstreetmap|opentopomap|arcgisonline/, (route) => route.abort());
  await page.setViewportSize({ width: 768, height: 800 });
  // Starting on People matters: signing in from the plain console address leads to Now, which
  // would load the map at once.
  await page.goto('/office/people');
  await page.getByLabel('Login code').fill('office');
  await page.getByLabel('Password').fill(E2E_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'People' })).toBeVisible();
  expect(scripts.filter((path) => path.includes('now-map'))).toEqual([]);

  // Now comes last, so that the screens before it are visited without the map.
  const screens: [string, string][] = [
    ['People', 'People'],
    ['Holiday requests', 'Holiday requests'],
    ['Shift messages', 'Shift messages'],
    ['Now', 'Now'],
  ];
  for (const [link, heading] of screens) {
    // Only the start of the name is matched, because a link may carry more text after it, such as
    // an unread count.
    await page.getByRole('link', { name: new RegExp(`^${link}`) }).click();
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // The width is measured only after loading has ended, since the content is what could make the
    // page too wide.
    await expect(page.getByText('Loading…')).toHaveCount(0);
    // A positive result means sideways scrolling: content 800 px wide in a 768 px window gives 32.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow, heading).toBeLessThanOrEqual(0);
  }
  await expect(page.getByRole('region', { name: 'Map of clock-ins' })).toBeVisible();
  // Exactly one request shows that the map's code came with the Now screen and was not fetched
  // twice.
  expect(scripts.filter((path) => path.includes('now-map')).length).toBe(1);
});
