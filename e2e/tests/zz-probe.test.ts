/*
 * Signs in through the browser while recording requests and failed responses, then prints them in
 * order; its assertions cover just the two addresses reached.
 */
import { E2E_PASSWORD } from '../support/env';
import { expect, test } from '../support/fixtures';
test('probe', async ({ page }) => {
  const seen: string[] = [];
  // Listening starts before goto, so the traffic of the first load is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/qxapi.json')) {
      const b = r.postDataJSON();
      // A missing token is written as "none"; otherwise four characters are kept, so "abcdef"
      // becomes "abcd".
      seen.push(`${b.method} token=${b.params?.token === undefined ? 'none' : String(b.params.token).slice(0, 4)}`);
    } else if (!r.url().includes('/assets/')) seen.push(`GET ${new URL(r.url()).pathname}`);
  });
  page.on('response', (r) => { if (r.status() >= 400) seen.push(`!! ${r.status()} ${r.url()}`); });
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language$/);
  await page.waitForTimeout(2500);
  seen.push('--- continue');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByLabel('Company code').fill('test117');
  await page.getByLabel('Password', { exact: true }).fill(E2E_PASSWORD);
  await page.getByTestId('login-button').tap();
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForTimeout(3000);
  console.log(seen.join('\n'));
});
