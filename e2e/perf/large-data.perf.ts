import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import {
  CHEAP_PHONE_SLOWDOWN,
  longTasksBetween,
  maybeProfiled,
  pageNow,
  presentedFrames,
  recordLongTasks,
  replaceReply,
  report,
  slowDownCpu,
} from './perf-support';

const TASKS = 10_000;
const COLLEAGUES = 500;
const LONG_TASK_MS = 50;
const KEYSTROKE_MS = 50;
/** A brisk finger, and the fastest fling Android starts (8,000 dp/s). */
const FLING_SPEEDS = [4000, 8000];

const jobs = ['Window cleaning', 'Stock count', 'Floor polishing', 'Roof repair', 'Painting'];
const places = ['Harpa', 'Perlan', 'Kringlan', 'Smáralind', 'Höfði', 'Grandi', 'Hlemmur'];
const colleagues = Array.from({ length: 40 }, (_, i) => 1000 + i).join(',');

function taskJson(id: number, text: string, gps: boolean, subtasks: unknown[]) {
  return {
    id,
    text,
    assigned: id % 3 === 0,
    subtasks,
    userId: null,
    parentId: null,
    attachedUsers: colleagues,
    isGpsTask: gps,
    TaskCoordinates: gps ? { lat: 64.1 + (id % 100) / 1000, lng: -21.9 - (id % 70) / 1000 } : null,
  };
}

/** A reply's mark in every text, in letters so that a search for digits never meets it. */
const mark = (generation: number) =>
  ` (${[...String(generation)].map((d) => 'abcdefghij'[Number(d)]).join('')})`;

/** A company's task list of `count` tasks, every fifth with three sub-tasks. */
function taskList(count: number, generation: number) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const id = i + 1;
    const number = String(id).padStart(5, '0');
    const text = `${jobs[i % jobs.length]} ${places[i % places.length]} ${number}${mark(generation)}`;
    const subtasks =
      i % 5 === 0
        ? [1, 2, 3].map((n) => ({
            ...taskJson(100_000 + id * 10 + n, `${text} part ${n}`, false, []),
            parentId: id,
          }))
        : [];
    list.push(taskJson(id, text, i % 50 === 0, subtasks));
  }
  return list;
}

/**
 * Serves the task list from a generated body. Each reply is a new "generation" of the texts,
 * so a test can tell when the screen shows the reply it waits for.
 */
async function serveLargeTaskList(page: Page) {
  let generation = 0;
  const sizes: number[] = [];
  await replaceReply(page, 'qz.getMessages', (real) => {
    generation += 1;
    const result = { ...real, list: taskList(TASKS, generation) };
    sizes.push(JSON.stringify(result).length);
    return result;
  });
  return { generation: () => generation, sizes };
}

/**
 * Opens the task sheet and waits until it shows the reply to its own request (the sheet asks
 * again each time it opens) and the page has finished the work that follows a reply. Without
 * this, a measurement that starts as soon as the first rows appear (the home screen's earlier
 * list) overlaps the 6 MB reply still arriving for the sheet.
 */
async function openTaskSheet(page: Page, served: { generation: () => number }) {
  await openSignedIn(page, 'test1');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('task-field')).toBeVisible();
  const before = served.generation();
  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  await expect.poll(served.generation, { timeout: 30_000 }).toBeGreaterThan(before);
  await expect(sheet.getByTestId('task-row').first()).toContainText(mark(served.generation()), {
    timeout: 60_000,
  });
  await settle(page);
  return sheet;
}

/**
 * Resolves once the page's main thread has had two whole idle periods in a row; a page that
 * never quietens down fails the measurement rather than holding it until the test's timeout.
 */
async function settle(page: Page) {
  const settled = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const giveUp = setTimeout(() => done(false), 10_000);
        let quiet = 0;
        const check = (deadline: IdleDeadline) => {
          quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
          if (quiet < 2) return requestIdleCallback(check, { timeout: 1000 });
          clearTimeout(giveUp);
          done(true);
        };
        requestIdleCallback(check, { timeout: 1000 });
      }),
  );
  expect(settled, 'the page went idle after the list arrived').toBe(true);
}

test.describe('a company of 10,000 tasks', () => {
  test('decoding the task list keeps every main-thread task under 50 ms', async ({
    page,
  }, testInfo) => {
    await recordLongTasks(page);
    const served = await serveLargeTaskList(page);
    const startedAt = Date.now();
    const sheet = await openTaskSheet(page, served);
    const coldStartTasks = await longTasksBetween(page, 0, await pageNow(page));
    const mb = (served.sizes[0]! / 1e6).toFixed(1);
    expect(served.sizes[0]!).toBeGreaterThan(4_000_000);

    // The moments the tap's own events ran, so that the tasks which handled the finger (the
    // touch and pointer events, then the click that updates the tab and sends the request) are
    // told apart from those that receive and decode the reply.
    await page.evaluate(() => {
      const moments: number[] = [];
      Object.defineProperty(window, '__tapMoments', { value: moments });
      for (const type of ['touchstart', 'pointerdown', 'touchend', 'click']) {
        addEventListener(type, () => moments.push(performance.now()), { capture: true });
      }
    });
    const tapMoments = () =>
      page.evaluate(() => (window as unknown as { __tapMoments: number[] }).__tapMoments);

    // Each tab tap asks the server again; the reply replaces the whole list.
    const reload = async (rate: number, cdp: CDPSession) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const next = served.generation() + 1;
      const from = await pageNow(page);
      const tapped = Date.now();
      await sheet.getByRole('tab', { name: 'Personal' }).tap();
      await expect(sheet.getByTestId('task-row').first()).toContainText(mark(next), {
        timeout: 60_000,
      });
      const shownAfterMs = Date.now() - tapped;
      const tasks = await longTasksBetween(page, from, await pageNow(page));
      const moments = (await tapMoments()).filter((t) => t >= from);
      // Entries are rounded to whole milliseconds, hence the one of slack.
      const isTap = (t: { start: number; duration: number }) =>
        moments.some((m) => m >= t.start - 1 && m <= t.start + t.duration + 1);
      return {
        rate,
        shownAfterMs,
        tapTasks: tasks.filter(isTap),
        decodingTasks: tasks.filter((t) => !isTap(t)),
      };
    };
    const cdp = await slowDownCpu(page, 1);
    const fast = await reload(1, cdp);
    const { result: slow, ...profile } = await maybeProfiled(page, () =>
      reload(CHEAP_PHONE_SLOWDOWN, cdp),
    );
    await report(testInfo, 'decoding', {
      profile,
      replyMB: mb,
      coldStartWithListMs: Date.now() - startedAt,
      coldStartLongTasks: coldStartTasks,
      reloads: [fast, slow],
    });
    const longest = Math.max(0, ...slow.decodingTasks.map((t) => t.duration));
    expect(
      longest,
      `longest task receiving the reply at ${CHEAP_PHONE_SLOWDOWN}x slowdown`,
    ).toBeLessThanOrEqual(LONG_TASK_MS);
  });

  test('a keystroke in the task search updates the list within 50 ms on a slow phone', async ({
    page,
  }, testInfo) => {
    const served = await serveLargeTaskList(page);
    const sheet = await openTaskSheet(page, served);
    const search = sheet.getByRole('searchbox', { name: 'Search task...' });
    await search.focus();
    await slowDownCpu(page, CHEAP_PHONE_SLOWDOWN);

    // Timed in the page: from the key's event to the first frame whose list starts with the
    // first task that matches what has been typed so far.
    await page.evaluate(() => {
      const w = window as unknown as { __keys: number[]; __expect: string | null };
      w.__keys = [];
      w.__expect = null;
      addEventListener(
        'keydown',
        (event) => {
          const started = event.timeStamp;
          const frame = () => {
            const first = document.querySelector('[data-testid="task-row"]');
            if (w.__expect !== null && first?.textContent?.includes(w.__expect)) {
              w.__keys.push(performance.now() - started);
            } else {
              requestAnimationFrame(frame);
            }
          };
          requestAnimationFrame(frame);
        },
        true,
      );
    });
    // Every key changes the first row, so the frame that shows the key's effect is known:
    // the digits narrow 10,000 tasks to one, the deletions widen the list back to all of them.
    const keys = ['9', '7', '5', '3', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
    const texts = taskList(TASKS, 1).map((t) => t.text.replace(mark(1), ''));
    const times: { typed: string; ms: number; matches: number }[] = [];
    let typed = '';
    const { modules, functions } = await maybeProfiled(page, async () => {
      for (const [i, key] of keys.entries()) {
        typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
        const matches = texts.filter((text) => text.toLowerCase().includes(typed));
        await page.evaluate((text) => {
          (window as unknown as { __expect: string }).__expect = text;
        }, matches[0]!);
        await page.keyboard.press(key);
        const n = i + 1;
        await page.waitForFunction(
          (n) => (window as unknown as { __keys: number[] }).__keys.length >= n,
          n,
        );
        const ms = await page.evaluate(
          (n) => (window as unknown as { __keys: number[] }).__keys[n - 1]!,
          n,
        );
        times.push({ typed, ms: Math.round(ms), matches: matches.length });
        // The next key comes after the user has seen this one land.
        await page.waitForTimeout(150);
      }
    });
    await expect(search).toHaveValue('');
    await report(testInfo, 'keystrokes', {
      slowdown: CHEAP_PHONE_SLOWDOWN,
      times,
      profile: { modules, functions },
    });
    const slowest = Math.max(...times.map((t) => t.ms));
    expect(slowest, 'slowest keystroke, key to frame').toBeLessThanOrEqual(KEYSTROKE_MS);
  });
});

type Day = { info?: Record<string, unknown> } & Record<string, unknown>;

test.describe('a month of schedules for 500 colleagues', () => {
  /** Every day of the month worked, and 500 colleagues on every day. */
  async function serveLargeSchedules(page: Page) {
    await replaceReply(page, 'qz.getUserShifts', (real) => {
      const data = real.data as Record<string, Day>;
      const template = Object.values(data).find((day) => typeof day === 'object' && day?.info);
      if (!template) return real;
      const days = Object.fromEntries(
        Object.entries(data).map(([key, day]) =>
          /^\d\d\.\d\d\.\d{4}$/.test(key) ? [key, { ...day, ...template }] : [key, day],
        ),
      );
      return { ...real, data: days };
    });
    await replaceReply(page, 'qz.getCompanySchedulesAsDate', (real) => {
      const data = real.data as Record<string, unknown>;
      const entries = Object.entries(data).filter(([key]) => key !== 'total_hours_for_month');
      const template = entries[0]?.[1] as Record<string, unknown> | undefined;
      if (!template) throw new Error('the server sent no schedule to copy');
      const many: Record<string, unknown> = { total_hours_for_month: data.total_hours_for_month };
      for (let i = 0; i < COLLEAGUES; i++) {
        many[`bench${i}`] = {
          ...template,
          id: String(50_000 + i),
          user_id: String(50_000 + i),
          username: `Colleague ${String(i + 1).padStart(3, '0')}`,
        };
      }
      return { ...real, data: many };
    });
  }

  /** The element that scrolls when the list is swiped: the list or the nearest ancestor. */
  const scroller = (list: Locator) =>
    list.evaluateHandle((start) => {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
          return el;
        }
      }
      return document.scrollingElement ?? document.documentElement;
    });

  /**
   * Scrolls the list through its length at a brisk finger's speed (4,000 px/s, at most three
   * seconds), one step per frame, and counts the frames drawn meanwhile with
   * requestAnimationFrame: a gap longer than the idle page's frame interval is a dropped frame.
   * Each step is written by the page, so every frame waits for the page's thread: the worst
   * case, which a finger's scroll (below) does not meet.
   */
  async function scrollAndCountFrames(list: Locator) {
    const element = await scroller(list);
    return element.evaluate(async (el) => {
      el.scrollTo(0, 0);
      const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const idle: number[] = [];
      for (let i = 0; i < 20; i++) idle.push(await nextFrame());
      const idleGaps = idle
        .slice(1)
        .map((t, i) => t - idle[i]!)
        .sort((a, b) => a - b);
      const interval = idleGaps[Math.floor(idleGaps.length / 2)] ?? 16.7;
      // 4,000 px a second, for at most three seconds: a long list is not crossed faster.
      const distance = Math.min(el.scrollHeight - el.clientHeight, 4000 * 3);
      const duration = (distance / 4000) * 1000;
      const times: number[] = [];
      await new Promise<void>((done) => {
        let start: number | undefined;
        const frame = (time: number) => {
          times.push(time);
          start ??= time;
          const progress = Math.min(1, (time - start) / duration);
          el.scrollTop = distance * progress;
          if (progress < 1) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      // One more frame, so that the last step's work is counted too.
      await new Promise((r) => requestAnimationFrame(r));
      times.push(performance.now());
      const gaps = times.slice(1).map((t, i) => t - times[i]!);
      const sorted = [...gaps].sort((a, b) => a - b);
      return {
        frames: times.length,
        frameIntervalMs: Math.round(interval * 10) / 10,
        dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0),
        longestFrameMs: Math.round(sorted[sorted.length - 1] ?? 0),
        scrolledPx: Math.round(el.scrollTop),
        scrollablePx: Math.round(distance),
      };
    });
  }

  /**
   * Scrolls the list as a finger does: one smooth scroll gesture at `speed` px/s (at most three
   * seconds) that the compositor carries out while the page draws the rows coming in on its
   * own thread. The browser's frame reports tell whether a frame was dropped or drawn with
   * content missing; on each of the page's own frames, the rows drawn are checked against the
   * part of the list on screen, since a windowed list that falls behind shows empty space
   * rather than dropping frames.
   */
  async function flingAndCountFrames(page: Page, cdp: CDPSession, list: Locator, speed: number) {
    const element = await scroller(list);
    const distance = await element.evaluate(async (el, speed) => {
      el.scrollTo(0, 0);
      // The rows of the top are drawn before the gesture starts.
      for (let i = 0; i < 20; i++) await new Promise((r) => requestAnimationFrame(r));
      return Math.min(el.scrollHeight - el.clientHeight, speed * 3);
    }, speed);
    await element.evaluate((el) => {
      // A windowed list is the one whose rows are placed in a box of the list's full height;
      // a list drawn whole cannot show empty space.
      const rows = [...el.querySelectorAll<HTMLElement>('[role="list"]')].find(
        (list) => list.style.height !== '',
      );
      const rowsAt = rows ? rows.getBoundingClientRect().top - el.getBoundingClientRect().top : 0;
      const length = rows ? parseFloat(rows.style.height) : 0;
      const watch = { frames: [] as number[], uncovered: 0, leastLead: Infinity, stop: false };
      (window as unknown as { __watch: typeof watch }).__watch = watch;
      const frame = (time: number) => {
        if (watch.stop) return;
        watch.frames.push(time);
        requestAnimationFrame(frame);
        if (!rows) return;
        const top = el.scrollTop - rowsAt;
        const bottom = top + el.clientHeight;
        let first = Infinity;
        let last = -Infinity;
        for (const row of rows.children) {
          const style = (row as HTMLElement).style;
          first = Math.min(first, parseFloat(style.top));
          last = Math.max(last, parseFloat(style.top) + parseFloat(style.height));
        }
        // How far the rows drawn reach past the screen's edges; the list's own ends count as
        // covered.
        const lead = Math.min(
          last >= length ? Infinity : last - bottom,
          first <= 0 ? Infinity : top - first,
        );
        watch.leastLead = Math.min(watch.leastLead, lead);
        if (lead < 0) watch.uncovered += 1;
      };
      requestAnimationFrame(frame);
    });
    const box = await list.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('the list is not on screen');
    const visibleBottom = Math.min(box.y + box.height, viewport.height);
    const { frames } = await presentedFrames(page, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round((box.y + visibleBottom) / 2),
        yDistance: -distance,
        speed,
        // Synthetic touch gestures do not scroll in headless Chromium; a wheel's smooth
        // scroll is carried out by the compositor in the same way.
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
    );
    const watched = await element.evaluate((el) => {
      const watch = (
        window as unknown as {
          __watch: { frames: number[]; uncovered: number; leastLead: number; stop: boolean };
        }
      ).__watch;
      watch.stop = true;
      const gaps = watch.frames.slice(1).map((t, i) => t - watch.frames[i]!);
      return {
        pageFrames: watch.frames.length,
        longestPageFrameMs: Math.round(Math.max(0, ...gaps)),
        uncoveredFrames: watch.uncovered,
        leastLeadPx: Number.isFinite(watch.leastLead) ? Math.round(watch.leastLead) : null,
        scrolledPx: Math.round(el.scrollTop),
      };
    });
    return { ...frames, ...watched, scrollablePx: distance };
  }

  test('the month and a day of 500 colleagues scroll without dropped frames', async ({
    page,
  }, testInfo) => {
    await serveLargeSchedules(page);
    await openSignedIn(page, 'test3');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'Schedules' }).tap();
    const month = page.getByTestId('shifts-month');
    await expect(month.getByTestId(/^shift-/).first()).toBeVisible();

    const figures: Record<string, unknown> = {};
    const cdp = await slowDownCpu(page, 1);
    const scrollBothWays = async (label: string, list: Locator) => {
      for (const rate of [1, CHEAP_PHONE_SLOWDOWN]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const { result, ...profile } = await maybeProfiled(page, () => scrollAndCountFrames(list));
        figures[`${label} x${rate}, by script`] = result;
        if (rate !== 1 && profile.functions) figures[`${label} profile`] = profile;
        for (const speed of FLING_SPEEDS) {
          figures[`${label} x${rate}, by finger at ${speed} px/s`] = await flingAndCountFrames(
            page,
            cdp,
            list,
            speed,
          );
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    };
    await scrollBothWays('month', month);

    const firstDay = await month
      .getByTestId(/^shift-/)
      .first()
      .getAttribute('data-testid');
    const [d, m, y] = firstDay!.replace('shift-', '').split('.').map(Number) as [
      number,
      number,
      number,
    ];
    const date = new Date(y, m - 1, d);
    const name = `${date.toLocaleDateString('en-US', { weekday: 'long' })} ${String(d).padStart(2, '0')}. ${date.toLocaleDateString('en-US', { month: 'long' })}, ${y}`;
    await page.getByRole('button', { name }).tap();
    const day = page.getByTestId('company-schedules');
    await expect(day.getByText('Colleague 001', { exact: true })).toBeVisible();
    await scrollBothWays(`day of ${COLLEAGUES}`, day);
    await report(testInfo, 'schedules scrolling', figures);
    // Judged on the slow phone, as a finger scrolls; the scroll written by script and this
    // machine's own figures are reported for comparison.
    for (const [name, result] of Object.entries(figures)) {
      if (name.endsWith('profile')) continue;
      const { dropped, scrolledPx, uncoveredFrames } = result as {
        dropped: number;
        scrolledPx: number;
        uncoveredFrames?: number;
      };
      expect(scrolledPx, `${name} scrolled`).toBeGreaterThan(0);
      if (!name.includes(`x${CHEAP_PHONE_SLOWDOWN}, by finger`)) continue;
      expect(uncoveredFrames, `${name}: frames with empty space where rows belong`).toBe(0);
      // The fastest fling is reported too: on this machine, which rasterises in software, it
      // outruns the rasteriser now and then whatever the page does.
      if (name.endsWith(`${FLING_SPEEDS[0]} px/s`)) {
        expect(dropped, `${name}: dropped frames`).toBe(0);
      }
    }
  });
});
