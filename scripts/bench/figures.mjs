// Turns Lighthouse results into the benchmark's figures.
import { gzipSync } from 'node:zlib';

export function median(values) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return undefined;
  const sorted = [...known].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const numeric = (lhr, id) => lhr?.audits[id]?.numericValue;

/** The navigation's metrics; observed ones are this machine's real, unthrottled timings. */
export function navigationMetrics(lhr) {
  const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : undefined,
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    speedIndexMs: numeric(lhr, 'speed-index'),
    clsScore: numeric(lhr, 'cumulative-layout-shift'),
    observedFcpMs: observed.observedFirstContentfulPaint,
    observedLcpMs: observed.observedLargestContentfulPaint,
    benchmarkIndex: lhr.environment?.benchmarkIndex,
    warnings: lhr.runWarnings ?? [],
    runtimeError: lhr.runtimeError?.message,
  };
}

/** A timespan is measured with applied (devtools) throttling: Lighthouse cannot simulate it. */
export function timespanMetrics(lhr) {
  return {
    tbtMs: numeric(lhr, 'total-blocking-time'),
    inpMs: numeric(lhr, 'interaction-to-next-paint'),
  };
}

function kindOf(item) {
  const path = new URL(item.url).pathname;
  if (item.resourceType === 'Script' || /\.m?js$/.test(path)) return 'js';
  if (item.resourceType === 'Stylesheet' || /\.css$/.test(path)) return 'css';
  if (item.resourceType === 'Font' || /\.woff2?$/.test(path)) return 'font';
  return 'other';
}

/**
 * The scripts, style sheets and fonts the page itself loaded. Requests of workers and the
 * app-shell worker's own script are counted apart: they do not hold up the screen.
 */
export function loadedFiles(lhrs) {
  const page = new Map();
  const precache = new Map();
  for (const lhr of lhrs.filter(Boolean)) {
    const items = lhr.audits['network-requests']?.details?.items ?? [];
    for (const item of items) {
      if (!/^https?:/.test(item.url) || item.statusCode >= 400 || item.statusCode === -1) continue;
      const kind = kindOf(item);
      if (kind === 'other') continue;
      const fromWorker = item.sessionTargetType === 'worker' || /\/sw\.js$/.test(item.url);
      (fromWorker ? precache : page).set(item.url, {
        url: item.url,
        kind,
        transferBytes: item.transferSize ?? 0,
        // When the page asked for it, on the run's own clock (from the navigation's start).
        requestedMs: item.rendererStartTime ?? item.networkRequestTime,
      });
    }
  }
  return { page: [...page.values()], precache: [...precache.values()] };
}

const gzipCache = new Map();

/** The file's size after gzip -9, fetched from the server that served it. */
export async function gzipSize(url) {
  if (!gzipCache.has(url)) {
    const response = await fetch(url);
    const body = Buffer.from(await response.arrayBuffer());
    gzipCache.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return gzipCache.get(url);
}

export async function byteTotals(files) {
  const totals = {
    jsGzip: 0,
    cssGzip: 0,
    fontGzip: 0,
    jsRaw: 0,
    cssRaw: 0,
    fontRaw: 0,
    transfer: 0,
    files: [],
  };
  for (const file of files) {
    const size = await gzipSize(file.url);
    totals[`${file.kind}Gzip`] += size.gzip;
    totals[`${file.kind}Raw`] += size.raw;
    totals.transfer += file.transferBytes;
    totals.files.push({ path: new URL(file.url).pathname, kind: file.kind, ...size });
  }
  totals.files.sort((a, b) => b.gzip - a.gzip);
  return totals;
}

/** Where the main thread went, per script, and the longest tasks, from one run. */
export function mainThreadDetail(lhr) {
  const bootup = lhr.audits['bootup-time']?.details?.items ?? [];
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  return {
    scripts: bootup.slice(0, 6).map((item) => ({
      url: typeof item.url === 'string' ? item.url.replace(/^https?:\/\/[^/]+/, '') : item.url,
      totalMs: Math.round(item.total ?? 0),
      scriptingMs: Math.round(item.scripting ?? 0),
      parseCompileMs: Math.round(item.scriptParseCompile ?? 0),
    })),
    longTasks: tasks.slice(0, 8).map((item) => ({
      url: typeof item.url === 'string' ? item.url.replace(/^https?:\/\/[^/]+/, '') : item.url,
      startMs: Math.round(item.startTime ?? 0),
      durationMs: Math.round(item.duration ?? 0),
    })),
  };
}

/**
 * What the app-shell worker downloads after the first load: every file of its precache list,
 * read from the built sw.js.
 */
export async function precacheTotals(origin) {
  const sw = await (await fetch(`${origin}/sw.js`)).text();
  const list = /(\["\.\/"[^\]]*\])/.exec(sw);
  if (!list) return undefined;
  // The worker only installs when the list really is its PRECACHE value.
  const installs = /const PRECACHE = \[/.test(sw);
  const totals = { installs, files: 0, gzip: 0, raw: 0, unusedWoffGzip: 0 };
  for (const path of JSON.parse(list[1])) {
    const size = await gzipSize(new URL(path, `${origin}/`).href);
    totals.files += 1;
    totals.gzip += size.gzip;
    totals.raw += size.raw;
    // Every browser that runs the app reads woff2; the woff copies are never used.
    if (/\.woff$/.test(path)) totals.unusedWoffGzip += size.gzip;
  }
  return totals;
}
