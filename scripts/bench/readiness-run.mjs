// When a page is ready for the user, under throttling applied in the browser rather than
// simulated: a cold start on a fresh profile with a slow 4G link and a processor four times
// slower, read from the page's own User Timing mark. Lighthouse's simulation recomputes only
// its paint and blocking figures; a mark set by the page's code after its replies have come
// needs the real waits.
import puppeteer from 'puppeteer-core';
import { chromeFlags, chromePath } from './lighthouse-run.mjs';

/** Slow 4G as DevTools and Lighthouse define it, and Lighthouse's mobile CPU slowdown. */
export const APPLIED_THROTTLING = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.47 * 1_000_000) / 8,
  uploadBytesPerSecond: (675 * 1_000) / 8,
  cpuSlowdown: 4,
};

// The app's requests go out from its decode worker; a dedicated worker's requests go through
// the conditions set on its page (its own session refuses them as "not supported"), and its
// token check takes the throttled round trip like the page's own requests.
const networkConditions = {
  offline: false,
  latency: APPLIED_THROTTLING.latencyMs,
  downloadThroughput: APPLIED_THROTTLING.downloadBytesPerSecond,
  uploadThroughput: APPLIED_THROTTLING.uploadBytesPerSecond,
};

/**
 * @param {object} options
 * @param {string} options.origin server address
 * @param {Record<string,string>} options.storage localStorage entries set before the run
 * @param {string} options.mark the User Timing mark that says the page is ready
 * @param {number} [options.tilePort] the bench's tile server for the map's tile hosts
 * @returns {Promise<{ markMs: number }>} the mark on the page's clock
 */
export async function measureReadiness({ origin, storage, mark, tilePort }) {
  const browser = await puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    args: chromeFlags(tilePort),
    defaultViewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true },
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
    const page = await browser.newPage();
    await page.setGeolocation({ latitude: 64.1466, longitude: -21.9426 });
    // A document of the origin that is not the app, to write the store from (see measure()).
    await page.goto(`${origin}/assets/bench-seed.txt`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', networkConditions);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: APPLIED_THROTTLING.cpuSlowdown });

    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length > 0,
      { timeout: 120_000, polling: 50 },
      mark,
    );
    const markMs = await page.evaluate(
      (name) => performance.getEntriesByName(name, 'mark')[0].startTime,
      mark,
    );
    return { markMs };
  } finally {
    await browser.close();
  }
}
