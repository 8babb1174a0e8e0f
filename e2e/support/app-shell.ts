import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until the app-shell worker controls the page: from then on the app's own code comes
 * from its cache, so a test that takes the network away exercises what the app does with its
 * data, not whether the browser had fetched a screen's code before the network went.
 */
export async function appShellInstalled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}
