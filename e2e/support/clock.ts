import type { Page } from '@playwright/test';
import { authToken, expect, rpc } from './fixtures';

const REYKJAVIK = { lat: 64.1466, lng: -21.9426 };

/** Clocks the day in on the server, as another device of the same employee would. */
export async function clockInOnServer(
  page: Page,
  loginCode: string,
  task: string,
): Promise<string> {
  const token = await authToken(page.request, loginCode);
  const reply = await rpc(page.request, 'qz.startTime', {
    token,
    lat: REYKJAVIK.lat,
    lng: REYKJAVIK.lng,
    note: task,
    row_hash: '',
    is_pressed_big_green_button: '1',
    ignore_empty_task: '',
  });
  expect(reply.status).toBe(1);
  return token;
}

/** Clocks the day out on the server, as another device would. */
export async function clockOutOnServer(page: Page, token: string): Promise<void> {
  const reply = await rpc(page.request, 'qz.stopTime', {
    token,
    lat: String(REYKJAVIK.lat),
    lng: String(REYKJAVIK.lng),
    note: '',
    row_hash: '',
    is_pressed_big_green_button: '0',
    ignore_empty_task: '',
  });
  expect(reply.status).toBe(1);
}

/** Types a task into the new-task sheet, making it the draft of the home screen. */
export async function typeTask(page: Page, text: string): Promise<void> {
  await page.getByTestId('task-field').tap();
  const sheet = page.getByTestId('new-task-sheet');
  await sheet.getByRole('textbox', { name: 'New Task' }).fill(text);
  await sheet.getByRole('button', { name: 'SELECT' }).tap();
  await expect(sheet).toBeHidden();
}

/** The remote methods the page calls from now on, in order. */
export function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/qxapi.json')) return;
    try {
      const body = JSON.parse(request.postData() ?? '') as { method?: string };
      if (body.method) calls.push(body.method);
    } catch {
      // Not an envelope.
    }
  });
  return calls;
}

export const clockButton = (page: Page) => page.getByTestId('clock-button');
export const runningTask = (page: Page) => page.getByTestId('running-task');

/**
 * Home has opened and applied its first replies: the clock shows the day's status, or that it
 * could not be read. Its first replies may have arrived while the start screen still confirmed
 * the token, so their arrival alone does not say that home has used them.
 */
export async function homeSettled(page: Page): Promise<void> {
  await expect(clockButton(page)).toHaveText(/^(CLOCK (IN|OUT)|TRY AGAIN)$/);
}
