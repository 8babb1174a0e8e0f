/*
 * Checks that a chosen language reaches both the server and the screen. One test picks Polish
 * before signing in and follows it into the request's `lang` and the refusal text; the other signs
 * in with Polish already set and reads the time sheet, then compares its period with the one in
 * the Work Time sheet. Each test uses its own employee from `team`.
 */
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('languages');

const POLISH_WEEKDAY =
  /^(Poniedziałek|Wtorek|Środa|Czwartek|Piątek|Sobota|Niedziela) \d{2}\.\d{2}\.\d{4}$/;

test('a refused sign-in reads in the language chosen before it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await page.getByRole('radio', { name: 'Poland' }).tap();
  await page.getByRole('button', { name: 'Dalej' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox').first().fill(team[0]);
  await page.locator('input[type="password"]').fill('not-the-password');
  // The wait starts before the tap, or a fast request could go out unseen. Requests without a body
  // count as an empty string and are passed over.
  const sent = page.waitForRequest((request) => (request.postData() ?? '').includes('"user.auth"'));
  await page.getByTestId('login-button').tap();
  expect((await sent).postDataJSON().params.lang).toBe('pl');
  await expect(page.getByRole('alert')).toHaveText('Nieprawidłowy kod firmy lub hasło.');
});

test('the time sheet and the Work Time sheet read in Polish and name their period', async ({
  page,
}) => {
  await openSignedIn(page, team[1], 'pl');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Kalendarz' }).tap();
  const period = page.getByTestId('time-history-period');
  await expect(period).toBeVisible();
  const rows = page.getByTestId('time-history-row');
  // The rows themselves, or the empty view: the list's frame can show a moment before its rows.
  await expect(rows.first().or(page.getByTestId('empty-view'))).toBeVisible();
  // `count()` does not wait, so it is only meaningful after the check above has seen rows or the
  // empty view.
  if ((await rows.count()) === 0) {
    await page.getByRole('button', { name: 'Poprzedni miesiąc' }).tap();
    await expect(rows.first()).toBeVisible();
  }
  // A row without a date cell yields an empty string, which fails the pattern instead of being
  // skipped.
  const dates = await rows.evaluateAll((items) =>
    items.map((item) => item.querySelector('[data-role="date"]')?.textContent ?? ''),
  );
  expect(dates.length).toBeGreaterThan(0);
  for (const date of dates) expect(date).toMatch(POLISH_WEEKDAY);

  await page.getByTestId('calendar-time').tap();
  const sheet = page.getByTestId('work-time-sheet');
  await expect(sheet.getByTestId('work-time-daytime')).toContainText('Godziny dzienne');
  await expect(sheet.getByTestId('work-time-afterwork')).toContainText('Po godzinach');
  await expect(sheet.getByTestId('work-time-period')).toHaveText((await period.textContent())!);
});
