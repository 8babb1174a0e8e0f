#!/usr/bin/env node
// npm run bench [-- --runs N] [-- --only start,signIn,home,homeBlocked,bare,floor,clockReady]
//                [-- --rounds R] [-- --readiness-runs M]
//
// Lighthouse figures of the app's first screens next to a bare page of the same stack and, for
// the home screen, next to its floor: a page doing only the signed-in start's unavoidable work.
// On a cold browser, median of N runs (at least 3 unless asked otherwise). Writes
// bench-report.json and the tables in docs/performance.md.
//
// "clockReady" is measured apart, under throttling applied in the browser (readiness-run.mjs):
// the app's "clock-ready" mark beside the floor page's "heading-ready", one after the other,
// R rounds (3) of M pairs (5). `--only clockReady` runs just that.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { cpus, totalmem, platform, release } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import * as prettier from 'prettier';
import {
  byteTotals,
  loadedFiles,
  mainThreadDetail,
  median,
  navigationMetrics,
  precacheTotals,
  timespanMetrics,
} from './figures.mjs';
import { measure, SCREEN_SELECTORS } from './lighthouse-run.mjs';
import { APPLIED_THROTTLING, measureReadiness } from './readiness-run.mjs';
import { benchPassword, buildApp, buildBare, signIn, startServer, tempDir } from './servers.mjs';
import { startTileServer } from './tile-server.mjs';

/**
 * Paths are resolved from the script's own folder, two levels below the root, so the command works
 * from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');

/**
 * The form in which the scenarios seed a stored text: a type tag and the value, so 'en' becomes
 * {"t":"s","v":"en"}.
 */
const storedText = (value) => JSON.stringify({ t: 's', v: value });

/** The sign-in screen is reached through the language choice, which follows the start screen. */
async function openSignIn(page) {
  // The waits follow the app's order: the language choice must stand before Continue can be found,
  // and the tap must come before the sign-in form is awaited. A step that never arrives times out
  // and fails the run.
  await page.waitForSelector(SCREEN_SELECTORS.language, { timeout: 30_000 });
  const button = await page.waitForSelector('button ::-p-text(Continue)', { timeout: 10_000 });
  await button.tap();
  await page.waitForSelector(SCREEN_SELECTORS.login, { timeout: 30_000 });
  // Room for the screen's pictures and fonts to arrive and paint.
  await new Promise((r) => setTimeout(r, 1_500));
}

/**
 * Shared by both home scenarios and the clock-ready runs, so they start from the same signed-in
 * state.
 */
const HOME_STORAGE = (token) => ({
  'tavio:apiToken': storedText(token),
  'tavio:selectedLocaleKey': storedText('en'),
});
// The start screen confirms the token while its logo plays and then opens home; the trace
// must run long enough to include home's map, its tiles and the code fetched after it.
const HOME_SETTINGS = { pauseAfterLoadMs: 5_000 };

/**
 * Each entry is both the input of measure and the description of its row. `server` picks which of
 * the three servers is loaded, `ready` names the screen that must appear for the run to count, and
 * `tiles` decides whether the tile server's port is passed on. The two tokens differ because the
 * app and the floor page sign in to separate servers.
 */
function scenarios(token, floorToken) {
  return [
    {
      id: 'start',
      title: 'Start screen (first run)',
      server: 'app',
      ready: 'splash',
      storage: {},
      describe: 'Cold load of "/" with an empty settings store; the start screen with its logo.',
    },
    {
      id: 'signIn',
      title: 'Sign-in screen',
      server: 'app',
      ready: 'login',
      // The time a user can tap Continue; the tap itself is in the second table.
      shownAt: 'language',
      storage: { 'tavio:selectedLocaleKey': storedText('en') },
      interaction: openSignIn,
      describe:
        'Cold load of "/" without a token (language "en" stored); the app shows the start ' +
        'screen, then (after its logo and a 2 s wait) the language choice, where Continue is ' +
        'tapped. Score, FCP, LCP and TBT are those of that cold load; "Screen in DOM" is when ' +
        'the language choice stood, ready for the tap; the bytes are everything loaded until ' +
        'the sign-in form stood. The tap is a Lighthouse timespan, which applies its ' +
        'throttling (4x CPU, slow 4G) instead of simulating it.',
    },
    {
      id: 'home',
      title: 'Home screen (signed in, tiles served)',
      server: 'app',
      ready: 'home',
      tiles: true,
      storage: HOME_STORAGE(token),
      settings: HOME_SETTINGS,
      describe:
        'Cold load of "/" with a valid token stored, the position allowed and set: the start ' +
        'screen confirms the token with the server and opens the home screen with its map, ' +
        'whose tiles come from the bench’s tile server.',
    },
    {
      id: 'homeBlocked',
      title: 'Home screen (signed in, tiles blocked)',
      server: 'app',
      ready: 'home',
      storage: HOME_STORAGE(token),
      settings: HOME_SETTINGS,
      describe: 'The same, with every tile request blocked (a phone whose tiles do not arrive).',
    },
    {
      id: 'bare',
      title: 'Bare React 19 + router page',
      server: 'bare',
      ready: 'bare',
      storage: {},
      describe: 'One heading rendered by React through the router, same Vite build.',
    },
    {
      id: 'floor',
      title: 'Floor page (tiles served)',
      server: 'floor',
      ready: 'floor',
      tiles: true,
      storage: { 'tavio:apiToken': storedText(floorToken) },
      describe:
        'The signed-in start’s floor: the bare page, served by the same server, reads the ' +
        'stored token, confirms it with one "user.getLoggedInfo", makes the home screen’s ' +
        'three calls ("qz.getMessages", "qz.getCompanyDatesFromTo", "qz.checkOnline") side by ' +
        'side, then shows a heading (User Timing mark "heading-ready") and a 3×4 grid of map ' +
        'tiles from the same tile host.',
    },
  ];
}

/**
 * Folds one scenario's runs into a single row of figures. Timings and scores are medians over the
 * runs, while bytes, file lists and main-thread detail come from the first run alone. The raw
 * figures stay in perRun, so an odd median can be traced back to its run.
 */
async function summarise(scenario, runs) {
  const nav = runs.map((r) => navigationMetrics(r.navigation));
  // Only scenarios with an interaction yield a timespan, so for the others this list is empty and
  // `interaction` is left undefined, which keeps them out of the tap table.
  const span = runs.filter((r) => r.timespan).map((r) => timespanMetrics(r.timespan));
  const pick = (list, key) => median(list.map((m) => m[key]));
  const files = loadedFiles([runs[0].navigation, runs[0].timespan]);
  const bytes = await byteTotals(files.page);
  // What the page had asked for by its largest paint in that run: the code on the way to it
  // (for home, to its tiles), without what it fetches ahead afterwards.
  const firstLcp = nav[0]?.observedLcpMs;
  // Counts files by when they were requested, not when they arrived: with the largest paint at
  // 2100 ms, a script requested at 1900 ms counts and one requested at 2300 ms does not. A file
  // without a request time is left out, and without an observed paint the figure is undefined and
  // prints as a dash.
  const beforeLcp =
    firstLcp === undefined
      ? undefined
      : await byteTotals(
          files.page.filter((f) => f.requestedMs !== undefined && f.requestedMs <= firstLcp),
        );
  const workers = await byteTotals(files.precache);
  // For the sign-in scenario this is the time of the language choice (`shownAt`), not of the form
  // behind the tap; the others fall back to their `ready` screen.
  const shown = median(runs.map((r) => r.seen?.[scenario.shownAt ?? scenario.ready]));
  const markOf = (name) => median(runs.map((r) => r.marks?.[name]));
  // The time from the tap to the screen behind it, per run: a tap at 3000 ms and a form at 3400 ms
  // give 400 ms. A run lacking either moment yields undefined.
  const tapToShown = median(
    runs.map((r) =>
      r.seen?.tap !== undefined && r.seen?.[scenario.ready] !== undefined
        ? r.seen[scenario.ready] - r.seen.tap
        : undefined,
    ),
  );
  return {
    id: scenario.id,
    title: scenario.title,
    describe: scenario.describe,
    runs: runs.length,
    score: pick(nav, 'score'),
    fcpMs: pick(nav, 'fcpMs'),
    lcpMs: pick(nav, 'lcpMs'),
    tbtMs: pick(nav, 'tbtMs'),
    speedIndexMs: pick(nav, 'speedIndexMs'),
    clsScore: pick(nav, 'clsScore'),
    observedFcpMs: pick(nav, 'observedFcpMs'),
    observedLcpMs: pick(nav, 'observedLcpMs'),
    screenShownMs: shown,
    clockReadyMs: markOf('clock-ready'),
    headingReadyMs: markOf('heading-ready'),
    interaction: span.length
      ? { tbtMs: pick(span, 'tbtMs'), inpMs: pick(span, 'inpMs'), tapToScreenMs: tapToShown }
      : undefined,
    jsGzip: bytes.jsGzip,
    jsGzipUntilLcp: beforeLcp?.jsGzip,
    filesUntilLcp: files.page
      .filter((f) => firstLcp !== undefined && f.requestedMs <= firstLcp)
      .map((f) => `${Math.round(f.requestedMs)} ms ${new URL(f.url).pathname}`),
    cssGzip: bytes.cssGzip,
    fontGzip: bytes.fontGzip,
    jsRaw: bytes.jsRaw,
    cssRaw: bytes.cssRaw,
    transferBytes: bytes.transfer,
    files: bytes.files,
    workerRequests: workers.files,
    mainThread: mainThreadDetail(runs[0].navigation),
    perRun: nav.map((m, i) => ({ ...m, seen: runs[i].seen, marks: runs[i].marks })),
    benchmarkIndex: pick(nav, 'benchmarkIndex'),
  };
}

/**
 * Switches to seconds from 1000 up: 850 prints as "850 ms" and 1234 as "1.23 s". An undefined
 * figure prints as a dash, so a missing measurement is not mistaken for zero.
 */
const ms = (v) =>
  v === undefined ? '–' : v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`;
/**
 * Divides by 1024, so 153600 bytes print as "150.0 kB".
 */
const kb = (v) => (v === undefined ? '–' : `${(v / 1024).toFixed(1)} kB`);
/**
 * The check on `b` covers both a missing divisor and zero, so the table shows a dash instead of
 * NaN or Infinity.
 */
const ratio = (a, b) => (a === undefined || !b ? '–' : `${(a / b).toFixed(2)}×`);

/**
 * Builds up to three Markdown tables in one string: the main figures, then the taps if a scenario
 * had an interaction, then the comparison with the floor page if home was measured. The empty line
 * pushed before each later table is needed, as Markdown would otherwise read its rows as part of
 * the table above.
 */
function table(rows) {
  const bare = rows.find((r) => r.id === 'bare');
  const lines = [
    '| Screen | Score | FCP | LCP | TBT | JS gzip | CSS gzip | JS ÷ bare | FCP ÷ bare | LCP ÷ bare | Screen in DOM (observed) |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const r of rows) {
    lines.push(
      `| ${r.title} | ${r.score ?? '–'} | ${ms(r.fcpMs)} | ${ms(r.lcpMs)} | ${ms(r.tbtMs)} | ` +
        `${kb(r.jsGzip)} | ${kb(r.cssGzip)} | ${ratio(r.jsGzip, bare?.jsGzip)} | ` +
        `${ratio(r.fcpMs, bare?.fcpMs)} | ${ratio(r.lcpMs, bare?.lcpMs)} | ${ms(r.screenShownMs)} |`,
    );
  }
  const taps = rows.filter((r) => r.interaction);
  if (taps.length > 0) {
    lines.push(
      '',
      '| Tap | Tap → screen in DOM | INP | TBT during the tap |',
      '| --- | --- | --- | --- |',
    );
    for (const r of taps) {
      lines.push(
        `| ${r.title}: Continue on the language choice | ${ms(r.interaction.tapToScreenMs)} | ` +
          `${ms(r.interaction.inpMs)} | ${ms(r.interaction.tbtMs)} |`,
      );
    }
  }
  const floor = rows.find((r) => r.id === 'floor');
  // Only summaries to which main has attached floorRatios qualify, which are those of the two home
  // scenarios.
  const homes = rows.filter((r) => r.floorRatios);
  if (floor && homes.length > 0) {
    lines.push(
      '',
      '| Against the floor page | Score − floor | LCP ÷ floor (median; runs) | TBT | JS gzip until LCP | clock-ready (observed) | clock-ready ÷ floor’s heading (median; runs) |',
      '| --- | --- | --- | --- | --- | --- | --- |',
    );
    // Lists the per-round ratios after the main one, such as " (1.10, 1.25)"; with no known ratio
    // it adds nothing.
    const runsOf = (list) => (list.length ? ` (${list.map((v) => v.toFixed(2)).join(', ')})` : '');
    for (const r of homes) {
      const f = r.floorRatios;
      // The leading ratio divides the two medians, while the bracketed ones are per round, so they
      // need not agree. Home at 2, 3 and 4 s against a floor at 2, 1 and 4 s gives 3 ÷ 2 = 1.50×,
      // with rounds of 1.00, 3.00 and 1.00.
      lines.push(
        `| ${r.title} | ${r.score - floor.score} | ${ratio(r.lcpMs, floor.lcpMs)}${runsOf(f.lcp)} | ` +
          `${ms(r.tbtMs)} | ${kb(r.jsGzipUntilLcp)} | ${ms(r.clockReadyMs)} | ` +
          `${ratio(r.clockReadyMs, floor.headingReadyMs)}${runsOf(f.clockReady)} |`,
      );
    }
    lines.push(
      `| ${floor.title} | 0 | 1.00× | ${ms(floor.tbtMs)} | ${kb(floor.jsGzipUntilLcp)} | heading ${ms(floor.headingReadyMs)} | 1.00× |`,
    );
  }
  return lines.join('\n');
}

/**
 * Each home figure over the floor page's of the same round: the two ran side by side, so the
 * machine's passing load touches both alike.
 */
function floorRatios(home, floor) {
  // The array index is the round: main adds one result per scenario in each round, so equal
  // positions were measured in the same round. `pick` is applied to both sides, which suits
  // figures that bear the same name on both pages.
  const pairs = (pick) =>
    home.map((h, i) => {
      const a = pick(h);
      const b = floor[i] ? pick(floor[i]) : undefined;
      return typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : undefined;
    });
  // Drops rounds without a usable pair. After this a position in the list no longer tells the
  // round.
  const known = (list) => list.filter((v) => v !== undefined);
  // The score is compared by subtraction, as it is a number of points: 85 against 95 gives -10.
  // The other two are ratios, where 1 means level with the floor.
  return {
    lcp: known(pairs((r) => navigationMetrics(r.navigation).lcpMs)),
    score: known(
      home.map((h, i) =>
        floor[i]
          ? navigationMetrics(h.navigation).score - navigationMetrics(floor[i].navigation).score
          : undefined,
      ),
    ),
    clockReady: known(
      home.map((h, i) => {
        // The two pages set differently named marks, so this cannot go through `pairs`, which
        // reads the same figure from both sides.
        const a = h.marks?.['clock-ready'];
        const b = floor[i]?.marks?.['heading-ready'];
        return typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : undefined;
      }),
    ),
  };
}

/**
 * Records what the figures depend on, so that two reports can be told apart by machine and tool.
 * The Lighthouse version is read from the installed package rather than from a declared range.
 */
function machine(chrome, benchmarkIndex) {
  const cpu = cpus();
  return {
    cpu: `${cpu[0]?.model ?? 'unknown'} × ${cpu.length}`,
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    os: `${platform()} ${release()}`,
    node: process.version,
    chrome,
    lighthouse: JSON.parse(
      readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
    ).version,
    benchmarkIndex,
  };
}

/**
 * The clock's readiness against the floor's heading, in rounds of pairs measured one after the
 * other: the ratio of each pair is the figure, as both met the same passing load.
 */
async function readinessRounds({ app, floor, token, floorToken, tilePort, rounds, runs }) {
  const result = [];
  for (let round = 1; round <= rounds; round++) {
    const pairs = [];
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`clock-ready round ${round}/${rounds}, run ${run}/${runs}… `);
      // The two pages are awaited in turn, not together: loaded at once they would compete for the
      // processor and slow each other's mark. Running them back to back keeps the conditions of a
      // pair close.
      const clock = await measureReadiness({
        origin: app.url,
        storage: HOME_STORAGE(token),
        mark: 'clock-ready',
        tilePort,
      });
      const heading = await measureReadiness({
        origin: floor.url,
        storage: { 'tavio:apiToken': storedText(floorToken) },
        mark: 'heading-ready',
        tilePort,
      });
      // Below 1 the app's clock was ready sooner than the floor's heading. A clock at 2400 ms and
      // a heading at 2000 ms give 1.20, which is just within the target stated in the text.
      const pair = {
        clockReadyMs: clock.markMs,
        headingReadyMs: heading.markMs,
        ratio: clock.markMs / heading.markMs,
      };
      pairs.push(pair);
      console.log(
        `clock-ready ${ms(pair.clockReadyMs)}, heading ${ms(pair.headingReadyMs)}, ` +
          `${pair.ratio.toFixed(2)}×`,
      );
    }
    // The round's ratio is the median of its pairs' ratios, not the quotient of the two medians
    // beside it, so dividing the printed times may give a slightly different number.
    result.push({
      round,
      pairs,
      clockReadyMs: median(pairs.map((p) => p.clockReadyMs)),
      headingReadyMs: median(pairs.map((p) => p.headingReadyMs)),
      ratio: median(pairs.map((p) => p.ratio)),
    });
  }
  return result;
}

/**
 * Gives the spread of a list in the caller's format, such as "1.10×–1.25×". A single value, or a
 * list of equal ones, prints once, and a list without numbers prints as a dash.
 */
const range = (values, format) => {
  const known = values.filter((v) => typeof v === 'number');
  if (known.length === 0) return '–';
  const low = Math.min(...known);
  const high = Math.max(...known);
  return low === high ? format(low) : `${format(low)}–${format(high)}`;
};
/**
 * For ratios already worked out; unlike `ratio` it takes one number and has no fallback for
 * undefined.
 */
const times = (v) => `${v.toFixed(2)}×`;

function readinessText(readiness, date) {
  // The text takes its conditions from the constants the runs were throttled with, so the two
  // cannot drift apart. Rates are held in bytes and printed in bits: 200000 bytes per second would
  // read as 1.60 Mbit/s.
  const t = APPLIED_THROTTLING;
  const lines = [
    `Measured ${date} under applied throttling (${t.latencyMs} ms latency, ` +
      `${((t.downloadBytesPerSecond * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
      `${Math.round((t.uploadBytesPerSecond * 8) / 1e3)} kbit/s up, CPU ${t.cpuSlowdown}× slower; ` +
      'set through the DevTools protocol on the page, whose dedicated workers share them), ' +
      'cold start on a ' +
      'fresh profile with a valid token, the position granted and the tiles served. Each run ' +
      'loads the app until its "clock-ready" mark, then the floor page until its ' +
      '"heading-ready", and divides the two.',
    '',
    '| Round | clock-ready (median; range) | Floor’s heading (median; range) | clock-ready ÷ heading (median) | Each run |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const r of readiness) {
    lines.push(
      `| ${r.round} | ${ms(r.clockReadyMs)} (${range(
        r.pairs.map((p) => p.clockReadyMs),
        ms,
      )}) | ${ms(r.headingReadyMs)} (${range(
        r.pairs.map((p) => p.headingReadyMs),
        ms,
      )}) | ${times(r.ratio)} | ${r.pairs.map((p) => p.ratio.toFixed(2)).join(', ')} |`,
    );
  }
  lines.push(
    '',
    `Over the ${readiness.length} rounds the median ratio was ` +
      `${range(
        readiness.map((r) => r.ratio),
        times,
      )} (target at most 1.20×).`,
  );
  return lines.join('\n');
}

/**
 * The readiness markers sit inside the outer pair, so replacing the whole section would drop the
 * readiness text unless it is carried over. Neither outer marker is a substring of an inner one,
 * so searching for START cannot stop at READY_START.
 */
const START = '<!-- bench:start -->';
const END = '<!-- bench:end -->';
const READY_START = '<!-- bench:readiness:start -->';
const READY_END = '<!-- bench:readiness:end -->';

/** The readiness part of the section: a new measurement, or the one already written. */
function readinessSection(old, text) {
  if (text !== undefined) return `${READY_START}\n\n${text}\n\n${READY_END}`;
  if (old.includes(READY_START) && old.includes(READY_END)) {
    // The old part is cut out with both its markers, so it can be put back as it is and found
    // again by the next run.
    return old.slice(old.indexOf(READY_START), old.indexOf(READY_END) + READY_END.length);
  }
  return undefined;
}

async function writeFormatted(file, text, parser) {
  // The generated files follow the formatting rules that apply at their path. The parser is named
  // by the caller and overrides one from the configuration.
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, parser }));
}

async function writeDocs(report, tableText, readiness) {
  const file = join(root, 'docs', 'performance.md');
  mkdirSync(dirname(file), { recursive: true });
  // A missing file counts as empty text, in which no marker is found, so the first run takes the
  // branches that create the section.
  const old = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const ready = readinessSection(old, readiness);
  // An undefined table means that Lighthouse did not run, and then a readiness text is sure to
  // exist. It replaces the old readiness part if there is one, else goes in just before the end
  // marker, else starts a new marked section after the existing text.
  if (tableText === undefined) {
    // Only the readiness was measured: the Lighthouse figures written before stay.
    const text =
      old.includes(READY_START) && old.includes(READY_END)
        ? old.slice(0, old.indexOf(READY_START)) +
          ready +
          old.slice(old.indexOf(READY_END) + READY_END.length)
        : old.includes(END)
          ? old.slice(0, old.indexOf(END)) + `${ready}\n\n` + old.slice(old.indexOf(END))
          : `${old}\n${START}\n\n${ready}\n\n${END}\n`;
    await writeFormatted(file, text, 'markdown');
    return;
  }
  // Reached only after a Lighthouse run, which is what puts machine, screens and appShellPrecache
  // into the report.
  const m = report.machine;
  const section = [
    START,
    `Measured ${report.date} on ${m.cpu}, ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}, ` +
      `${m.chrome}, Lighthouse ${m.lighthouse} (benchmark index ${Math.round(m.benchmarkIndex ?? 0)}), ` +
      `median of ${report.runs} runs, mobile form factor, simulated throttling.`,
    '',
    tableText,
    '',
    ...report.screens.map((s) => `- **${s.title}**: ${s.describe}`),
    ...(report.appShellPrecache
      ? [
          `- **After the first load** the app-shell worker downloads its precache: ` +
            `${report.appShellPrecache.files} files, ${kb(report.appShellPrecache.gzip)} gzip` +
            (report.appShellPrecache.unusedWoffGzip > 0
              ? ` (of which ${kb(report.appShellPrecache.unusedWoffGzip)} are woff fonts that ` +
                'no browser running the app reads)'
              : '') +
            (report.appShellPrecache.installs
              ? '.'
              : '; but this build’s sw.js does not assign the list to PRECACHE, so the ' +
                'worker fails to install and nothing is precached.'),
        ]
      : []),
    ...(ready ? ['', '### The clock’s readiness under applied throttling', '', ready, ''] : []),
    END,
  ].join('\n');
  const intro = [
    '# Performance',
    '',
    'Written by `npm run bench` (see `scripts/bench/`); the figures between the markers are',
    'replaced on every run. FCP, LCP and TBT are Lighthouse’s simulated figures for a mid-range',
    'phone on slow 4G; "Screen in DOM" is when the screen’s root element entered the document',
    'on this machine without throttling. Bytes are gzip -9 sizes of the scripts and style sheets',
    'the page loaded (the app-shell worker’s precache after load is listed in bench-report.json).',
    '',
  ].join('\n');
  // With both markers present, only what lies between them is replaced and text written by hand
  // around them stays. The introduction is used only when the markers are not there yet.
  const text =
    old.includes(START) && old.includes(END)
      ? old.slice(0, old.indexOf(START)) + section + old.slice(old.indexOf(END) + END.length)
      : `${intro}\n${section}\n`;
  await writeFormatted(file, text, 'markdown');
}

const wholeNumber = (text, name) => {
  // Number turns text such as "abc" into NaN, which fails the integer test; "2.5" fails it too,
  // and "0" fails the lower limit. A bad count therefore stops the run before the builds start.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number`);
  return value;
};

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      only: { type: 'string' },
      rounds: { type: 'string', default: '3' },
      'readiness-runs': { type: 'string', default: '5' },
    },
  });
  const runs = wholeNumber(values.runs, 'runs');
  const rounds = wholeNumber(values.rounds, 'rounds');
  const readinessRuns = wholeNumber(values['readiness-runs'], 'readiness-runs');
  // The list is split into two independent switches. "home,clockReady" turns both on with home as
  // the Lighthouse choice, "home" leaves the readiness out, and "clockReady" alone leaves an empty
  // Lighthouse list, which turns that part off. Without the option everything runs, so at least
  // one part is on.
  const only = values.only?.split(',');
  const withReadiness = !only || only.includes('clockReady');
  const lighthouseOnly = only?.filter((id) => id !== 'clockReady');
  const withLighthouse = !lighthouseOnly || lighthouseOnly.length > 0;
  if (withLighthouse && runs < 3) {
    console.warn(`note: ${runs} run(s); figures are only comparable at 3 or more`);
  }

  const appDist = tempDir('app');
  const bareDist = tempDir('bare');
  const floorDist = tempDir('floor');
  console.log('building the app, the bare page and the floor page…');
  await buildApp(root, appDist);
  await buildBare(join(here, 'bare'), bareDist);
  await buildBare(join(here, 'floor'), floorDist);

  const password = benchPassword();
  // The three pages are served by the same kind of server and differ in their static folder, which
  // keeps the server's own cost out of the comparison. The app's server also gets a test employee.
  const app = await startServer(root, { staticDir: appDist, password, testEmployees: 1 });
  const bare = await startServer(root, { staticDir: bareDist, password });
  const floor = await startServer(root, { staticDir: floorDist, password });
  const tiles = await startTileServer();
  try {
    // Each token comes from the server that will later be asked to confirm it; both sign-ins need
    // the servers to be up already.
    const token = await signIn(app.url, 'demo', password);
    const floorToken = await signIn(floor.url, 'demo', password);
    // The bare and floor pages stay in whatever was asked for, as the tables divide by their
    // figures. With "--only home" three scenarios are measured.
    const chosen = withLighthouse
      ? scenarios(token, floorToken).filter(
          (s) =>
            !lighthouseOnly || lighthouseOnly.includes(s.id) || s.id === 'bare' || s.id === 'floor',
        )
      : [];
    const results = new Map(chosen.map((s) => [s.id, []]));
    let chrome = '';
    // Rounds rather than one screen after another, so a passing load on the machine spreads
    // over all screens instead of spoiling one.
    for (let round = 1; round <= runs && withLighthouse; round++) {
      for (const scenario of chosen) {
        process.stdout.write(`run ${round}/${runs}: ${scenario.title}… `);
        const origin = { app: app.url, bare: bare.url, floor: floor.url }[scenario.server];
        // A scenario without tiles gets no port, and this is the only input that tells the blocked
        // home run from the served one.
        const result = await measure({
          origin,
          ...scenario,
          tilePort: scenario.tiles ? tiles.port : undefined,
        });
        const metrics = navigationMetrics(result.navigation);
        if (metrics.runtimeError) throw new Error(`${scenario.title}: ${metrics.runtimeError}`);
        // A page can produce valid Lighthouse figures without having reached its screen. Stopping
        // here keeps such a run out of the medians, and no report is written, as that happens
        // after the rounds.
        if (result.seen?.[scenario.ready] === undefined) {
          throw new Error(`${scenario.title}: the screen did not appear during the measurement`);
        }
        chrome = result.chrome;
        results.get(scenario.id).push(result);
        // BENCH_KEEP_REPORTS=<folder> keeps each navigation's full Lighthouse report, for reading
        // what a figure is made of (the largest paint's element, the requests before it).
        const keep = process.env.BENCH_KEEP_REPORTS;
        if (keep) {
          mkdirSync(keep, { recursive: true });
          writeFileSync(`${keep}/${scenario.id}-${round}.json`, JSON.stringify(result.navigation));
        }
        console.log(`score ${metrics.score}, LCP ${ms(metrics.lcpMs)}`);
      }
    }
    // Runs after the Lighthouse rounds have finished, on the same servers and tokens, so the two
    // kinds of measurement do not load the machine at the same time.
    const readiness = withReadiness
      ? await readinessRounds({
          app,
          floor,
          token,
          floorToken,
          tilePort: tiles.port,
          rounds,
          runs: readinessRuns,
        })
      : undefined;
    const screens = [];
    for (const scenario of chosen) {
      const summary = await summarise(scenario, results.get(scenario.id));
      // Tests the `ready` screen rather than the id, so the home runs with and without tiles are
      // both compared with the floor.
      if (scenario.ready === 'home' && results.has('floor')) {
        summary.floorRatios = floorRatios(results.get(scenario.id), results.get('floor'));
      }
      screens.push(summary);
    }
    const date = new Date().toISOString();
    // The Lighthouse members are left out when that part did not run, and JSON.stringify drops an
    // undefined readiness. One date serves both the report and the readiness text.
    const report = {
      date,
      runs,
      ...(withLighthouse
        ? {
            machine: machine(chrome, median(screens.map((s) => s.benchmarkIndex))),
            screens,
            appShellPrecache: await precacheTotals(app.url),
          }
        : {}),
      readiness,
      tileServer: { tileBytes: tiles.tileBytes, requestsServed: tiles.served() },
    };
    const tableText = withLighthouse ? table(screens) : undefined;
    const readyText = readiness ? readinessText(readiness, date) : undefined;
    // The JSON report is replaced as a whole and holds this run alone, whereas writeDocs keeps the
    // part of the page that was not measured again.
    await writeFormatted(join(root, 'bench-report.json'), JSON.stringify(report), 'json');
    await writeDocs(report, tableText, readyText);
    console.log(
      `\n${[tableText, readyText].filter(Boolean).join('\n\n')}\n\n` +
        'written: bench-report.json, docs/performance.md',
    );
  } finally {
    // Runs after a failure too, so a failed measurement does not leave servers behind.
    await Promise.all([app.stop(), bare.stop(), floor.stop(), tiles.stop()]);
  }
}

// By the time an error arrives here the finally block has stopped the servers, so exiting at once
// is possible. The exit code of 1 lets a calling script see the failure.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
