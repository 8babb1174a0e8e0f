/*
 * Signs one employee in against the real server and walks the navigation bar: four tabs must
 * change the address and mark themselves current, while Camera takes the bar away.
 */
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('shell');

test('boots against the real server and moves through the tabs of the shell', async ({ page }) => {
  await openSignedIn(page, team[0]);
  await expect(page).toHaveURL(/\/home$/);
  const nav = page.getByRole('navigation');
  // Home comes last: the walk starts on /home, so its address check would prove nothing if tapped
  // first.
  for (const [label, path] of [
    ['Calendar', /\/calendar$/],
    ['Schedules', /\/schedules$/],
    ['Profile', /\/profile$/],
    ['Home', /\/home$/],
  ] as const) {
    await nav.getByRole('button', { name: label }).tap();
    await expect(page).toHaveURL(path);
    await expect(nav.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
  }
  await nav.getByRole('button', { name: 'Camera' }).tap();
  await expect(page).toHaveURL(/\/camera$/);
  await expect(page.getByRole('navigation')).toHaveCount(0);
});
