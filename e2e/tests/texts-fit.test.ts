import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { clockButton } from '../support/clock';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('texts-fit');

/*
 * At 360 px, in every language, no text of any screen, sheet or dialog is cut: nothing runs
 * past the element or the box that clips it, nothing ends in an ellipsis, nothing leaves the
 * screen.
 */

test.use({ viewport: { width: 360, height: 740 } });
test.setTimeout(180_000);

const TAGS = { en: 'en-US', is: 'is-IS', pl: 'pl-PL', nb: 'nb-NO', sv: 'sv-SE', da: 'da-DA' };
type Language = keyof typeof TAGS;
/** How the language choice names each language. */
const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  is: 'íslenska',
  pl: 'Poland',
  nb: 'Norsk',
  sv: 'Svenska',
  da: 'Dansk',
};

/** A button's name as shown: its caption, whatever the case it is drawn in. */
const named = (caption: string) =>
  new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

function translations(language: Language): (key: string) => string {
  const file = join(
    import.meta.dirname,
    '../../app/public/assets/translations',
    `${TAGS[language]}.json`,
  );
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key) => table[key] ?? key;
}

/** Every visible text on the page that is cut, with where and how. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || !owner) continue;
      // The map's tiles and markers are pictures; only its credit line is text to read.
      if (owner.closest('.leaflet-pane')) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Text for screen readers only.
      if (owner.closest('[class*="visuallyHidden"]')) continue;
      // A task's own name, of whatever length the office gave it, keeps its row's one line
      // in the lists by design; the full name is one tap away. Only the app's texts count.
      if (
        owner.closest(
          '[data-testid="task-row"], [data-testid="sub-task-row"], [data-testid="running-task"], [data-role="shift-tasks"]',
        )
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = `"${text.slice(0, 40)}"`;
      if (style.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1) {
        found.push(`${name} ends in an ellipsis`);
        continue;
      }
      // The nearest box that clips or scrolls decides. What lies wholly outside it is another
      // page of a pager or the rest of a list, shown on a swipe; what a clipping box cuts
      // through is cut. Without such a box, the screen's edge is the frame.
      let frameBox: DOMRect | undefined;
      let scrolls = false;
      for (let up: HTMLElement | null = owner; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        const overflows = [around.overflowX, around.overflowY];
        if (overflows.some((o) => o === 'auto' || o === 'scroll')) {
          frameBox = up.getBoundingClientRect();
          scrolls = true;
          break;
        }
        if (overflows.some((o) => o === 'hidden' || o === 'clip')) {
          frameBox = up.getBoundingClientRect();
          break;
        }
      }
      const frame = frameBox ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      const wholly = lines.every(
        (line) =>
          line.right <= frame.left + 1 ||
          line.left >= frame.right - 1 ||
          line.bottom <= frame.top + 1 ||
          line.top >= frame.bottom - 1,
      );
      if (frameBox && wholly) continue;
      if (scrolls) continue;
      // Line by line: a glyph's box may stand a little above or below a tight line box; a
      // line that is cut off stands out of it by more than half its height.
      const outside = lines.some(
        (line) =>
          line.left < frame.left - 1 ||
          line.right > frame.right + 1 ||
          (frameBox !== undefined &&
            (line.top < frame.top - line.height / 2 ||
              line.bottom > frame.bottom + line.height / 2)),
      );
      if (outside) {
        const by = frameBox ? 'is cut by the box around it' : 'leaves the screen';
        found.push(`${name} ${by} (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
    }
    return found;
  });
}

async function expectNothingCut(page: Page, where: string): Promise<void> {
  // Whatever is opening or closing has come to rest (spinners and pulses go on for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  expect(await cutTexts(page), `${where}`).toEqual([]);
}

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

async function walkSignedIn(page: Page, language: Language, loginCode: string): Promise<void> {
  const t = translations(language);
  const where = (screen: string) => `${language}: ${screen}`;
  const nav = () => page.getByRole('navigation').getByRole('button');

  // A holiday request to withdraw, inside the window whatever day the server counts as today.
  const token = await authToken(page.request, loginCode);
  const now = testNow();
  const first = new Date(now.getFullYear(), now.getMonth() + 1, 10);
  await rpc(page.request, 'qz.setHoliday', {
    token,
    from: ddMMyyyy(first),
    to: ddMMyyyy(first),
    lang: language,
  });

  await openSignedIn(page, loginCode, language);
  await expect(clockButton(page)).toHaveText(t('Clock in').toLocaleUpperCase());
  await expectNothingCut(page, where('home'));
  // The map's credit keeps to one line, below the date bar.
  const credit = page.locator('.leaflet-control-attribution');
  await expect(credit).toContainText('OpenStreetMap');
  const { lines, top } = await credit.evaluate((element) => {
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    const box = element.getBoundingClientRect();
    return { lines: Math.round(box.height / lineHeight), top: box.top };
  });
  expect(lines, where('map credit lines')).toBe(1);
  const dateBar = (await page.locator('.home-date').boundingBox())!;
  expect(top, where('map credit below the date bar')).toBeGreaterThanOrEqual(
    dateBar.y + dateBar.height,
  );

  // The new-task sheet and the task list.
  await page.getByTestId('task-field').tap();
  const newTask = page.getByTestId('new-task-sheet');
  await expect(newTask).toBeVisible();
  await expectNothingCut(page, where('new task sheet'));
  await newTask.getByRole('textbox').fill('Inventory check');
  await newTask.getByRole('button', { name: named(t('Select')) }).tap();
  await expect(newTask).toBeHidden();
  await page
    .getByTestId('task-field')
    .getByRole('button', { name: t('Tasks'), exact: true })
    .tap();
  const tasks = page.getByTestId('tasks-sheet');
  await expect(tasks).toBeVisible();
  await expectNothingCut(page, where('task list'));
  await page.keyboard.press('Escape');
  await expect(tasks).toBeHidden();

  // Clocked in: the quote, then the running day.
  await clockButton(page).tap();
  const quote = page.getByTestId('app-dialog');
  await expect(quote.getByTestId('quote-text')).toBeVisible();
  await expectNothingCut(page, where('quote'));
  await quote.getByRole('button', { name: t('Close') }).tap();
  await expect(quote).toHaveCount(0);
  await expect(clockButton(page)).toHaveText(t('Clock out').toLocaleUpperCase());
  await expectNothingCut(page, where('home, clocked in'));
  await expect(clockButton(page)).toBeEnabled();
  await clockButton(page).tap();
  await expect(clockButton(page)).toHaveText(t('Clock in').toLocaleUpperCase());

  // The calendar: time sheet, Work Time sheet, a day's report and its questions.
  await nav().nth(1).tap();
  await expect(page.getByTestId('time-history-period')).toBeVisible();
  await expect(
    page.getByTestId('time-history-list').or(page.getByTestId('empty-view')),
  ).toBeVisible();
  await expectNothingCut(page, where('time sheet'));
  await page.getByTestId('calendar-time').tap();
  await expect(page.getByTestId('work-time-sheet')).toBeVisible();
  await expectNothingCut(page, where('Work Time sheet'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('work-time-sheet')).toBeHidden();
  const rows = page.getByTestId('time-history-row');
  if ((await rows.count()) === 0) {
    await page.getByRole('button', { name: t('Previous month') }).tap();
    await expect(rows.first()).toBeVisible();
  }
  await rows.first().getByRole('button').tap();
  await expect(page.getByTestId('daily-report-message')).toBeVisible();
  await expectNothingCut(page, where('daily report'));
  await page.getByTestId('daily-report-daytime').getByRole('button').tap();
  await expect(page.getByTestId('edit-time-sheet')).toBeVisible();
  await expectNothingCut(page, where('edit time sheet'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('edit-time-sheet')).toBeHidden();
  await page.getByTestId('daily-report-message').fill('Half a day at the depot.');
  await page.getByTestId('daily-report-cancel').tap();
  const discard = page.getByTestId('discard-edits-dialog');
  await expect(discard).toBeVisible();
  await expectNothingCut(page, where('discard question'));
  await discard.getByRole('button', { name: named(t('Discard')) }).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();

  await page
    .getByTestId('calendar-screen')
    .getByRole('button', { name: t('Holiday'), exact: true })
    .tap();
  await expect(page.getByTestId('holiday-row').first()).toBeVisible();
  await expectNothingCut(page, where('holidays'));
  await page.getByTestId('holiday-row').first().getByRole('button').last().tap();
  const withdraw = page.getByTestId('withdraw-dialog');
  await expect(withdraw).toBeVisible();
  await expectNothingCut(page, where('withdraw question'));
  await page.keyboard.press('Escape');
  await expect(withdraw).toHaveCount(0);

  // The schedules, month and day.
  await nav().nth(2).tap();
  await expect(page.getByTestId('shifts-month')).toBeVisible();
  await expectNothingCut(page, where('schedules, month'));
  const available = page.getByTestId('shifts-month').getByRole('button', { name: t('Available') });
  await available.first().scrollIntoViewIfNeeded();
  await available.first().tap();
  const shiftSheet = page.getByTestId('shift-bottom-sheet');
  await expect(shiftSheet).toBeVisible();
  await expectNothingCut(page, where('shift sheet'));
  await page.keyboard.press('Escape');
  await expect(shiftSheet).toHaveCount(0);

  // The profile, its sheet and the screens it opens.
  await nav().nth(4).tap();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expectNothingCut(page, where('profile'));
  await page.getByRole('button', { name: new RegExp(`^${t('Log Out')}`) }).tap();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await expectNothingCut(page, where('sign-out sheet'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('logout-sheet')).toBeHidden();
  await page.getByRole('button', { name: new RegExp(`^${t('Reminders')}`) }).tap();
  await expect(page.getByTestId('reminders-screen')).toBeVisible();
  await expectNothingCut(page, where('reminders'));
  await page.goBack();
  await page.getByRole('button', { name: new RegExp(`^${t('Language')}`) }).tap();
  await expect(page).toHaveURL(/\/profile-select-language$/);
  await expectNothingCut(page, where('language choice'));
  await page.goBack();

  // The offline line over the calendar.
  await nav().nth(1).tap();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expectNothingCut(page, where('offline line'));
  await page.context().setOffline(false);
}

for (const [languages, loginCode] of [
  [['en', 'is'], team[0]],
  [['pl', 'nb'], team[1]],
  [['sv', 'da'], team[2]],
] as const) {
  test(`every signed-in screen and dialog in ${languages.join(' and ')} at 360 px: no text cut`, async ({
    browser,
  }) => {
    for (const language of languages) {
      const context = await browser.newContext({
        ...test.info().project.use,
        viewport: { width: 360, height: 740 },
      });
      const page = await context.newPage();
      await page.route(/tile\.|openstreetmap|opentopomap|arcgisonline/, (route) => route.abort());
      try {
        await walkSignedIn(page, language, loginCode);
      } finally {
        await context.close();
      }
    }
  });
}

// Swedish and Danish are not offered on the first run (they come only with a stored choice).
for (const language of ['en', 'is', 'pl', 'nb'] as const) {
  test(`the start and sign-in screens in ${language} at 360 px: no text cut`, async ({ page }) => {
    const t = translations(language);
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-language$/);
    await page.getByRole('radio', { name: LANGUAGE_NAMES[language] }).tap();
    await expectNothingCut(page, `${language}: language choice`);
    await page.getByRole('button', { name: named(t('Continue')) }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expectNothingCut(page, `${language}: sign-in`);
    await page.getByRole('textbox').first().fill(`nobody-${language}`);
    await page.locator('input[type="password"]').fill('not-the-password');
    await page.getByTestId('login-button').tap();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectNothingCut(page, `${language}: sign-in refused`);
  });
}
