import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { testNow } from '../support/today';
import { clockButton, clockOutOnServer } from '../support/clock';
import { teamOf } from '../support/employees';

const team = teamOf('axe-walk');
const axeSource = axe.source;

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Colour pairs the app's look fixes, as foreground/background, that fall short of the contrast
 * rule; anything else below it is a fault.
 */
const FIXED_COLOUR_PAIRS: Record<string, string> = {
  // 4.49:1, a hair under 4.5: the CLOCK OUT button (and the error toast) in the brand's
  // orange-red with white text, both colours given by the design.
  '#ffffff/#c55425': 'white on the brand orange-red',
  // 2.72:1: a holiday request's status badge while it is not yet confirmed, white on the dark
  // yellow the design gives it.
  '#ffffff/#c49534': 'white on dark yellow',
};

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
          any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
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
        detail: colours
          ? `${pair} ${colours.contrastRatio}`
          : node.failureSummary.split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return found;
}

const polish = JSON.parse(
  readFileSync(new URL('../../app/public/assets/translations/pl-PL.json', import.meta.url), 'utf8'),
) as Record<string, string>;
/** What the app shows for a text in the walk's language. */
const wordsOf = (language: 'en' | 'pl') => (key: string) =>
  language === 'en' ? key : (polish[key] ?? key);

const pad = (n: number) => String(n).padStart(2, '0');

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
    const say = wordsOf(language);

    // A holiday request to withdraw, inside the window whatever day the server counts as today;
    // on a repeated run the one asked for before is there still.
    const token = await authToken(page.request, code);
    const now = testNow();
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const text = `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
    await rpc(page.request, 'qz.setHoliday', { token, from: text, to: text, lang: language });
    // The walk clocks in; a run before this one on the same server left the day running.
    if ((await rpc(page.request, 'qz.checkOnline', { token })).started !== 0) {
      await clockOutOnServer(page, token);
    }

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

    // The day clocked in brings the quote up.
    await page.getByTestId('task-field').tap();
    const newTask = page.getByTestId('new-task-sheet');
    await newTask.getByRole('textbox').fill('Inventory check');
    await newTask
      .getByRole('button', { name: say('Select').toLocaleUpperCase('pl'), exact: true })
      .tap();
    await expect(newTask).toBeHidden();
    await clockButton(page).tap();
    const quote = page.getByTestId('app-dialog');
    await expect(quote.getByTestId('quote-text')).not.toBeEmpty();
    await check('quote dialog');
    await page.keyboard.press('Escape');
    await expect(quote).toBeHidden();
    await check('home, clocked in');

    await tab(page, 1);
    await expect(page.getByTestId('time-history-view')).toBeVisible();
    await check('calendar');
    await page.getByTestId('calendar-time').tap();
    await expect(page.getByTestId('work-time-sheet')).toBeVisible();
    await check('work-time sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('work-time-sheet')).toBeHidden();
    const rows = page.getByTestId('time-history-row');
    await expect(rows.or(page.getByTestId('empty-view')).first()).toBeVisible();
    if ((await rows.count()) === 0) {
      await page.getByRole('button', { name: say('Previous month') }).tap();
      await expect(rows.first()).toBeVisible();
    }
    await rows.first().getByRole('button').tap();
    await expect(page.getByTestId('daily-report-message')).toBeVisible();
    await check('daily report');
    await page.getByTestId('daily-report-daytime').getByRole('button').tap();
    await expect(page.getByTestId('edit-time-sheet').getByRole('spinbutton').first()).toBeVisible();
    await check('edit-time sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('edit-time-sheet')).toBeHidden();
    await page.getByTestId('daily-report-message').fill('Half a day at the depot.');
    await page.getByTestId('daily-report-cancel').tap();
    const discard = page.getByTestId('discard-edits-dialog');
    await expect(discard).toBeVisible();
    await check('discard dialog');
    await discard.getByRole('button', { name: new RegExp(`^${say('Discard')}$`, 'i') }).tap();
    await expect(page.getByTestId('time-history-view')).toBeVisible();

    await page.getByRole('button', { name: say('Holiday'), exact: true }).tap();
    await expect(page.getByTestId('holiday-view').getByRole('grid').first()).toBeVisible();
    await check('calendar, holiday');
    await expect(page.getByTestId('holiday-row').first()).toBeVisible();
    await page.getByTestId('holiday-row').first().getByRole('button').last().tap();
    const withdraw = page.getByTestId('withdraw-dialog');
    await expect(withdraw).toBeVisible();
    await check('withdraw dialog');
    await page.keyboard.press('Escape');
    await expect(withdraw).toHaveCount(0);

    await tab(page, 2);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await check('schedules');
    const available = page.getByRole('button', { name: say('Available') });
    // Late in a month its days may all be past: the next month has days to offer then.
    await expect(page.locator('[data-testid^="shift-"]').first()).toBeVisible();
    if ((await available.count()) === 0) {
      await page.getByRole('button', { name: say('Next month') }).tap();
    }
    await available.first().tap();
    await expect(page.getByTestId('shift-bottom-sheet')).toBeVisible();
    await check('shift sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('shift-bottom-sheet')).toBeHidden();

    await tab(page, 4);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await check('profile');
    await page.getByRole('button', { name: say('Log Out'), exact: true }).tap();
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await check('log-out sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('logout-sheet')).toBeHidden();
    await page.getByRole('button', { name: say('Reminders') }).tap();
    await expect(page.getByRole('heading', { level: 1, name: say('Reminders') })).toBeFocused();
    await check('reminders');
    await page.getByRole('button', { name: say('Back') }).tap();
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await tab(page, 3);
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await check('camera');
    await page.getByRole('button', { name: say('Take picture') }).tap();
    await expect(page.getByTestId('tasks-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tasks-sheet')).toHaveCount(0);
    await expect(page.getByTestId('taken-picture')).toBeVisible();
    await check('camera, photo taken');

    expect(found).toEqual([]);
  });
}

test('the language choice and sign-in, with its error, pass axe', async ({ page }) => {
  const found: Found[] = [];
  const check = async (state: string) => found.push(...(await violations(page, state)));
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(page.getByRole('radio').first()).toBeVisible();
  await check('language choice');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await check('sign-in');
  await page.getByLabel('Company code').fill(team[2]);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByTestId('login-button').tap();
  await expect(page.getByRole('alert')).toBeVisible();
  await check('sign-in, refused');
  expect(found).toEqual([]);
});
