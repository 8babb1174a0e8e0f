/*
 * Signs in through the real screens against a server of its own, started with a random password,
 * and then searches what the page and the server gave out for that password and for the token the
 * sign-in stored. Console texts and addresses collect in two arrays while the test taps through
 * the app; the server's output is read at the end.
 */
import { randomBytes } from 'node:crypto';
import { expect, test } from '../support/fixtures';
import { E2E_PORT } from '../support/env';
import { startOwnServer, type OwnServer } from '../support/own-server';

const password = `Leyni-${randomBytes(9).toString('base64url')}`;
let server: OwnServer;

test.beforeAll(async () => {
  server = await startOwnServer(E2E_PORT + 4, { DEMO_PASSWORD: password, LOG_LEVEL: 'trace' });
});

test.afterAll(async () => {
  await server.stop();
});

test('neither the password nor the token shows in the console, the addresses or the server log', async ({
  page,
}) => {
  const consoleText: string[] = [];
  const urls: string[] = [];
  // The listeners go on before the first navigation, so the sign-in itself is recorded too, not
  // just the tab visits after it.
  page.on('console', (message) => consoleText.push(message.text()));
  page.on('request', (request) => urls.push(request.url()));
  page.on('framenavigated', (frame) => urls.push(frame.url()));

  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByLabel('Company code').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-button').tap();
  await expect(page).toHaveURL(/\/home$/);

  // Visit the tabs so that several signed-in requests carry the token.
  const nav = page.getByRole('navigation');
  for (const tab of ['Calendar', 'Schedules', 'Profile', 'Home']) {
    await nav.getByRole('button', { name: tab }).tap();
  }
  await page.waitForLoadState('networkidle');

  const token = await page.evaluate(() => {
    const raw = localStorage.getItem('tavio:apiToken');
    return raw ? (JSON.parse(raw) as { v: string }).v : '';
  });
  // The searches below prove something only for a real token, so a missing or very short one stops
  // the test here.
  expect(token.length).toBeGreaterThan(20);

  for (const secret of [password, token]) {
    expect(consoleText.join('\n')).not.toContain(secret);
    expect(urls.join('\n')).not.toContain(secret);
    expect(server.output()).not.toContain(secret);
  }
  // The log did record the exchanges, so the check above is not vacuous.
  expect(server.output()).toContain('user.auth');
});
