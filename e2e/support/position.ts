import type { Page } from '@playwright/test';

/**
 * Stands in for the device's position fixes before the app starts: each fix takes `delayMs`,
 * or fails with the Geolocation error `failCode` (1 refused, 2 unavailable, 3 timed out).
 * `permissionState` is what a permission query answers ('denied': blocked for good).
 */
export async function fakePositionFixes(
  page: Page,
  options: { delayMs?: number; failCode?: 1 | 2 | 3; permissionState?: PermissionState },
): Promise<void> {
  await page.addInitScript(({ delayMs = 0, failCode, permissionState }) => {
    const geolocation = navigator.geolocation;
    const original = geolocation.getCurrentPosition.bind(geolocation);
    const counts = { failed: 0 };
    Object.assign(window, { __positionFixes: counts });
    geolocation.getCurrentPosition = (success, failure, settings) => {
      setTimeout(() => {
        if (failCode === undefined) {
          original(success, failure, settings);
          return;
        }
        counts.failed += 1;
        failure?.({
          code: failCode,
          message: 'fake',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      }, delayMs);
    };
    if (permissionState) {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: permissionState } as PermissionStatus)
          : query(descriptor);
    }
  }, options);
}

/** How many fixes the fake has failed so far: a sign that the app has met each failure. */
export function failedFixes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __positionFixes?: { failed: number } }).__positionFixes?.failed ?? 0,
  );
}
