/*
 * Follows one location task through both sides of the product: the office console in the test's
 * own page and the employee's app in a second phone page. The console creates the task with a pin,
 * the phone starts it from that pin, and the console then archives it. Between these steps direct
 * RPC calls with the employee's token read what the server holds, so the screens are not the only
 * witness. The steps build on each other, and the title made at the start is how each side finds
 * the task.
 */
import { teamOf } from '../support/employees';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { openOffice, openPhone } from '../support/office';
import { clockInParams } from '../support/requests';

const team = teamOf('office-tasks');

test('a location task added in the console is started from its pin in the app, and archived out of it', async ({
  page,
  browser,
}) => {
  // This login code has to belong to the employee the console lists as Test Employee 146. The
  // console picks by label and the phone signs in by code, so a mismatch would leave the phone
  // without the personal task.
  const loginCode = team[0];
  // A personal task: no other test's employee sees it.
  const title = `Harbour pier ${Date.now().toString(36)}`;
  await openOffice(page, 'tasks', 'Tasks and places');
  await page.getByRole('button', { name: 'Add task' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add task' });
  await dialog.getByLabel('Title').fill(title);
  await dialog.getByLabel('Address').fill('Geirsgata 1, Reykjavík');
  await dialog
    .getByLabel('Who sees it')
    .selectOption({ label: 'Only Test Employee 146 (personal task)' });
  await dialog.getByLabel('Location task: started from its pin on the map').check();
  // Without a pin a location task is not sent.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(
    dialog.getByText('Place the pin on the map, or enter its latitude and longitude.'),
  ).toBeVisible();
  // The map opens on Reykjavík; a click in its middle places the pin there.
  const map = dialog.getByRole('region', { name: 'Map: click to place the pin' });
  await map.click();
  // Only the whole degrees are fixed, because the decimals depend on where exactly the middle of
  // the drawn map falls.
  await expect(map).toHaveAttribute('data-pin', /^64\.\d+,-21\.\d+$/);
  await expect(dialog.getByLabel('Latitude')).toHaveValue(/^64\.1/);
  await dialog.getByLabel('Radius in metres').fill('150');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`${title} is saved.`)).toBeVisible();
  const item = page.locator('[data-task]').filter({ hasText: title });
  await expect(item).toContainText('Personal: Test Employee 146');
  await expect(item).toContainText('Location');

  // The clock-in goes straight to the server before the phone signs in. The app therefore comes up
  // with Morning meeting running, and START on the pin has to replace a running task.
  const token = await authToken(page.request, loginCode);
  expect(
    (await rpc(page.request, 'qz.startTime', clockInParams(token, 'Morning meeting'))).status,
  ).toBe(1);
  const phone = await openPhone(browser);
  await openSignedIn(phone, loginCode);
  await expect(phone.getByTestId('running-task')).toContainText('Morning meeting');
  const pin = phone.getByRole('button', { name: title });
  await expect(pin).toBeVisible();
  await pin.tap();
  const sheet = phone.getByTestId('location-task-sheet');
  await expect(sheet.getByTestId('location-task-title')).toHaveText(title);
  await sheet.getByRole('button', { name: 'START' }).tap();
  await expect(phone.getByTestId('running-task')).toContainText(title);
  expect((await rpc(page.request, 'qz.checkOnline', { token })).task).toBe(title);

  // Archived: the app's next task list no longer has it; its time stays with the day.
  await item.getByRole('button', { name: 'Archive' }).click();
  await expect(page.getByText(`${title} is archived; its recorded time stays.`)).toBeVisible();
  const list = await rpc(page.request, 'qz.getMessages', { token, all: 1 });
  const texts = (list.list as { text: string }[]).map((task) => task.text);
  // An empty list would also pass the check below, so the list must first prove to hold something.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts).not.toContain(title);
  await phone.reload();
  // Waiting for another pin shows that the reloaded map has its tasks. Without it the count of
  // zero could be met simply because no pin was drawn yet.
  await expect(phone.getByRole('button', { name: 'Harpa – window cleaning' })).toBeVisible();
  await expect(phone.getByRole('button', { name: title })).toHaveCount(0);
  await phone.context().close();
});
