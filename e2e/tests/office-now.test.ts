/*
 * Checks that the Now screen picks up a clock-in without any action in the console. The screen is
 * opened and seen empty for one employee, the clock-in is sent through the RPC, and the row, the
 * update time and the map mark are then awaited.
 */
import { authToken, expect, rpc, test } from '../support/fixtures';
import { openOffice } from '../support/office';
import { clockInParams } from '../support/requests';
import { teamOf } from '../support/employees';

const team = teamOf('office-now');

test('an employee who clocks in appears on the Now screen by itself, with task and place', async ({
  page,
}) => {
  // Tile requests are aborted so that the test does not depend on outside map servers.
  await page.route(/tile\.|openstreetmap|opentopomap|arcgisonline/, (route) => route.abort());
  await openOffice(page, 'now', 'Now');
  await page.getByLabel('Filter by name').fill('Test Employee 125');
  const updated = page.getByText(/^Updated at \d\d:\d\d:\d\d$/);
  await expect(updated).toBeVisible();
  // The time is kept from before the clock-in, so that a later, different one proves a refresh.
  const firstUpdate = await updated.textContent();
  await expect(page.getByText('Nobody is clocked in.')).toBeVisible();

  const token = await authToken(page.request, team[0]);
  const clocked = await rpc(
    page.request,
    'qz.startTime',
    clockInParams(token, 'Office e2e site', { lat: 64.1355, lng: -21.8954 }),
  );
  expect(clocked.status).toBe(1);

  // No click: the screen refreshes every 15 seconds and says when it last did.
  const row = page
    .getByRole('list', { name: 'Clocked in', exact: true })
    .getByRole('listitem')
    .filter({ hasText: 'Test Employee 125' });
  // The 20 seconds leave room for one full 15-second refresh and the request it makes.
  await expect(row).toContainText('Office e2e site', { timeout: 20_000 });
  await expect(row).toContainText(/In since \d\d:\d\d/);
  // Accepts 0:00 to 0:09, since the clock-in is only moments old.
  await expect(row).toContainText(/Today 0:0\d/);
  await expect(updated).not.toHaveText(firstUpdate ?? '');

  // The map came with its own chunk and marks the clock-in.
  const map = page.getByRole('region', { name: 'Map of clock-ins' });
  // The mark is a vector path that Leaflet draws itself, so it shows even without tiles.
  await expect(map.locator('path.leaflet-interactive').first()).toBeVisible();
});
