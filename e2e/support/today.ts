import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_NOW } from './env';

/**
 * Now, as the server's clock has it, to within the second or two the server took to start.
 * Good for choosing days (the date runs start in the morning, far from midnight); the page's
 * clock is set from `serverNow`, which is exact.
 */
export function testNow(): Date {
  if (!E2E_NOW) return new Date();
  const setAt = Number(process.env.E2E_CLOCK_SET_AT);
  // The test process keeps the company's zone (TZ), so a time without an offset reads as its.
  return new Date(new Date(E2E_NOW).getTime() + (Date.now() - setAt));
}

/** The server's own time, from the header it sends while its clock is set. */
async function serverNow(request: APIRequestContext): Promise<Date> {
  if (!E2E_NOW) return new Date();
  const response = await request.get('/');
  const clock = response.headers()['x-server-clock'];
  if (!clock) throw new Error('the server sent no X-Server-Clock: was it started with NOW?');
  return new Date(clock);
}

/**
 * Runs the page's clock from the server's instant, so that the app's "today" is the server's.
 * On the real date it installs the fake clock at the real time, for tests that move it on.
 */
export async function installServerClock(page: Page): Promise<Date> {
  const now = await serverNow(page.request);
  await page.clock.install({ time: now });
  return now;
}
