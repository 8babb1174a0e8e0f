// One Lighthouse measurement: a fresh browser profile (empty cache, no service worker), the
// settings store seeded as the scenario asks, a cold navigation to the start address and, for
// screens that a run reaches by a tap, a timespan around that tap.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

// Map tiles come from other hosts, which this machine cannot reach. Where a run does not send
// them to the bench's own tile server, they are blocked: a failed look-up per tile would only
// add noise.
export const TILE_HOSTS = ['*.tile.opentopomap.org'];
const SERVED_TILE_PATTERNS = ['*tile.opentopomap.org*', '*.tile.*'];
export const BLOCKED_URL_PATTERNS = [
  ...SERVED_TILE_PATTERNS,
  '*tile.openstreetmap.org*',
  '*arcgisonline.com*',
];

export function chromePath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Try the next name.
    }
  }
  throw new Error('no Chrome: set CHROME_PATH or put chromium on PATH');
}

/**
 * @param {number} [tilePort] the bench's tile server: the map's tile hosts are resolved to it,
 *   and its self-signed certificate is accepted
 */
export function chromeFlags(tilePort) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const tiles =
    tilePort === undefined
      ? []
      : [
          `--host-resolver-rules=${TILE_HOSTS.map((h) => `MAP ${h} 127.0.0.1:${tilePort}`).join(', ')}`,
          '--ignore-certificate-errors',
        ];
  return ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : []), ...tiles];
}

/**
 * Notes in the page when each screen's root element first enters the document and when the
 * first tap lands, on the page's own clock (navigation start is 0).
 */
function watchScreens(origin, selectors) {
  if (location.origin !== origin) return;
  const seen = {};
  Object.defineProperty(window, '__benchSeen', { value: seen });
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name] === undefined && document.querySelector(selector))
        seen[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  addEventListener(
    'pointerdown',
    (event) => {
      if (seen.tap === undefined) seen.tap = event.timeStamp;
    },
    true,
  );
}

export const SCREEN_SELECTORS = {
  splash: '[data-testid="splash-screen"]',
  language: '[data-testid="select-language-screen"]',
  login: '[data-testid="login-screen"]',
  home: '[data-testid="home-screen"]',
  bare: '#root > h1',
  floor: '#root > h1',
};

/** The page's own User Timing marks, on its clock (navigation start is 0). */
const readMarks = () =>
  Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));

/**
 * @param {object} options
 * @param {string} options.origin server address
 * @param {Record<string,string>} [options.storage] localStorage entries set before the run
 * @param {(page: import('puppeteer-core').Page) => Promise<void>} [options.interaction]
 *   what the user does after the page has loaded; measured as a timespan
 * @param {object} [options.settings] Lighthouse settings for the navigation
 * @param {number} [options.tilePort] the tile server to load the map's tiles from; without
 *   one they are blocked
 */
export async function measure({ origin, storage = {}, interaction, settings = {}, tilePort }) {
  const browser = await puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    args: chromeFlags(tilePort),
    defaultViewport: null,
  });
  try {
    const context = browser.defaultBrowserContext();
    await context.overridePermissions(origin, ['geolocation']);
    const page = await browser.newPage();
    await page.setGeolocation({ latitude: 64.1466, longitude: -21.9426 });
    if (Object.keys(storage).length > 0) {
      // Any address of the origin that is not a page gives a document to write the store
      // from without starting the app (which would install its worker and warm the cache).
      await page.goto(`${origin}/assets/bench-seed.txt`);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    await page.evaluateOnNewDocument(watchScreens, origin, SCREEN_SELECTORS);

    const flags = {
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      blockedUrlPatterns: BLOCKED_URL_PATTERNS.filter(
        (pattern) => tilePort === undefined || !SERVED_TILE_PATTERNS.includes(pattern),
      ),
      logLevel: 'error',
      ...settings,
    };
    const flow = await startFlow(page, { flags });
    await flow.navigate(`${origin}/`, { name: 'cold start' });
    const seenAfterLoad = await page.evaluate(() => ({ ...window.__benchSeen }));
    const marks = await page.evaluate(readMarks);
    let timespanSeen;
    if (interaction) {
      await flow.startTimespan({ name: 'interaction' });
      await interaction(page);
      timespanSeen = await page.evaluate(() => ({ ...window.__benchSeen }));
      await flow.endTimespan();
    }
    const result = await flow.createFlowResult();
    const [navigation, timespan] = result.steps.map((step) => step.lhr);
    return {
      navigation,
      timespan,
      seen: timespanSeen ?? seenAfterLoad,
      marks,
      chrome: await browser.version(),
    };
  } finally {
    await browser.close();
  }
}
