/*
 * Stores a holiday request over the API, then opens its withdraw question in the UI and checks
 * that the question is what a tap would hit at sampled points across its box. It ends by keeping
 * the request, so the row must still be listed and no day chosen. Each screen width has its own
 * employee, so the request of one run neither overlaps nor adds a row to the other.
 */
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('dialogs-on-top');

const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

/** Where the picker's raised days lay over the withdraw question before it stood on top. */
for (const [width, loginCode] of [
  [360, team[0]],
  [412, team[1]],
] as const) {
  test(`at ${width} px the withdraw question stands above the holiday calendar and takes its taps`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 780 });
    const token = await authToken(page.request, loginCode);
    // Inside the holiday window whatever day the server counts as today.
    const now = testNow();
    // Month 12 rolls over into January of the next year, so a December 2025 date gives 10.01.2026.
    // Days 10 and 12 exist in every month, so neither spills into the following one.
    const first = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 12);
    const range = `${ddMMyyyy(first)} - ${ddMMyyyy(last)}`;
    const sent = await rpc(page.request, 'qz.setHoliday', {
      token,
      from: ddMMyyyy(first),
      to: ddMMyyyy(last),
      lang: 'en',
    });
    expect(sent.status).toBe(1);

    await openSignedIn(page, loginCode);
    await page.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
    await page.getByRole('button', { name: 'Holiday', exact: true }).tap();
    await expect(page.getByTestId('holiday-view')).toBeVisible();
    const send = page.getByTestId('holiday-send');
    // With no day chosen the send button is disabled; the same check at the end shows that the
    // taps on the question chose none.
    await expect(send).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: `Withdraw request ${range}` }).tap();
    const question = page.getByTestId('withdraw-dialog');
    await expect(question).toContainText('Withdraw this holiday request?');
    const popup = page.getByTestId('app-dialog');
    // Waits until the dialog is fully opaque before its box is measured.
    await expect(popup).toHaveCSS('opacity', '1');

    // Every point of the question shows the question itself, nothing painted over it.
    const covered = await popup.evaluate((dialog) => {
      const box = dialog.getBoundingClientRect();
      const foreign: string[] = [];
      // Samples at 0.05, 0.15 up to 0.95 of each side give a grid of 100 points, all inside the
      // edges.
      for (let fx = 0.05; fx < 1; fx += 0.1) {
        for (let fy = 0.05; fy < 1; fy += 0.1) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          const hit = document.elementFromPoint(x, y);
          // A point outside the viewport yields null and counts as covered too.
          if (!hit || !dialog.contains(hit))
            foreign.push(`${Math.round(x)},${Math.round(y)}: ${hit?.textContent?.slice(0, 20)}`);
        }
      }
      return foreign;
    });
    expect(covered).toEqual([]);

    // A tap on the question's title is the question's: no day behind it gets chosen.
    await question.getByRole('heading').tap();
    await question.getByRole('button', { name: 'KEEP REQUEST' }).tap();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('holiday-row')).toHaveCount(1);
    await expect(send).toHaveAttribute('aria-disabled', 'true');
  });
}
