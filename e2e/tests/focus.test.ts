/*
 * Checks in a real page where keyboard focus lands and what the document title says as a signed-in
 * user moves about. Each test signs in with a different code of the same team. The first two tap
 * through the navigation and compare the focused heading with the title, in English and then in
 * Polish. The last opens a sheet from the keyboard and types on without a pause, so it depends on
 * the sheet's code having been fetched beforehand.
 */
import { expect, nextFrames, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('focus');

test('a tab change puts focus on the new screen’s heading and names the page', async ({ page }) => {
  await openSignedIn(page, team[0]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveTitle('Home – Tavio Time');
  const tabs = page.getByRole('navigation');

  await tabs.getByRole('button', { name: 'Calendar' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Calendar' })).toBeFocused();
  await expect(page).toHaveTitle('Calendar – Tavio Time');

  await tabs.getByRole('button', { name: 'Schedules' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Schedules' })).toBeFocused();
  await expect(page).toHaveTitle('Schedules – Tavio Time');

  await tabs.getByRole('button', { name: 'Profile' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeFocused();
  await expect(page).toHaveTitle('Profile – Tavio Time');
  // One h1 per screen.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

  // A page pushed over the tab names the page while it is open; back, the tab does again.
  await page.getByRole('button', { name: 'Reminders' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Reminders' })).toBeFocused();
  await expect(page).toHaveTitle('Reminders – Tavio Time');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page).toHaveTitle('Profile – Tavio Time');
});

test('the page title follows the interface language', async ({ page }) => {
  await openSignedIn(page, team[1], 'pl');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Kalendarz' }).tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Kalendarz' })).toBeFocused();
  await expect(page).toHaveTitle('Kalendarz – Tavio Time');
});

test('keys pressed right after Enter opens the new-task sheet land in its field', async ({
  page,
}) => {
  await openSignedIn(page, team[2]);
  const field = page.getByRole('textbox', { name: 'Enter your new task...' });
  await expect(field).toBeVisible();
  // The sheets' code is fetched while home shows; once it is here a sheet opens at once.
  await page.waitForFunction(() =>
    ['overlay-host-view', 'new-task-sheet'].every((name) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(`/${name}-[^/]*\\.js$`).test(entry.name)),
    ),
  );
  // A resource entry shows that a script was downloaded, not that it has run, so a few frames pass
  // before Enter is pressed.
  await nextFrames(page);

  await field.focus();
  await page.keyboard.press('Enter');
  // Typing follows Enter with no wait for the sheet, because a wait would hide the case being
  // tested. A key that arrived before the new field had focus would be missing from the full text
  // compared below.
  await page.keyboard.type('Inventory check');
  const sheet = page.getByTestId('new-task-sheet');
  const input = sheet.getByRole('textbox', { name: 'New Task' });
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('Inventory check');
  // Tab takes focus out of the field, so the button is checked after the typed name has been left.
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'SELECT' })).toBeEnabled();
});
