import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_NOW, E2E_PASSWORD } from './env';
import { installServerClock } from './today';

export { expect };

export interface RpcResult {
  status: number;
  error: string;
  message: string;
  [member: string]: unknown;
}

/** Calls the real server directly, for setting up and checking what the app did. */
export async function rpc(
  request: APIRequestContext,
  method: string,
  params: Record<string, unknown>,
): Promise<RpcResult> {
  const response = await request.post('/qxapi.json', {
    data: { jsonrpc: '2.0', id: 1, method, params },
  });
  const body = (await response.json()) as { result?: RpcResult; error?: unknown };
  if (!body.result) throw new Error(`${method}: no result: ${JSON.stringify(body)}`);
  return body.result;
}

export async function authToken(request: APIRequestContext, loginCode: string): Promise<string> {
  const result = await rpc(request, 'user.auth', { company: loginCode, pass: E2E_PASSWORD });
  if (result.status !== 1 || typeof result.token !== 'string') {
    throw new Error(`sign-in of ${loginCode} failed: ${result.error}`);
  }
  return result.token;
}

/** The settings store's on-device form of one text value. */
export function storedText(value: string): string {
  return JSON.stringify({ t: 's', v: value });
}

/**
 * Starts the app already signed in as the given employee, the way a returning user would:
 * the token sits in the settings store and the start screen confirms it.
 */
const INTERFACE_LANGUAGES: Record<string, string> = {
  en: 'en-US',
  is: 'is-IS',
  pl: 'pl-PL',
  nb: 'nb-NO',
  sv: 'sv-SE',
  da: 'da-DA',
};

export async function openSignedIn(
  page: Page,
  loginCode: string,
  language = 'en',
): Promise<string> {
  const token = await authToken(page.request, loginCode);
  await page.addInitScript(
    ([token, language, interfaceLanguage]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      const entry = (v: string) => JSON.stringify({ t: 's', v });
      localStorage.setItem('tavio:apiToken', entry(token));
      localStorage.setItem('tavio:selectedLocaleKey', entry(language));
      // The interface language the translation lookup remembers, as an earlier run left it.
      localStorage.setItem('tavio:locale', entry(interfaceLanguage));
    },
    [token, language, INTERFACE_LANGUAGES[language] ?? 'en-US'] as const,
  );
  await page.goto('/');
  return token;
}

/**
 * Resolves once the page has drawn two more frames: whatever the app decided on the event the
 * test has just seen (a reply delivered, a fix failed) is on screen by then, or never will be.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Fails the test on any uncaught page error or Content-Security-Policy violation. */
export const test = base.extend<{ pageErrors: string[]; serverClock: void }>({
  // On a chosen date the page lives on the server's day: its clock runs on from the server's.
  serverClock: [
    async ({ page }, use) => {
      if (E2E_NOW) await installServerClock(page);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          errors.push(`csp: ${message.text()}`);
        }
      });
      // Map tiles cannot load on an offline machine; failing fast keeps tests quick.
      await page.route(/tile\.|openstreetmap|opentopomap|arcgisonline/, (route) => route.abort());
      await use(errors);
      // A reply a test rewrites can still be on its way when the test's last check has passed
      // (a screen left at the end reloads); the page is about to close, so that late handler's
      // failure to read a disposed response says nothing about the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});
