import type { Page, Route } from '@playwright/test';
import { expect } from './fixtures';

/** The ways one exchange with the server can go wrong, as a phone meets them. */
export const FAULTS = {
  'aborted connection': (route: Route) => route.abort('internetdisconnected'),
  'HTTP 500 with an HTML page': (route: Route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  'empty body': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  'body that is not JSON': (route: Route) =>
    // A reply cut off on its way, as a dropped mobile connection leaves it.
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"jsonrpc":"2.0","id":1,"result":{"status":1,"er',
    }),
  'reply without "result"': (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        error: { code: -32603, message: 'Internal error' },
      }),
    }),
  '401 with an error text': (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        result: { status: 401, error: 'Session expired', message: '' },
      }),
    }),
} as const;

export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
/** Every fault except the refusal leaves the app with no reply at all. */
export const isNoReply = (fault: FaultName) => fault !== '401 with an error text';

export function rpcMethodOf(postData: string | null): string | undefined {
  try {
    const body = JSON.parse(postData ?? '') as { method?: unknown };
    return typeof body.method === 'string' ? body.method : undefined;
  } catch {
    return undefined;
  }
}

export interface FaultHits {
  /** How many requests of the method the fault has answered so far. */
  count(): number;
}

/** Answers every call of `method` with `fault`; every other call reaches the real server. */
export async function injectFault(
  page: Page,
  method: string,
  fault: FaultName,
): Promise<FaultHits> {
  let hits = 0;
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== method) return route.continue();
    hits += 1;
    return FAULTS[fault](route);
  });
  return { count: () => hits };
}

/**
 * Answers `method` with a made-up reply instead of the server's, so that a step before the
 * call under test leaves nothing behind on the server. Registered after `injectFault`, it is
 * asked first and passes every other call on.
 */
export async function fakeReply(
  page: Page,
  method: string,
  result: Record<string, unknown>,
): Promise<void> {
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== method) return route.fallback();
    return route.fulfill({ json: { jsonrpc: '2.0', id: 1, result } });
  });
}

declare global {
  interface Window {
    __toasts?: Array<{ type: string; text: string }>;
  }
}

export interface ShownToast {
  type: string;
  text: string;
}

/** Notes every toast the page shows, since each is gone again two seconds later. */
export async function recordToasts(page: Page): Promise<() => Promise<ShownToast[]>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    window.__toasts = [];
    const note = (root: Node) => {
      if (!(root instanceof Element)) return;
      const found = root.matches('[data-testid="toast"]')
        ? [root]
        : [...root.querySelectorAll('[data-testid="toast"]')];
      for (const toast of found) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        window.__toasts!.push({
          type: toast.getAttribute('data-toast-type') ?? '',
          text: toast.textContent ?? '',
        });
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.__toasts ?? []);
}

/** Nothing is left turning: no busy control and no spinner, once the outcome has settled. */
export async function expectNothingLoading(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 3_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 3_000 });
}

/** The sign-out of a refused token: the store is emptied and the start screen takes over. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavio:apiToken'))).toBeNull();
  await expect(page).toHaveURL(/\/(splash|select-language)$/);
}

/**
 * Lets the server answer `method`, then hands its "result" to `edit` before the app sees it:
 * the reply keeps the server's shape while carrying whatever texts a test puts in.
 */
export async function rewriteReply(
  page: Page,
  method: string,
  // Replies are free-form JSON; a test reaches into them by the members it knows.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  edit: (result: any) => unknown,
): Promise<void> {
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) !== method) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { result?: unknown };
    const result = edit(body.result) ?? body.result;
    return route.fulfill({ response, json: { ...body, result } });
  });
}
