/*
 * Covers several separate details of the home screen, the calendar's error view and the first-run
 * language choice. The tests share no state in this code beyond the login they use; the language
 * tests start signed out at the root address. Layout is checked by measuring boxes on the page,
 * and the language choice by reading what ends up in local storage.
 */
import { expect, openSignedIn, test } from '../support/fixtures';
import { injectFault } from '../support/faults';
import { teamOf } from '../support/employees';

const team = teamOf('home-small-mends');

test('the task search finds a sub-task, shown under its parent', async ({ page }) => {
  await openSignedIn(page, team[0]);
  await page.getByTestId('task-field').getByRole('button', { name: 'Tasks' }).tap();
  const sheet = page.getByTestId('tasks-sheet');
  // The parent's own title does not contain "paint", so its row can appear only because a sub-task
  // under it matches.
  await sheet.getByRole('searchbox', { name: 'Search task...' }).fill('paint');
  const parent = sheet.getByTestId('task-row').filter({ hasText: 'Renovation – Hverfisgata 12' });
  await expect(parent).toHaveCount(1);
  const subTasks = sheet.getByTestId('sub-task-row');
  await expect(subTasks).toHaveCount(1);
  await expect(subTasks).toHaveText('Painting');
  // Picking it makes it the draft, as a pick of a shown sub-task always does.
  await subTasks.getByRole('button', { name: 'Painting' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Enter your new task...' })).toHaveValue(
    'Painting',
  );
});

test('the error view offers its retry as a one-line button', async ({ page }) => {
  // Set before sign-in, so the calendar's first load already fails and shows the error view.
  await injectFault(page, 'qz.getPayPeriod4WithTextPP4', 'aborted connection');
  await openSignedIn(page, team[0], 'pl');
  await page.getByRole('navigation').getByRole('button', { name: 'Kalendarz' }).tap();
  const retry = page.getByTestId('time-history-view').getByRole('button', {
    name: 'Spróbuj ponownie',
  });
  await expect(retry).toBeVisible();
  const box = await retry.boundingBox();
  // The computed value is text such as "20px", and parseFloat drops the unit. With 20 the limit
  // below is 20 * 2 + 8 = 48 pixels. A line height of "normal" would give NaN and fail the
  // comparison.
  const lineHeight = await retry.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // One line of text within its padding, and a visible outline that marks it as a button.
  expect(box!.height).toBeLessThan(lineHeight * 2 + 8);
  const border = await retry.evaluate((el) => getComputedStyle(el).borderTopStyle);
  expect(border).toBe('solid');
});

// A null text skips the check of the prompt for that locale; the marked language is checked in
// both cases.
for (const [deviceLocale, language, marked] of [
  ['is-IS', 'Vinsamlegast veldu tungumál.', 'íslenska'],
  ['nb-NO', null, 'Norsk'],
] as const) {
  test.describe(`on a phone set to ${deviceLocale}`, () => {
    // Applies to the enclosing describe block, which is why each locale gets a block of its own.
    test.use({ locale: deviceLocale });
    test('the first-run choice marks the language it is shown in, and Continue keeps it', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/select-language$/);
      if (language) await expect(page.getByText(language)).toBeVisible();
      await expect(page.getByRole('radio', { name: marked })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      const before = await page.locator('h1').textContent();
      // The button's label changes with the language, so it is found as the last button on the
      // page.
      await page.getByRole('button').last().tap();
      await expect(page).toHaveURL(/\/login$/);
      // The store writes to the device a task after the choice, so the value may follow the URL.
      await expect
        .poll(async () => {
          // Until the value is written this gives null and the poll tries again. Afterwards it
          // must be the first two letters of the locale, "is" for is-IS and "nb" for nb-NO.
          const stored = await page.evaluate(() => localStorage.getItem('tavio:selectedLocaleKey'));
          return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
        })
        .toBe(deviceLocale.slice(0, 2));
      // The heading was read before leaving the page, and must not have been the English one.
      expect(before).not.toBe('Welcome!');
    });
  });
}

test('stepping through location tasks shows one hint at a time, clear of the sheet', async ({
  page,
}) => {
  await openSignedIn(page, team[0]);
  await page.getByRole('button', { name: 'Harpa – window cleaning' }).tap();
  const sheet = page.getByTestId('location-task-sheet');
  const next = sheet.getByRole('button', { name: 'Next' });
  // Five taps with no wait between them, so hints that queued or stacked would show up in the
  // count below.
  for (let i = 0; i < 5; i += 1) await next.tap();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('Switch Task');
  const hint = (await toast.boundingBox())!;
  const buttons = (await next.boundingBox())!;
  // y grows downwards, so the hint's bottom edge must lie at or above the top of the Next button.
  expect(hint.y + hint.height).toBeLessThanOrEqual(buttons.y);
  // The hint goes after its own time, not after five of them queued one behind another.
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
});
