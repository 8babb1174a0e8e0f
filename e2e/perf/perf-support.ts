import type { CDPSession, Page, TestInfo } from '@playwright/test';

/** A phone four times slower than this machine, the cheap end of what the app must serve. */
export const CHEAP_PHONE_SLOWDOWN = 4;

export async function slowDownCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export interface LongTask {
  start: number;
  duration: number;
}

/**
 * Collects every main-thread task over 50 ms from the first script on, on the page's own
 * clock, so a test can read those that fall inside the window it measures.
 */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * The long tasks that started inside [from, to]. Long-task entries are delivered a little
 * after the task ends, hence the short wait.
 */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTask[]> {
  await page.waitForTimeout(200);
  return page.evaluate(
    ([from, to]) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((t) => t.start >= from && t.start <= to)
        .map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) })),
    [from, to] as const,
  );
}

/** Keeps a measurement's figures with the test's result and prints them for the log. */
export async function report(testInfo: TestInfo, name: string, figures: unknown): Promise<void> {
  const text = JSON.stringify(figures, null, 2);
  console.log(`${name}: ${text}`);
  await testInfo.attach(name, { body: text, contentType: 'application/json' });
}

/** Answers one remote method with the body `reply` makes from the real server's answer. */
export async function replaceReply(
  page: Page,
  method: string,
  reply: (real: Record<string, unknown>, params: Record<string, unknown>) => unknown,
): Promise<void> {
  await page.route('**/qxapi.json', async (route) => {
    const request = route.request().postDataJSON() as {
      method?: string;
      params?: Record<string, unknown>;
    };
    if (request.method !== method) return route.fallback();
    const response = await route.fetch();
    const real = (await response.json()) as { result: Record<string, unknown> };
    const body = JSON.stringify({ ...real, result: reply(real.result, request.params ?? {}) });
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

type Segment = [column: number, source: number, line: number, name: number];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments per generated line. */
function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      values.forEach((v, i) => (state[i] = state[i]! + v));
      if (values.length >= 4) {
        segments.push([state[0]!, state[1]!, state[2]!, values.length >= 5 ? state[4]! : -1]);
      }
    }
    return segments;
  });
}

export interface HotSpot {
  where: string;
  selfMs: number;
}

/**
 * Runs `action` under the CPU profiler and names where the main thread spent its time, by
 * module and by function, read back through the build's source maps (PERF_SOURCEMAP=1).
 * Without source maps it names the built chunks.
 */
export async function profiled<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ result: T; modules: HotSpot[]; functions: HotSpot[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await action();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();

  const self = new Map<number, number>();
  profile.samples?.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const dist = process.env.PERF_STATIC_DIR;
  const { existsSync, readFileSync } = await import('node:fs');
  const maps = new Map<string, { sources: string[]; names: string[]; lines: Segment[][] } | null>();
  const mapOf = (chunk: string) => {
    if (!maps.has(chunk)) {
      const file = dist ? `${dist}/assets/${chunk}.map` : '';
      if (file && existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8')) as {
          sources: string[];
          names?: string[];
          mappings: string;
        };
        maps.set(chunk, {
          sources: raw.sources,
          names: raw.names ?? [],
          lines: decodeMappings(raw.mappings),
        });
      } else maps.set(chunk, null);
    }
    return maps.get(chunk)!;
  };
  const modules = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = self.get(node.id) ?? 0;
    if (ms === 0) continue;
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    const chunk = /\/assets\/([^/?#]+\.js)/.exec(url)?.[1];
    let module = chunk ?? (url ? url : functionName || '(program)');
    let fn = functionName || '(anonymous)';
    const map = chunk ? mapOf(chunk) : null;
    const segments = map?.lines[lineNumber];
    if (map && segments) {
      let found: Segment | undefined;
      for (const segment of segments) {
        if (segment[0] > columnNumber) break;
        found = segment;
      }
      if (found) {
        module = (map.sources[found[1]] ?? module)
          .replace(/^.*?node_modules\//, '')
          .replace(/^(\.\.\/)+/, '');
        fn = found[3] >= 0 ? (map.names[found[3]] ?? fn) : fn;
      }
    }
    modules.set(module, (modules.get(module) ?? 0) + ms);
    functions.set(`${module} ${fn}`, (functions.get(`${module} ${fn}`) ?? 0) + ms);
  }
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([where, ms]) => ({ where, selfMs: Math.round(ms) }));
  return { result, modules: top(modules), functions: top(functions) };
}

/**
 * `profiled` when PERF_PROFILE is set; with PERF_TRACE=<file>, a Chrome trace of the action
 * (style, layout, paint and compositing included, which a CPU profile shows only as
 * "(program)"), for the DevTools performance panel; otherwise the action alone, undisturbed.
 */
export async function maybeProfiled<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ result: T; modules?: HotSpot[]; functions?: HotSpot[] }> {
  const tracePath = process.env.PERF_TRACE;
  if (tracePath) {
    const browser = page.context().browser();
    if (!browser) throw new Error('PERF_TRACE needs a browser that was launched, not connected');
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'],
    });
    const result = await action();
    const { writeFileSync } = await import('node:fs');
    writeFileSync(tracePath, await browser.stopTracing());
    return { result };
  }
  return process.env.PERF_PROFILE ? profiled(page, action) : { result: await action() };
}

/** What the browser's own frame reporting says about the frames drawn during `action`. */
export interface PresentedFrames {
  /** Frames the display wanted and the browser failed to produce in time. */
  dropped: number;
  /** Frames shown with their content still being rastered (blank or stale tiles). */
  missingContent: number;
  /** Scroll updates the browser itself judged janky, out of `scrollUpdates`. */
  jankyScrollUpdates: number;
  scrollUpdates: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: {
    frame_reporter?: { state?: string; has_missing_content?: boolean };
    scroll_jank_v4?: { is_janky?: boolean };
  };
}

/**
 * Runs `action` under a Chrome trace of the compositor's frame reports: every frame the
 * display asked for, whether it was presented, dropped or drawn with content missing, and the
 * browser's own verdict on each scroll update. This is what a finger on the screen sees; a
 * requestAnimationFrame count sees only the main thread's frames.
 */
export async function presentedFrames<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ result: T; frames: PresentedFrames }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('frame reports need a browser that was launched');
  await browser.startTracing(page, { categories: ['benchmark'] });
  const result = await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const reports = traceEvents
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b')
    .map((e) => e.args?.frame_reporter ?? {});
  const updates = traceEvents
    .filter((e) => e.name === 'ScrollJankV4' && e.ph === 'b')
    .map((e) => e.args?.scroll_jank_v4 ?? {});
  return {
    result,
    frames: {
      dropped: reports.filter((r) => r.state === 'STATE_DROPPED').length,
      missingContent: reports.filter((r) => r.has_missing_content).length,
      jankyScrollUpdates: updates.filter((u) => u.is_janky).length,
      scrollUpdates: updates.length,
    },
  };
}
