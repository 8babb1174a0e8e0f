/*
 * Checks the office API and console from two sides: an employee's token must not open any listed
 * office method, and a second company's data must not appear in the first company's console. The
 * first test sends each method over HTTP with the token in three different places. The second
 * writes data for the other company through the app's RPC calls, then walks through the console
 * screens looking for it. Both tests rest mainly on refusals and absences, so each also makes
 * positive checks that the token works or that a screen has loaded.
 */
import { authToken, expect, rpc, test } from '../support/fixtures';
import { officeRpc, openOffice } from '../support/office';
import { clockInParams } from '../support/requests';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('office-access');

// Every method but sign-in, with parameters it would accept from a signed-in office.
const methods: [string, Record<string, unknown>][] = [
  ['office.session', {}],
  ['office.signOut', {}],
  ['office.now', {}],
  ['office.people.list', {}],
  ['office.people.add', { name: 'Intruder', loginCode: 'intruder', email: '', language: 'en' }],
  ['office.people.edit', { id: 1, name: 'Intruder', loginCode: 'demo', email: '', language: 'en' }],
  ['office.people.setActive', { id: 1, active: false }],
  ['office.people.resetPassword', { id: 1 }],
  ['office.holidays.list', {}],
  ['office.holidays.decide', { id: 1, status: 'Confirmed' }],
  ['office.messages.list', {}],
  ['office.messages.markRead', { id: 1 }],
];

test("an employee's token is refused by every office method", async ({ page }) => {
  const token = await authToken(page.request, team[0]);
  for (const [method, params] of methods) {
    // The same token travels as the office's own cookie, as a member of the parameters and as a
    // bearer header. With 12 methods that makes 36 calls, and each must be refused in the same
    // way.
    for (const [how, headers, extra] of [
      ['cookie', { cookie: `tavio_office=${token}` }, {}],
      ['member', {}, { token }],
      ['bearer', { authorization: `Bearer ${token}` }, {}],
    ] as const) {
      const reply = await officeRpc(page.request, method, { ...params, ...extra }, headers);
      expect(reply.error?.code, `${method} with the token as ${how}`).toBe(4010);
      expect(reply.result, `${method} with the token as ${how}`).toBeUndefined();
    }
  }
  // Nothing was changed: the token still works in the app, and the demo employee too.
  expect((await rpc(page.request, 'user.getLoggedInfo', { token })).status).toBe(1);
  // A deactivation or password reset that had gone through for this employee would make the
  // sign-in fail here.
  expect((await authToken(page.request, 'demo')).length).toBeGreaterThan(0);
});

test("a second company's people, holidays, messages and clock-ins never show", async ({ page }) => {
  const other = await authToken(page.request, 'other1');
  const clocked = await rpc(page.request, 'qz.startTime', clockInParams(other, 'Fjörður task'));
  expect(clocked.status).toBe(1);
  const now = testNow();
  // Day 15 exists in every month, and a month index of 12 rolls over: from December 2026 this
  // gives 15 January 2027.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  // `getMonth()` counts from 0, hence the 1 added: 15 January 2027 becomes "15.01.2027".
  const text = `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
  expect(
    (await rpc(page.request, 'qz.setHoliday', { token: other, from: text, to: text })).status,
  ).toBe(1);
  expect(
    (
      await rpc(page.request, 'qz.addScheduleMessage', {
        token: other,
        postData: { date: text, message: 'Message from Fjörður' },
      })
    ).status,
  ).toBe(1);
  // One of the demo company's own is clocked in too, as a sign that the screen has its data.
  const own = await authToken(page.request, team[0]);
  expect(
    (await rpc(page.request, 'qz.startTime', clockInParams(own, 'Own company task'))).status,
  ).toBe(1);

  await openOffice(page, 'now', 'Now');
  // This has to be seen before the filter is typed. An empty list that had not loaded yet would
  // otherwise pass the next check for the wrong reason.
  await expect(page.getByText('Own company task')).toBeVisible();
  await page.getByLabel('Filter by name').fill('Other Company');
  await expect(page.getByText('Nobody is clocked in.')).toBeVisible();

  await page.getByRole('link', { name: 'People' }).click();
  await page.getByLabel('Search').fill('Other Company');
  await expect(page.getByText('No employee matches the search.')).toBeVisible();
  // The search is tried with the login code as well as the name, since a match on either would
  // reveal the employee.
  await page.getByLabel('Search').fill('other1');
  await expect(page.getByText('No employee matches the search.')).toBeVisible();

  await page.getByRole('link', { name: 'Holiday requests' }).click();
  // A count of 0 is met at once by a list that is still loading, so an item must be visible before
  // the absence is checked.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText('Other Company Employee')).toHaveCount(0);

  await page.getByRole('link', { name: /^Shift messages/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Shift messages' })).toBeVisible();
  // The unread count plays the same part here: it shows that the screen has its messages before
  // the two absence checks run.
  await expect(page.getByText(/^\d+ unread$/)).toBeVisible();
  await expect(page.getByText('Message from Fjörður')).toHaveCount(0);
  await expect(page.getByText('Other Company Employee')).toHaveCount(0);
});
