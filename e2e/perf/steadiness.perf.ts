/*
 * Measures whether a signed-in page left on the home screen for an hour piles up timers or heap.
 * An init script wraps the page's timer functions and keeps the live ones in a map on `window`,
 * which the test reads at three moments: at the start, after sixty faked minutes, and after five
 * more minutes on the profile screen. Heap is read at the same moments through a DevTools session.
 * Nearly everything is only reported; the test fails on home intervals that outlive the screen or
 * on too much heap growth.
 */
import type { Page } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { report } from './perf-support';

const HEAP_GROWTH_LIMIT = 5 * 1024 * 1024;

/**
 * A census entry as it reaches the test process. It has to be kept in step by hand with `Record`
 * inside `timerCensus`, because `liveTimers` only casts what the page returns.
 */
interface TimerRecord {
  kind: 'interval' | 'timeout';
  delay: number;
  path: string;
  script: string;
  fired: number;
  /**
   * Firings counted after the test sets `state.away`, so a leftover timer shows whether it is
   * still doing work.
   */
  firedAway: number;
}

/**
 * Keeps a census of the page's timers: every interval and timeout with the address shown
 * when it was made and the script that made it, until it is cleared (or, for a timeout,
 * has fired). Registered after the fake clock, so it wraps the clock's timers.
 */
function timerCensus() {
  type Record = {
    kind: 'interval' | 'timeout';
    delay: number;
    path: string;
    script: string;
    fired: number;
    firedAway: number;
  };
  // Keyed by timer id. Browsers draw interval and timeout ids from one pool, so one map holds both
  // kinds without clashes.
  const live = new Map<number, Record>();
  const state = { away: false };
  Object.defineProperty(window, '__timers', { value: { live, state } });
  const madeBy = () => {
    // Drops the "Error" heading and the frame of `madeBy` itself.
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    const own = frames.find((line) => /\/assets\//.test(line)) ?? frames[0] ?? '';
    // A frame with `/assets/home-a1b2c3d4.js:1:20` gives `home`: the eight-character hash is left
    // off. A frame outside `/assets/` is returned as its trimmed text.
    return /\/assets\/([^/:?]+?)(?:-[\w-]{8})?\.js/.exec(own)?.[1] ?? own.trim();
  };
  type MakeTimer = (handler: TimerHandler, delay?: number, ...args: unknown[]) => number;
  type ClearTimer = (id?: number) => void;
  const timers = window as unknown as {
    setInterval: MakeTimer;
    setTimeout: MakeTimer;
    clearInterval: ClearTimer;
    clearTimeout: ClearTimer;
  };
  // Taken before the replacements below; wrappers that looked the functions up on `window` later
  // would call themselves without end.
  const { setInterval: si, setTimeout: st, clearInterval: ci, clearTimeout: ct } = timers;
  const wrap =
    (kind: Record['kind'], original: MakeTimer): MakeTimer =>
    (handler, delay, ...args) => {
      // The path is fixed at creation, so an interval made on the home screen still carries that
      // address after the page has moved on.
      const record: Record = {
        kind,
        delay: delay ?? 0,
        path: location.pathname,
        script: madeBy(),
        fired: 0,
        firedAway: 0,
      };
      const id = original.call(
        window,
        function (this: unknown, ...callArgs: unknown[]) {
          record.fired += 1;
          if (state.away) record.firedAway += 1;
          // A fired timeout leaves the census before its handler runs, so a handler that throws
          // cannot leave a stale entry. Intervals stay until they are cleared.
          if (kind === 'timeout') live.delete(id);
          if (typeof handler === 'function') return handler.apply(this, callArgs);
        },
        delay,
        ...args,
      );
      live.set(id, record);
      return id;
    };
  // Either clearing function clears either kind of timer.
  const clear =
    (original: ClearTimer): ClearTimer =>
    (id) => {
      if (id !== undefined) live.delete(id);
      original.call(window, id);
    };
  timers.setInterval = wrap('interval', si);
  timers.setTimeout = wrap('timeout', st);
  timers.clearInterval = clear(ci);
  timers.clearTimeout = clear(ct);
}

/**
 * Returns a snapshot: later firings in the page do not change the arrays already fetched.
 */
const liveTimers = (page: Page) =>
  page.evaluate(() => {
    const census = (window as unknown as { __timers: { live: Map<number, TimerRecord> } }).__timers;
    return [...census.live.values()];
  });

/**
 * Collects garbage before reading, so that the figure is what is still reachable, in bytes. CDP
 * sessions exist only in Chromium, which ties this test to that browser.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
}

test('an hour of a running task on the home screen leaves no timers and little heap', async ({
  page,
}, testInfo) => {
  const loginCode = 'test5';
  const token = await authToken(page.request, loginCode);
  // The task is started on the server before the app opens, so the home screen finds it already
  // running.
  const started = await rpc(page.request, 'qz.startTime', {
    token,
    note: 'Steady work',
    is_pressed_big_green_button: '1',
    lat: 64.1466,
    lng: -21.9426,
  });
  expect(started.status, started.error).toBe(1);

  await page.clock.install();
  await page.addInitScript(timerCensus);
  await openSignedIn(page, loginCode);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('running-task')).toContainText('Steady work');
  const elapsedAtStart = await page.getByTestId('elapsed-time').textContent();
  const heapAtStart = await heapAfterGc(page);
  const timersOnHome = await liveTimers(page);

  // One minute at a time, so that every tick of the screen is drawn as it would be.
  for (let minute = 0; minute < 60; minute++) await page.clock.runFor('01:00');
  // The clock also moves a little outside the sixty steps, so a minute boundary may have been
  // crossed: both 01:00 and 01:01 are right.
  await expect(page.getByTestId('elapsed-time')).toHaveText(/^01:0[01]$/);
  const timersAfterHour = await liveTimers(page);
  const heapAfterHour = await heapAfterGc(page);

  // Set before the tap, so firings during the change of screen count as away too.
  await page.evaluate(() => {
    (window as unknown as { __timers: { state: { away: boolean } } }).__timers.state.away = true;
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.clock.runFor('05:00');
  const left = await liveTimers(page);
  const heapAway = await heapAfterGc(page);

  const fromHome = left.filter((t) => t.kind === 'interval' && t.path.endsWith('/home'));
  const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;
  // Reported ahead of the assertions, so the figures are there when one of them fails.
  await report(testInfo, 'steadiness', {
    elapsedAtStart,
    intervalsOnHome: timersOnHome.filter((t) => t.kind === 'interval'),
    intervalsAfterHour: timersAfterHour.filter((t) => t.kind === 'interval'),
    timersLeftAfterLeaving: left,
    heapMB: { atStart: mb(heapAtStart), afterHour: mb(heapAfterHour), away: mb(heapAway) },
    heapGrowthMB: mb(heapAway - heapAtStart),
  });
  // Without this check, a census that recorded nothing would let the empty `fromHome` below pass.
  expect(
    timersOnHome.some((t) => t.kind === 'interval'),
    'the census sees the screen tick',
  ).toBe(true);
  expect(fromHome, 'intervals of the home screen still running after leaving it').toEqual([]);
  expect(heapAway - heapAtStart).toBeLessThan(HEAP_GROWTH_LIMIT);
});
