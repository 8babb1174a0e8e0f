import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('large-text');

/**
 * The texts of the schedule cards and the totals bar that do not show whole: cut by their
 * box, running past the screen's edge, or, for the totals, out of their bar. The task line is
 * one line by design and may end in an ellipsis.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const bar = document.querySelector('[data-testid="month-total"]')?.parentElement;
    const barBox = bar?.getBoundingClientRect();
    const texts = document.querySelectorAll<HTMLElement>(
      '[data-testid^="shift-"] span, [data-testid$="-total"] span',
    );
    for (const element of texts) {
      if (element.closest('[data-role="shift-tasks"]') || element.children.length > 0) continue;
      // Words for screen readers only (a button's date) are clipped on purpose.
      if (getComputedStyle(element).clipPath !== 'none') continue;
      const text = element.textContent?.trim() ?? '';
      if (!text) continue;
      const box = element.getBoundingClientRect();
      const clipped = element.scrollWidth > element.clientWidth + 1;
      const offScreen = box.left < -0.5 || box.right > innerWidth + 0.5;
      const offBar =
        element.closest('[data-testid$="-total"]') !== null &&
        barBox !== undefined &&
        (box.top < barBox.top - 0.5 || box.bottom > barBox.bottom + 0.5);
      if (clipped || offScreen || offBar) cut.push(text);
    }
    return cut;
  });
}

for (const [index, [width, textSize]] of (
  [
    [360, '200%'],
    [320, '100%'],
    [320, '200%'],
  ] as const
).entries()) {
  test.describe(`${width} px wide, text at ${textSize}`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('schedules show every time and total whole', async ({ page }) => {
      await openSignedIn(page, team[index]!);
      await expect(page).toHaveURL(/\/home$/);
      // The device's text size, as the web view passes it on: the root font size.
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), textSize);
      await page.getByRole('navigation').getByRole('button', { name: 'Schedules' }).tap();
      const cards = page.locator('[data-testid^="shift-"]');
      await expect(cards.first()).toBeVisible();
      await expect(page.getByTestId('week-total')).toBeVisible();
      // A time on every card, so the check below has the times to look at.
      await expect(cards.first()).toContainText(/\d{2}:\d{2} - \d{2}:\d{2}|--:-- - --:--/);
      // The texts follow the device's size: the totals' 14 px grow with it.
      const scale = parseFloat(textSize) / 100;
      await expect(page.getByTestId('week-total').locator('span').last()).toHaveCSS(
        'font-size',
        `${14 * scale}px`,
      );
      expect(await cutTexts(page)).toEqual([]);
      // And with the list scrolled to its end, the last card clears the bar.
      const last = cards.last();
      await last.scrollIntoViewIfNeeded();
      const [card, bar] = await Promise.all([
        last.boundingBox(),
        page.getByTestId('month-total').locator('..').boundingBox(),
      ]);
      expect(card!.y + card!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    });
  });
}

const TAGS = { en: 'en-US', is: 'is-IS' } as const;

function translations(language: keyof typeof TAGS): (key: string) => string {
  const file = join(
    import.meta.dirname,
    '../../app/public/assets/translations',
    `${TAGS[language]}.json`,
  );
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key) => table[key] ?? key;
}

/**
 * What inside `root` (and `root` itself) does not show whole: a box whose content is wider than
 * it (a caption cut or ended in an ellipsis), or a box that leaves the screen at either side.
 */
async function cutIn(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const cut: string[] = [];
    for (const element of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // Words for screen readers only are clipped on purpose.
      if (style.clipPath !== 'none' || element.closest('[class*="visuallyHidden"]')) continue;
      // A shift's task line is one line by design.
      if (element.closest('[data-role="shift-tasks"]')) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? '')
        .join('');
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = own || element.dataset.testid || element.tagName.toLowerCase();
      if (own && element.scrollWidth > element.clientWidth + 1) cut.push(`"${name}" is cut`);
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        cut.push(`"${name}" leaves the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
    }
    return cut;
  });
}

/** Where the walk below stops, each with how it gets there from the one before. */
const PLACES: readonly (readonly [
  string,
  (page: Page, t: (key: string) => string) => Promise<Locator>,
])[] = [
  [
    'calendar buttons',
    async (page) => {
      await page.getByRole('navigation').getByRole('button').nth(1).tap();
      const actions = page.getByTestId('calendar-email').locator('..');
      await expect(actions).toBeVisible();
      return actions;
    },
  ],
  [
    "daily report's title",
    async (page, t) => {
      const rows = page.getByTestId('time-history-row');
      await expect(rows.or(page.getByTestId('empty-view')).first()).toBeVisible();
      if ((await rows.count()) === 0) {
        await page.getByRole('button', { name: t('Previous month') }).tap();
        await expect(rows.first()).toBeVisible();
      }
      await rows.first().getByRole('button').tap();
      const title = page.getByRole('heading', { name: t('Edit Daily Report') });
      await expect(title).toBeVisible();
      return title.locator('..');
    },
  ],
  [
    'edit-time sheet',
    async (page) => {
      await page.getByTestId('daily-report-daytime').getByRole('button').tap();
      const sheet = page.getByTestId('edit-time-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
  ],
  [
    'shift sheet',
    async (page, t) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('edit-time-sheet')).toBeHidden();
      await page.getByTestId('daily-report-cancel').tap();
      await expect(page.getByTestId('calendar-screen')).toBeVisible();
      await page.getByRole('navigation').getByRole('button').nth(2).tap();
      const available = page
        .getByTestId('shifts-month')
        .getByRole('button', { name: new RegExp(`^${t('Available')}`) });
      await available.first().scrollIntoViewIfNeeded();
      await available.first().tap();
      const sheet = page.getByTestId('shift-bottom-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
  ],
  [
    'log-out sheet',
    async (page, t) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('shift-bottom-sheet')).toHaveCount(0);
      await page.getByRole('navigation').getByRole('button').nth(4).tap();
      await page.getByRole('button', { name: new RegExp(`^${t('Log Out')}`) }).tap();
      const sheet = page.getByTestId('logout-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
  ],
];

for (const [index, [width, textSize, language]] of (
  [
    [360, '200%', 'en'],
    [320, '200%', 'en'],
    [320, '100%', 'is'],
    [320, '200%', 'is'],
  ] as const
).entries()) {
  test.describe(`${width} px wide, text at ${textSize}, in ${language}`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('buttons, titles and sheets beyond the schedules show whole', async ({ page }) => {
      const t = translations(language);
      await openSignedIn(page, team[3 + index]!, language);
      await expect(page).toHaveURL(/\/home$/);
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), textSize);
      const found: Record<string, string[]> = {};
      for (const [place, reach] of PLACES) {
        const root = await reach(page, t);
        // Whatever is opening has come to rest (spinners and pulses go on for ever).
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
            ),
        );
        found[place] = await cutIn(root);
      }
      expect(found).toEqual(Object.fromEntries(PLACES.map(([place]) => [place, []])));
    });
  });
}
