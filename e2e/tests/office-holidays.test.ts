/*
 * Follows a holiday request from the employee's app to the office console and back, once confirmed
 * and once rejected. A phone page in its own browser context plays the employee, while the `page`
 * fixture holds the console. Requests that only set the scene go straight through RPC calls; the
 * steps under test go through the screens. Each side has to load its data again to see what the
 * other did, so the order of request, decision and reload matters. All dates fall in the month
 * after the test's today.
 */
import type { Page } from '@playwright/test';
import { authToken, expect, openSignedIn, rpc, test } from '../support/fixtures';
import { officeRpc, openOffice, openPhone } from '../support/office';
import { teamOf } from '../support/employees';
import { testNow } from '../support/today';

const team = teamOf('office-holidays');

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day and month are padded to two digits because the RPC calls take dates in this form: 3 January
 * 2027 becomes "03.01.2027".
 */
const ddMMyyyy = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
/**
 * Gives the accessible name of a day button in the English calendar, such as "January 3, 2027".
 */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

/** Day `day` of the month after today's: always inside the holiday bounds. */
function nextMonthDay(day: number): Date {
  const now = testNow();
  // In December the month index becomes 12, which `Date` turns into January of the next year.
  return new Date(now.getFullYear(), now.getMonth() + 1, day);
}

/**
 * Signs the phone in, waits for the home screen and goes through the calendar to the holiday view.
 * Only "is" has labels of its own here; any other language is looked up with the English ones, so
 * a third language needs its own pair of names.
 */
async function openHolidayView(phone: Page, loginCode: string, language = 'en') {
  if (language === 'is') {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before the sign-in navigates. The check for an existing value keeps a later load from
    // overwriting a locale that is already stored.
    await phone.addInitScript(() => {
      if (!localStorage.getItem('tavio:locale')) {
        localStorage.setItem('tavio:locale', JSON.stringify({ t: 's', v: 'is-IS' }));
      }
    });
  }
  const token = await openSignedIn(phone, loginCode, language);
  await expect(phone).toHaveURL(/\/home$/);
  const names = language === 'is' ? ['Dagatal', 'Frí'] : ['Calendar', 'Holiday'];
  await phone.getByRole('navigation').getByRole('button', { name: names[0] }).tap();
  await phone.getByRole('button', { name: names[1], exact: true }).tap();
  await expect(phone.getByTestId('holiday-view')).toBeVisible();
  return token;
}

test('a holiday requested in the app is confirmed in the console and shows so in the app', async ({
  page,
  browser,
}) => {
  // Another employee's confirmed holiday over some of the same days.
  const colleague = await authToken(page.request, team[2]);
  // The 6th to the 9th shares the 6th and 7th with the 3rd to the 7th requested below. Those two
  // days produce the overlap line on the card.
  const theirs = await rpc(page.request, 'qz.setHoliday', {
    token: colleague,
    from: ddMMyyyy(nextMonthDay(6)),
    to: ddMMyyyy(nextMonthDay(9)),
    lang: 'en',
  });
  expect(theirs.status).toBe(1);
  // The console is opened before the decision is sent because `page.request` shares its cookies
  // with the page, so the office session serves the direct call too.
  await openOffice(page, 'holidays', 'Holiday requests');
  const decided = await officeRpc(page.request, 'office.holidays.decide', {
    id: theirs.id,
    status: 'Confirmed',
  });
  expect(decided.result).toBeDefined();

  const phone = await openPhone(browser);
  await openHolidayView(phone, team[0]);
  // The requested days lie in the next month, so the calendar has to move on before their buttons
  // can be tapped.
  await phone.getByRole('button', { name: 'Next month' }).tap();
  await phone.getByRole('button', { name: dayLabel(nextMonthDay(3)) }).tap();
  await phone.getByRole('button', { name: dayLabel(nextMonthDay(7)) }).tap();
  await phone.getByTestId('holiday-send').tap();
  await expect(phone.getByText('Your holiday request was sent successfully.')).toBeVisible();
  const row = phone.getByTestId('holiday-row');
  await expect(row.getByTestId('holiday-status')).toHaveText('Pending');

  // The console was opened before the phone sent its request, so it is loaded again to fetch it.
  await page.reload();
  const card = page.getByRole('listitem').filter({ hasText: 'Test Employee 120' });
  await expect(card).toContainText('Pending');
  // The seeded demo data may overlap too; the colleague's days must be among them.
  await expect(card).toContainText('Overlaps confirmed holidays of:');
  await expect(card).toContainText('Test Employee 122 (');
  await card.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm holiday' });
  await dialog.getByLabel('Note (optional)').fill('Enjoy the time off');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('The holiday of Test Employee 120 is confirmed.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The match is case-sensitive, so the "confirmed" in the overlap line does not satisfy it; only
  // the status does.
  await expect(card).toContainText('Confirmed');
  await expect(card).toContainText('Note: Enjoy the time off');

  // The phone's next look at its holidays shows the decision.
  await phone.reload();
  // After the reload the holiday view has to be reached again with the same two taps.
  await phone.getByRole('navigation').getByRole('button', { name: 'Calendar' }).tap();
  await phone.getByRole('button', { name: 'Holiday', exact: true }).tap();
  await expect(phone.getByTestId('holiday-row').getByTestId('holiday-status')).toHaveText(
    'Confirmed',
  );
  // The phone has a browser context of its own, which the `page` fixture does not close.
  await phone.context().close();
});

test('a rejection shows in the app in the employee’s language', async ({ page, browser }) => {
  // The request is sent directly, since this test is about the decision and how the app words it.
  const token = await authToken(page.request, team[1]);
  const asked = await rpc(page.request, 'qz.setHoliday', {
    token,
    from: ddMMyyyy(nextMonthDay(12)),
    to: ddMMyyyy(nextMonthDay(14)),
    lang: 'is',
  });
  expect(asked.status).toBe(1);

  await openOffice(page, 'holidays', 'Holiday requests');
  const card = page.getByRole('listitem').filter({ hasText: 'Test Employee 121' });
  await card.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reject holiday' });
  // No note is filled in, so this also covers a decision sent without one.
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await expect(card).toContainText('Rejected');

  const phone = await openPhone(browser);
  // The phone opens in Icelandic, so the status is expected as "Hafnað" although the office
  // rejected it in the English console.
  await openHolidayView(phone, team[1], 'is');
  await expect(phone.getByTestId('holiday-row').getByTestId('holiday-status')).toHaveText('Hafnað');
  await phone.context().close();
});
