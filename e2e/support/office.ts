import { devices, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { E2E_NOW, E2E_PASSWORD, E2E_PORT } from './env';
import { expect } from './fixtures';
import { installServerClock } from './today';

export const OFFICE_LOGIN = 'office';

export interface OfficeReply {
  result?: Record<string, unknown>;
  error?: { code: number; message: string; data?: unknown };
}

/**
 * Calls an office method the way the console does. The request context keeps the session
 * cookie, so `page.request` shares the session of the page it belongs to.
 */
export async function officeRpc(
  request: APIRequestContext,
  method: string,
  params: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<OfficeReply> {
  const response = await request.post('/office/api.json', {
    headers: { 'x-tavio-office': '1', ...headers },
    data: { jsonrpc: '2.0', id: 1, method, params },
  });
  return (await response.json()) as OfficeReply;
}

/** Signs the office in through the request context of `page`, so the page is signed in too. */
export async function officeSignedIn(page: Page): Promise<void> {
  const reply = await officeRpc(page.request, 'office.signIn', {
    loginCode: OFFICE_LOGIN,
    password: E2E_PASSWORD,
  });
  if (!reply.result) throw new Error(`office sign-in failed: ${JSON.stringify(reply)}`);
}

/** Opens a console screen, signed in, and waits until it shows. */
export async function openOffice(page: Page, path: string, heading: string): Promise<void> {
  await officeSignedIn(page);
  await page.goto(`/office/${path}`);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/** A phone next to the office's desktop: the employee app in a context of its own. */
export async function openPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    geolocation: { latitude: 64.1466, longitude: -21.9426 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Atlantic/Reykjavik',
  });
  const page = await context.newPage();
  // On a chosen date the phone lives on the server's day too, as the desktop page does.
  if (E2E_NOW) await installServerClock(page);
  // Map tiles cannot load on an offline machine; failing fast keeps tests quick.
  await page.route(/tile\.|openstreetmap|opentopomap|arcgisonline/, (route) => route.abort());
  return page;
}
