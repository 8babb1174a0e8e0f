/** How long to wait for a paint that the browser never reports (a tab opened in the background). */
export const FIRST_PAINT_FALLBACK_MS = 1000;

let shared: Promise<void> | undefined;

function paintReported(): boolean {
  return globalThis.performance?.getEntriesByName?.('first-contentful-paint').length > 0;
}

/**
 * Resolves once the page's first contentful paint has reached the screen. Work the first
 * screen does not need (the decode worker's script, the first request, the logo's font) waits
 * for it, so that on a slow phone and network it does not hold back that first picture by
 * competing with it for the connection and the processor. Where the browser reports no paints,
 * or none comes within `FIRST_PAINT_FALLBACK_MS`, it resolves anyway: nothing waits forever.
 */
export function afterFirstPaint(): Promise<void> {
  shared ??= new Promise<void>((resolve) => {
    const types = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
    if (!types.includes('paint') || paintReported()) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, FIRST_PAINT_FALLBACK_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return shared;
}

/** Forgets the first paint, for tests that start the app again. */
export function resetFirstPaintForTests(): void {
  shared = undefined;
}
