/*
 * Covers managing employees in the console and what it does to their access: deactivating and
 * reactivating, adding, and resetting a password. Each change is made on the People screen and
 * then proved from the employee's side with a real sign-in through `user.auth`, where status 1
 * means accepted and 0 refused. The employees come from the team reserved under this file's name,
 * and the first test also keeps a signed-in phone open.
 */
import { E2E_PASSWORD } from '../support/env';
import { expect, openSignedIn, rpc, test } from '../support/fixtures';
import { openOffice, openPhone } from '../support/office';
import { teamOf } from '../support/employees';

const team = teamOf('office-people');

test('a deactivated employee is signed out of the app on its next call, and can come back', async ({
  page,
  browser,
}) => {
  // The phone signs in before the deactivation, so that there is a live session to end.
  const phone = await openPhone(browser);
  await openSignedIn(phone, team[0]);
  await expect(phone).toHaveURL(/\/home$/);

  await openOffice(page, 'people', 'People');
  await page.getByLabel('Search').fill(team[0]);
  const row = page.getByRole('listitem').filter({ hasText: 'Test Employee 123' });
  // Searching by login code must leave a single row before its button is pressed.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await row.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.getByText('Test Employee 123 is deactivated and signed out.')).toBeVisible();
  await expect(row).toContainText('Deactivated');

  // The wait is set up before the tap that causes the call. Calls share one address, so the method
  // name in the posted body tells this one from the others.
  const refused = phone.waitForResponse(
    (response) =>
      response.url().endsWith('/qxapi.json') &&
      response.request().postDataJSON()?.method === 'qz.getPayPeriod4WithTextPP4',
  );
  await phone.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  // The 401 is read from the result in the body, not from the HTTP status.
  expect((await (await refused).json()).result.status).toBe(401);
  await expect(phone).toHaveURL(/\/select-language$/);

  // Deactivated: the right password no longer signs in. Reactivated: it does again.
  const refusedSignIn = await rpc(phone.request, 'user.auth', {
    company: team[0],
    pass: E2E_PASSWORD,
  });
  expect(refusedSignIn.status).toBe(0);
  await row.getByRole('button', { name: 'Reactivate' }).click();
  await expect(page.getByText('Test Employee 123 can sign in again.')).toBeVisible();
  const signIn = await rpc(phone.request, 'user.auth', { company: team[0], pass: E2E_PASSWORD });
  expect(signIn.status).toBe(1);
  await phone.context().close();
});

test('an employee added in the console signs in with the password shown once', async ({ page }) => {
  await openOffice(page, 'people', 'People');
  await page.getByRole('button', { name: 'Add employee' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add employee' });
  await dialog.getByLabel('Name').fill('Jóna Nýliði');
  // The space is what makes this code invalid.
  await dialog.getByLabel('Login code').fill('jona new');
  await dialog.getByLabel('E-mail').fill('not-an-address');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // Both mistakes are named before anything is sent; the fields keep what was typed.
  await expect(dialog.getByText('Use letters, digits, dots, dashes or underscores')).toBeVisible();
  await expect(dialog.getByText('Enter a valid e-mail address')).toBeVisible();
  await expect(dialog.getByLabel('Name')).toHaveValue('Jóna Nýliði');

  // A code already in use is refused by the server, and the dialog stays open.
  await dialog.getByLabel('Login code').fill(team[1]);
  await dialog.getByLabel('E-mail').fill('');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'This login code is already taken. Choose another one.',
  );

  await dialog.getByLabel('Login code').fill('jona-office-e2e');
  await dialog.getByLabel('Language').selectOption('is');
  await dialog.getByRole('button', { name: 'Add' }).click();
  const shown = page.getByRole('dialog', { name: 'Jóna Nýliði was added' });
  // Missing text becomes an empty string, which then fails on the pattern below with a clear
  // message.
  const password = (await shown.getByLabel('Password').textContent())?.trim() ?? '';
  // Four groups of four characters joined by dashes, 19 in all, drawn from a to z and 2 to 9; a 0
  // or 1 would fail.
  expect(password).toMatch(/^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
  // The password is tried while the dialog is still open, so it already works when it is shown.
  const signIn = await rpc(page.request, 'user.auth', {
    company: 'jona-office-e2e',
    pass: password,
  });
  expect(signIn.status).toBe(1);
  await shown.getByRole('button', { name: 'Done' }).click();
  await expect(shown).toHaveCount(0);

  // The list shows the new employee with the language chosen in the dialog, under its own name.
  await page.getByLabel('Search').fill('Jóna');
  await expect(page.getByRole('listitem').filter({ hasText: 'Jóna Nýliði' })).toContainText(
    'Íslenska',
  );
  // Once closed, the password is nowhere on the page.
  await expect(page.getByText(password)).toHaveCount(0);
});

test('a password reset shows the new password once and the old one stops working', async ({
  page,
}) => {
  await openOffice(page, 'people', 'People');
  await page.getByLabel('Search').fill('Test Employee 124');
  const row = page.getByRole('listitem').filter({ hasText: 'Test Employee 124' });
  await row.getByRole('button', { name: 'Reset password' }).click();
  const shown = page.getByRole('dialog', { name: 'New password for Test Employee 124' });
  const password = (await shown.getByLabel('Password').textContent())?.trim() ?? '';
  expect(password).toMatch(/^[a-z2-9]{4}(-[a-z2-9]{4}){3}$/);
  // The shared test password must now fail for this employee. The test above uses the same
  // employee only for the login code, so the reset does not disturb it.
  expect(
    (await rpc(page.request, 'user.auth', { company: team[1], pass: E2E_PASSWORD })).status,
  ).toBe(0);
  expect((await rpc(page.request, 'user.auth', { company: team[1], pass: password })).status).toBe(
    1,
  );
});
