import type { Page } from '@playwright/test';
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
