/*
 * Covers the profile screen: changing the language, backing out of the sign-out sheet, and signing
 * out for good. Each test enters through `openProfile` with its own employee, and compares what
 * the screen shows with what the app keeps in localStorage. Sign-out must leave none of the app's
 * keys behind, which also takes the chosen language away.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, storedText, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('profile');

async function storedKeys(page: Page): Promise<string[]> {
  // Only keys with the app's prefix count, so entries stored by anything else do not disturb the
  // comparisons.
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tavio:')));
}

async function openProfile(page: Page, loginCode: string): Promise<void> {
  await openSignedIn(page, loginCode);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).tap();
  await expect(page).toHaveURL(/\/profile$/);
}

test('the profile shows the user and changes the language', async ({ page }) => {
  await openProfile(page, team[0]);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page.getByText('Test Employee 5')).toBeVisible();
  await expect(page.getByText('Norðurljós ehf.')).toBeVisible();

  await page.getByRole('button', { name: /^Language/ }).tap();
  await expect(page).toHaveURL(/\/profile-select-language$/);
  await page.getByRole('radio', { name: 'Norsk' }).tap();
  // The heading turns Norwegian on the choice alone, before it is confirmed, so the confirm button
  // is already looked up by its Norwegian name.
  await expect(page.getByRole('heading', { name: 'Språk' })).toBeVisible();
  await page.getByRole('button', { name: 'Bekreft' }).tap();

  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: /Språk.*Norsk/ })).toBeVisible();
  await expect(page.getByText('Velkommen tilbake')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('tavio:selectedLocaleKey'));
  // The list shows the language as Norsk, while the store keeps the locale code nb.
  expect(stored).toBe(storedText('nb'));

  // Cancelling the sign-out, by its button or its close icon, changes nothing.
  for (const dismiss of ['AVBRYT', 'Lukk']) {
    await page.getByRole('button', { name: 'Logg ut', exact: true }).tap();
    const sheet = page.getByTestId('logout-sheet');
    await expect(sheet.getByText('Vil du logge ut?')).toBeVisible();
    await sheet.getByRole('button', { name: dismiss, exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
  }
  // The token still in the store shows that neither way of dismissing the sheet ended the session.
  expect(await storedKeys(page)).toContain('tavio:apiToken');
});

test('signing out empties the store and starts over in English', async ({ page }) => {
  await openProfile(page, team[1]);
  await page.getByRole('button', { name: 'Log Out', exact: true }).tap();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet.getByRole('heading', { name: 'Confirm Log Out' })).toBeVisible();
  await sheet.getByRole('button', { name: 'LOG OUT', exact: true }).tap();

  // `storedKeys` reads the store once and does not retry, so the test first waits for the page
  // that follows a finished sign-out.
  await expect(page).toHaveURL(/\/select-language$/);
  await expect(sheet).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The next visit to the profile belongs to whoever signs in next: a reload stays signed out.
  await page.reload();
  // The address already matched before the reload, and it must still hold after the app has
  // started again from the emptied store.
  await expect(page).toHaveURL(/\/select-language$/);
});
