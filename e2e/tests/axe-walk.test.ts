import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { clockButton } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('axe-walk');
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Colour pairs the app's look fixes, as foreground/background, that fall short of the contrast
 * rule; anything else below it is a fault.
 */
const FIXED_COLOUR_PAIRS: Record<string, string> = {};

interface Found {
  state: string;
  rule: string;
  target: string;
  detail: string;
}

/** Runs axe over the page as it is now and gives what it finds, less the fixed colour pairs. */
async function violations(page: Page, state: string): Promise<Found[]> {
  // Colours are measured on what has come to rest: a toast fading in has no contrast yet.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // Evaluated rather than added as a script tag, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    return (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
    })) as {
      violations: {
        id: string;
        nodes: {
          target: string[];
          failureSummary: string;
          any: { data?: { fgColor?: string; bgColor?: string } }[];
        }[];
      }[];
    };
  });
  const found: Found[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const colours = node.any.find((check) => check.data?.fgColor)?.data;
      const pair = colours ? `${colours.fgColor}/${colours.bgColor}` : '';
      if (violation.id === 'color-contrast' && pair in FIXED_COLOUR_PAIRS) continue;
      found.push({
        state,
        rule: violation.id,
        target: node.target.join(' '),
        detail: pair || node.failureSummary.split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return found;
}

/** The tab bar's buttons in order: home, calendar, schedules, camera, profile. */
const tab = (page: Page, index: number) =>
  page.getByRole('navigation').getByRole('button').nth(index).tap();

for (const [language, code] of [
  ['en', team[0]],
  ['pl', team[1]],
] as const) {
  test(`every screen, sheet and dialog passes axe in ${language}`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: Found[] = [];
    const check = async (state: string) => found.push(...(await violations(page, state)));

    await openSignedIn(page, code, language);
    await expect(clockButton(page)).toBeVisible();
    await expect(page.getByTestId('map').getByRole('button').first()).toBeVisible();
    await check('home');

    await page.getByTestId('task-field').getByRole('button').last().tap();
    await expect(page.getByTestId('tasks-sheet')).toBeVisible();
    await check('task list sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tasks-sheet')).toBeHidden();

    await page.getByTestId('task-field').tap();
    await expect(page.getByTestId('new-task-sheet')).toBeVisible();
    await check('new task sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('new-task-sheet')).toBeHidden();

    await page.getByTestId('map').getByRole('button').first().tap();
    await expect(page.getByTestId('location-task-sheet')).toBeVisible();
    await check('location task sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('location-task-sheet')).toBeHidden();

    await tab(page, 1);
    await expect(page.getByTestId('time-history-view')).toBeVisible();
    await check('calendar');

    await tab(page, 2);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await check('schedules');

    await tab(page, 4);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await check('profile');

    await tab(page, 3);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await check('camera');

    expect(found).toEqual([]);
  });
}
