/*
 * Walks each language through the time sheet, the Work Time sheet, the holiday view and the shift
 * sheet, measuring texts as it goes. `translations` supplies the captions by which buttons are
 * found, `linesOf` counts rendered lines, and `expectOneLine` applies that count to every match of
 * a locator. Holidays come from a faked reply, while the time sheet and shifts depend on what the
 * server returns, so those steps may move by a month to find data. The tests share one employee
 * and submit neither a holiday request nor a message.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { fakeReply } from '../support/faults';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('narrow-screen');

/*
 * On a 360-pixel phone, in every language, amounts, status words and buttons keep to the one
 * line they are meant to have: nothing breaks mid-number or mid-word, nothing is squashed.
 */

test.use({ viewport: { width: 360, height: 740 } });

const LANGUAGES = {
  en: 'en-US',
  is: 'is-IS',
  pl: 'pl-PL',
  nb: 'nb-NO',
  sv: 'sv-SE',
  da: 'da-DA',
} as const;

function translations(tag: string): (key: string) => string {
  const file = join(import.meta.dirname, '../../app/public/assets/translations', `${tag}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  // A key without a translation is returned as it is, so lookups by caption then search for the
  // key itself.
  return (key) => table[key] ?? key;
}

/** How many lines the element's text takes on screen. */
function linesOf(locator: Locator): Promise<number> {
  // Works from the text's rectangles rather than the element's height, so padding does not count
  // as lines. An element with no visible text gives 0 and fails a check for 1.
  return locator.evaluate((element) => {
    const tops: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.push(rect.top);
    }
    tops.sort((a, b) => a - b);
    // A new line starts where a top lies more than 4 px below the one before it in sorted order.
    // Tops of 100, 102 and 120 give 2 lines: the step of 2 px is the same line, the step of 18 px
    // is not.
    return tops.filter((top, i) => i === 0 || top - tops[i - 1]! > 4).length;
  });
}

async function expectOneLine(locators: Locator, what: string): Promise<void> {
  const count = await locators.count();
  // Without this, a locator that matches nothing would pass, as the loop would never run.
  expect(count, `${what}: something to measure`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const element = locators.nth(i);
    expect(await linesOf(element), `${what} "${await element.textContent()}"`).toBe(1);
  }
}

function fakeHolidays(page: Page): Promise<void> {
  // Gives one holiday per status, with overlapping ranges: 20.01 to 23.01, 21.01 to 24.01 and
  // 22.01 to 25.01. The test later expects exactly these three rows.
  return fakeReply(page, 'qz.getHolidays', {
    status: 1,
    error: '',
    message: '',
    data: ['Confirmed', 'Pending', 'Rejected'].map((status, i) => ({
      id: 970000 + i,
      start: `2${i}.01.2027`,
      end: `2${i + 3}.01.2027`,
      status,
    })),
  });
}

for (const [language, tag] of Object.entries(LANGUAGES)) {
  test(`calendar, holidays, totals and the shift sheet keep to one line at 360 px (${language})`, async ({
    page,
  }) => {
    const t = translations(tag);
    await fakeHolidays(page);
    await openSignedIn(page, team[0], language);
    await expect(page).toHaveURL(/\/home$/);
    const tabs = page.getByRole('navigation').getByRole('button');

    // The time sheet: a period with worked days, the current one or the one before.
    const history = () =>
      page.waitForResponse(
        (r) => r.request().postDataJSON()?.method === 'qz.getPayPeriod4WithTextPP4',
      );
    // Each call of `history` starts a new wait, so it has to come before the tap that triggers the
    // request.
    const first = history();
    await tabs.nth(1).tap();
    const days = async (reply: Promise<{ json(): Promise<unknown> }>) =>
      ((await (await reply).json()) as { result: { data: { list: unknown[] } } }).result.data.list
        .length;
    if ((await days(first)) === 0) {
      const earlier = history();
      await page.getByRole('button', { name: t('Previous month') }).tap();
      expect(await days(earlier)).toBeGreaterThan(0);
    }
    const rows = page.getByTestId('time-history-row');
    await expect(rows.first()).toBeVisible();
    await expectOneLine(rows.locator('[data-role="total"]'), 'day total');
    await expectOneLine(page.getByRole('heading', { level: 2 }), 'month title');
    await expectOneLine(page.getByTestId('time-history-period'), 'period');
    await expectOneLine(page.getByTestId('calendar-email'), 'Email button');
    await expectOneLine(page.getByTestId('calendar-time'), 'Time button');

    await page.getByTestId('calendar-time').tap();
    const sheet = page.getByTestId('work-time-sheet');
    await expect(sheet).toBeVisible();
    await expectOneLine(sheet.locator('[data-role="value"]'), 'period total');
    await sheet.getByRole('button').first().tap();
    await expect(sheet).toHaveCount(0);

    // By default a name matches as a substring; `exact` keeps out longer captions that contain the
    // same word.
    await page.getByRole('button', { name: t('Holiday'), exact: true }).tap();
    await expect(page.getByTestId('holiday-row')).toHaveCount(3);
    await expectOneLine(page.getByTestId('holiday-status'), 'holiday status');
    await expectOneLine(page.getByTestId('holiday-send'), 'send request button');

    // The shift sheet's send button keeps its full height.
    const month = page.waitForResponse(
      (r) => r.request().postDataJSON()?.method === 'qz.getUserShifts',
    );
    await tabs.nth(2).tap();
    await expect(page).toHaveURL(/\/schedules$/);
    // The reply and the first card are awaited before counting, since `count()` reads the page at
    // once and an early 0 would skip to the next month needlessly.
    await month;
    await expect(
      page.getByTestId('shifts-month').locator('[data-testid^="shift-"]').first(),
    ).toBeVisible();
    const available = page
      .getByTestId('shifts-month')
      .getByRole('button', { name: t('Available') });
    // On the month's last days every shift may be past: the next month has some to message.
    if ((await available.count()) === 0) {
      await page.getByRole('button', { name: t('Next month') }).tap();
    }
    await available.first().scrollIntoViewIfNeeded();
    await available.first().tap();
    const send = page
      .getByTestId('shift-bottom-sheet')
      .getByRole('button', { name: t('SEND A MESSAGE') });
    await expect(send).toBeVisible();
    // The button is measured while the message box has focus.
    await page.getByTestId('shift-bottom-sheet').getByRole('textbox').focus();
    expect((await send.boundingBox())!.height).toBeGreaterThanOrEqual(63);
    await expectOneLine(send, 'send message button');
    await expectOneLine(page.getByTestId('week-total'), 'week total');
  });
}
