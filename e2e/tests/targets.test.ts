import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { clockButton } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('targets');

/** The touch area every control below should answer to, in CSS px each way. */
const TARGET = 44;

test.use({ viewport: { width: 412, height: 915 } });

/**
 * The points of a TARGET-sized square around the control's middle (corners, edges, middle)
 * where a tap would reach something else: the hit area as the page hit-tests it, whatever
 * draws it (the box itself, padding or a pseudo-element), and whatever lies over it. A point on
 * a neighbour matching `neighbours` is that one's: controls may abut, each 24 px or more. With
 * `within`, a control any of whose points lies outside that element (under a layer drawn over
 * it) is not in reach and gives null; all in one frame, so nothing moves in between.
 */
async function missedPoints(
  control: Locator,
  neighbours?: string,
  within?: string,
): Promise<string[] | null> {
  return control.evaluate(
    (node, [side, neighbours, within]) => {
      const box = node.getBoundingClientRect();
      const reach = side / 2 - 0.5;
      const region = within ? node.closest(within) : null;
      const missed: string[] = [];
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const x = box.left + box.width / 2 + dx;
          const y = box.top + box.height / 2 + dy;
          const hit = document.elementFromPoint(x, y);
          if (region && !(hit && region.contains(hit))) return null;
          if (hit && node.contains(hit)) continue;
          if (hit && neighbours && hit.closest(neighbours)) continue;
          missed.push(`${Math.round(dx)},${Math.round(dy)}: ${hit?.tagName ?? 'nothing'}`);
        }
      }
      return missed;
    },
    [TARGET, neighbours, within] as const,
  );
}

const nav = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name }).tap();

/** Each screen, how it is reached from home, and its small controls. */
const SCREENS: readonly (readonly [string, (page: Page) => Promise<Locator[]>])[] = [
  [
    'map pins',
    async (page) => {
      const pins = page
        .getByRole('region', { name: 'Map of your work places' })
        .getByRole('button');
      await expect(pins.first()).toBeVisible();
      return pins.all();
    },
  ],
  [
    "calendar's month arrows",
    async (page) => {
      await nav(page, 'Calendar');
      await expect(page.getByTestId('time-history-period')).toBeVisible();
      return [
        page.getByRole('button', { name: 'Previous month' }),
        page.getByRole('button', { name: 'Next month' }),
      ];
    },
  ],
  [
    "schedules' Available",
    async (page) => {
      await nav(page, 'Schedules');
      const available = page
        .getByTestId('shifts-month')
        .getByRole('button', { name: /^Available/ });
      await expect(available.first()).toBeVisible();
      await available.first().scrollIntoViewIfNeeded();
      return [available.first(), page.getByRole('button', { name: 'Previous month' })];
    },
  ],
  [
    'reminder rows',
    async (page) => {
      await nav(page, 'Profile');
      await page.getByRole('button', { name: 'Reminders' }).tap();
      const switches = page.getByTestId('reminders-screen').getByRole('switch');
      await expect(switches.first()).toBeVisible();
      return switches.all();
    },
  ],
];

test(`the small controls answer to a ${TARGET} by ${TARGET} px touch`, async ({ page }) => {
  await openSignedIn(page, team[0]);
  await expect(clockButton(page)).toBeVisible();
  const found: Record<string, string[]> = {};
  const reached: Record<string, number> = {};
  for (const [screen, reach] of SCREENS) {
    const controls = await reach(page);
    // Measured at rest: while a screen slides in, the one leaving still lies over it.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    found[screen] = [];
    reached[screen] = 0;
    for (const control of controls) {
      const name = await control.evaluate(
        (el) => el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent,
      );
      // A pin under the clock sheet or the date bar is out of reach, not too small.
      const [neighbours, within] = screen === 'map pins' ? ['.app-map-pin', '[role=region]'] : [];
      const missed = await missedPoints(control, neighbours, within);
      if (missed === null) continue;
      reached[screen] += 1;
      for (const point of missed) found[screen].push(`${name} ${point}`);
    }
  }
  // Something measured on every screen: at least one pin is clear of the layers over the map.
  for (const [screen] of SCREENS) expect(reached[screen], screen).toBeGreaterThan(0);
  expect(found).toEqual(Object.fromEntries(SCREENS.map(([screen]) => [screen, []])));
});
