import { rpcMethodOf } from '../support/faults';
import { expect, nextFrames, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('home-start');
// The app-shell worker takes over the page's requests once installed, which can fall between
// the tiles asked for ahead and the map's own: the second would then reach the network anew
// through the worker. These tests are about what the page asks for.
test.use({ serviceWorkers: 'block' });

// A 1×1 picture: what the tiles show does not matter here, only which are asked for and when.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('the map’s first tiles are asked for once each, before the map is made', async ({ page }) => {
  const asked: string[] = [];
  await page.route(/tile\.opentopomap\.org/, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  // Every tile the map puts in the page, and when the map library made the map.
  await page.addInitScript(() => {
    const placed = new Set<string>();
    let mapMadeAt: number | undefined;
    Object.assign(window, { __tiles: { placed, mapMadeAt: () => mapMadeAt } });
    new MutationObserver(() => {
      if (mapMadeAt === undefined && document.querySelector('.leaflet-container')) {
        mapMadeAt = performance.now();
      }
      for (const img of document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')) {
        if (img.src.startsWith('http')) placed.add(img.src);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });

  await openSignedIn(page, team[0]);
  await expect(page.getByTestId('map')).toHaveAttribute('data-user-position', 'shown');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // The camera's move to the user has settled once every tile asked for is in the page.
  await expect
    .poll(async () => {
      const placed = await page.evaluate(() => [
        ...(window as unknown as { __tiles: { placed: Set<string> } }).__tiles.placed,
      ]);
      return asked.filter((url) => !placed.includes(url));
    })
    .toEqual([]);

  const seen = await page.evaluate(() => {
    const tiles = (
      window as unknown as { __tiles: { placed: Set<string>; mapMadeAt: () => number } }
    ).__tiles;
    const started = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('tile.opentopomap.org'))
      .map((entry) => entry.startTime);
    return { placed: [...tiles.placed], mapMadeAt: tiles.mapMadeAt(), started };
  });
  // Asked for ahead, the tiles are the map's own: nothing fetched twice, nothing it never shows.
  expect(new Set(asked).size).toBe(asked.length);
  expect(asked.filter((url) => !seen.placed.includes(url))).toEqual([]);
  // And they were on their way before the map library had even made the map.
  expect(Math.min(...seen.started)).toBeLessThan(seen.mapMadeAt);
});

test('the map library is asked for once the first tiles are in, and without them all the same', async ({
  page,
}) => {
  const events: string[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let failTiles = false;
  await page.route(/tile\.opentopomap\.org/, async (route) => {
    events.push('tile');
    await released;
    if (failTiles) await route.abort();
    else await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  page.on('request', (request) => {
    if (/\/leaflet-map-view-[\w-]+\.js$/.test(request.url())) events.push('map code');
  });

  await openSignedIn(page, team[0]);
  const pictures = page.getByTestId('map-preview').locator('img');
  await expect
    .poll(async () => {
      const drawn = await pictures.count();
      return drawn > 0 && events.filter((event) => event === 'tile').length >= drawn;
    })
    .toBe(true);
  const drawn = await pictures.count();
  // Every first tile is on its way and none has come: the library's download waits for them.
  expect(events).not.toContain('map code');
  release();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  expect(events.slice(0, drawn + 1)).toEqual([...Array<string>(drawn).fill('tile'), 'map code']);

  // Tiles that cannot come do not keep the map, and its pins, away.
  failTiles = true;
  events.length = 0;
  await page.reload();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  expect(events).toContain('map code');
});

test('the tiles drawn ahead are the map’s own, in its places, and go once it has drawn', async ({
  page,
}) => {
  const asked: string[] = [];
  await page.route(/tile\.opentopomap\.org/, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  // Each picture drawn ahead, and where the map puts its tile of the same address when it
  // first places it (before the camera moves to the user).
  await page.addInitScript(() => {
    const ahead = new Map<string, DOMRect>();
    const pairs: { url: string; ahead: DOMRect; map: DOMRect }[] = [];
    const paired = new Set<string>();
    // The map's first view, all made at once as it opens (before the camera moves to the user).
    const firstView: { url: string }[] = [];
    Object.assign(window, { __ahead: { ahead, pairs, firstView } });
    new MutationObserver(() => {
      for (const img of document.querySelectorAll<HTMLImageElement>(
        '[data-testid="map-preview"] img',
      )) {
        if (!ahead.has(img.src)) ahead.set(img.src, img.getBoundingClientRect().toJSON());
      }
      const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      if (firstView.length === 0) {
        for (const img of tiles) {
          firstView.push({ url: img.src });
        }
      }
      for (const img of tiles) {
        const before = ahead.get(img.src);
        if (!before || paired.has(img.src)) continue;
        paired.add(img.src);
        pairs.push({ url: img.src, ahead: before, map: img.getBoundingClientRect().toJSON() });
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });

  await openSignedIn(page, team[0]);
  await expect(page.getByTestId('map')).toHaveAttribute('data-user-position', 'shown');
  await expect(page.getByTestId('map-preview')).toHaveCount(0);
  const seen = await page.evaluate(() => {
    const { ahead, pairs, firstView } = (
      window as unknown as {
        __ahead: {
          ahead: Map<string, DOMRect>;
          pairs: { url: string; ahead: DOMRect; map: DOMRect }[];
          firstView: { url: string }[];
        };
      }
    ).__ahead;
    const sheetTop = document
      .querySelector('[data-testid="clock-sheet"]')!
      .getBoundingClientRect().top;
    return { ahead: [...ahead.keys()], rects: [...ahead.values()], pairs, firstView, sheetTop };
  });
  expect(seen.ahead.length).toBeGreaterThan(0);
  // Drawn ahead is what shows above the clock sheet, all of it; the map fills in what lies
  // under the sheet.
  for (const rect of seen.rects) expect(rect.top).toBeLessThan(seen.sheetTop);
  const width = page.viewportSize()!.width;
  const uncovered: string[] = [];
  for (let y = 0; y < seen.sheetTop; y += 16) {
    for (let x = 0; x < width; x += 16) {
      const covered = seen.rects.some(
        (r) => x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height,
      );
      if (!covered) uncovered.push(`${x},${y}`);
    }
  }
  expect(uncovered).toEqual([]);
  expect(seen.firstView.some((tile) => !seen.ahead.includes(tile.url))).toBe(true);
  // Every picture drawn ahead is a tile the map placed, on the same square.
  expect(seen.pairs.map((pair) => pair.url).sort()).toEqual([...seen.ahead].sort());
  for (const pair of seen.pairs) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(pair.map[side] - pair.ahead[side]), `${pair.url} ${side}`).toBeLessThan(0.5);
    }
  }
  // And the browser fetched each of them once: the map's requests were answered by its cache.
  expect(new Set(asked).size).toBe(asked.length);
});

test('marks "clock-ready" when the clock first shows the day from the server', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const statusAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/qxapi.json', async (route) => {
    if (rpcMethodOf(route.request().postData()) === 'qz.checkOnline') {
      asked();
      await held;
    }
    await route.fallback();
  });
  const marks = () =>
    page.evaluate(() => performance.getEntriesByName('clock-ready', 'mark').length);

  await openSignedIn(page, team[0]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The status has been asked for and is held: nothing can have shown the day yet.
  await statusAsked;
  await nextFrames(page);
  expect(await marks()).toBe(0);

  release();
  await expect(page.getByTestId('clock-button')).toHaveText('CLOCK IN');
  await expect.poll(marks).toBe(1);
});
