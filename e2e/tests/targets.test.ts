import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, openSignedIn, test } from '../support/fixtures';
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
 * a neighbour matching `neighbours` is that one's: controls may abut, each 24 px or more.
 */
async function missedPoints(control: Locator, neighbours?: string): Promise<string[]> {
  return control.evaluate(
    (node, [side, neighbours]) => {
      const box = node.getBoundingClientRect();
      const reach = side / 2 - 0.5;
      const missed: string[] = [];
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const x = box.left + box.width / 2 + dx;
          const y = box.top + box.height / 2 + dy;
          const hit = document.elementFromPoint(x, y);
          if (hit && node.contains(hit)) continue;
          if (hit && neighbours && hit.closest(neighbours)) continue;
          missed.push(`${Math.round(dx)},${Math.round(dy)}: ${hit?.tagName ?? 'nothing'}`);
        }
      }
      return missed;
    },
    [TARGET, neighbours] as const,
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
      // The map has come to rest, and the pins it shows clear of the layers over it (date
      // bar, clock sheet) are the ones a finger can reach.
      await expect
        .poll(async () => {
          const before = await pins.first().boundingBox();
          await nextFrames(page);
          return JSON.stringify(before) === JSON.stringify(await pins.first().boundingBox());
        })
        .toBe(true);
      const shown: Locator[] = [];
      for (const pin of await pins.all()) {
        const clear = await pin.evaluate((node, side) => {
          const box = node.getBoundingClientRect();
          const map = node.closest('[role=region]')!;
          return [-side / 2, side / 2].every((dy) =>
            [-side / 2, side / 2].every((dx) => {
              const hit = document.elementFromPoint(
                box.left + box.width / 2 + dx,
                box.top + box.height / 2 + dy,
              );
              return hit !== null && map.contains(hit);
            }),
          );
        }, TARGET + 4);
        if (clear) shown.push(pin);
      }
      expect(shown.length).toBeGreaterThan(0);
      return shown;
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
  for (const [screen, reach] of SCREENS) {
    const controls = await reach(page);
    found[screen] = [];
    for (const control of controls) {
      const name = await control.evaluate(
        (el) => el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent,
      );
      const neighbours = screen === 'map pins' ? '.app-map-pin' : undefined;
      for (const point of await missedPoints(control, neighbours)) {
        found[screen].push(`${name} ${point}`);
      }
    }
  }
  expect(found).toEqual(Object.fromEntries(SCREENS.map(([screen]) => [screen, []])));
});
