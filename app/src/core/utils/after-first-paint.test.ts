/*
 * Checks when the shared first-paint promise settles, using a fake `PerformanceObserver` whose
 * paints the test fires by hand. The cases cover a paint that arrives, one already reported, a
 * browser without paint entries, and one that never comes. An empty `listeners` array at the end
 * shows that the observer was disconnected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstPaint,
  FIRST_PAINT_FALLBACK_MS,
  resetFirstPaintForTests,
} from './after-first-paint';

type Listener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A browser that reports paints: `paint()` delivers the first contentful one. */
function paintingBrowser(alreadyPainted = false) {
  const listeners: Listener[] = [];
  class FakeObserver {
    /**
     * Without "paint" in this list the code under test would settle at once and never observe.
     */
    static supportedEntryTypes = ['paint'];
    constructor(private readonly listener: Listener) {}
    observe() {
      listeners.push(this.listener);
    }
    disconnect() {
      listeners.splice(listeners.indexOf(this.listener), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockReturnValue(
    alreadyPainted ? [{} as PerformanceEntry] : [],
  );
  return {
    listeners,
    // Iterates over a copy, because a listener that settles the promise disconnects and removes
    // itself from the array meanwhile.
    paint: (name = 'first-contentful-paint') =>
      [...listeners].forEach((l) => l({ getEntriesByName: (n) => (n === name ? [{}] : []) })),
  };
}

describe('afterFirstPaint', () => {
  afterEach(() => {
    // The promise is kept at module level, so without this the next test would receive the one
    // already settled.
    resetFirstPaintForTests();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('waits for the first contentful paint, not for any other paint', async () => {
    const browser = paintingBrowser();
    let settled = false;
    void afterFirstPaint().then(() => (settled = true));
    browser.paint('first-paint');
    // One microtask turn is enough for the `then` callback to run if the promise had wrongly been
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    browser.paint();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(browser.listeners).toEqual([]);
  });

  it.each([
    ['the paint has already been reported', () => paintingBrowser(true)],
    ['the browser reports no paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('settles at once when %s', async (_case, setUp) => {
    setUp();
    await expect(afterFirstPaint()).resolves.toBeUndefined();
  });

  it('settles after a while when no paint ever comes, and stops listening', async () => {
    // Has to come before the call, so that the fallback timeout is set on the fake clock.
    vi.useFakeTimers();
    const browser = paintingBrowser();
    let settled = false;
    void afterFirstPaint().then(() => (settled = true));
    // Stops one millisecond short, so the next step pins the exact limit.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_FALLBACK_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(browser.listeners).toEqual([]);
  });
});
