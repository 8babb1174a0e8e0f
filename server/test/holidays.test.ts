/*
 * Exercises holiday requests from the employee's call down to the stored status: asking, listing,
 * withdrawing, the office decision and the date rules. Most tests start a server of their own,
 * sign in a seeded employee and talk to it through small helpers bound to that token. Office
 * decisions are made by calling setHolidayStatus straight on the server's database, and their
 * effect is then read back through the employee's list. Refusals come in two kinds that the tests
 * keep apart: a result with status 0 and a text for the user, and a JSON-RPC error for malformed
 * parameters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dayFromText,
  holidayNotFoundText,
  overlapText,
  reversedRangeText,
  setHolidayStatus,
} from '../src/methods/holidays.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

// Servers are started inside the tests, so the cleanup runs after each one and not once at the
// end.
afterEach(closeAll);

/**
 * Compared with toEqual, so a reply that also carried a defined data member would fail.
 */
const expired = { status: 401, error: sessionExpiredText, message: '' };

/**
 * The members of a listed row that the tests read. start and end are day.month.year text, as the
 * employee sent them, and status is a word in the language of the call.
 */
interface Listed {
  id: number;
  start: string;
  end: string;
  status: string;
}

/**
 * Starts a server with two test employees, so that test2 can sign in beside test1 on the same
 * database, and returns the helpers bound to the employee signed in here.
 */
async function setUp(loginCode = 'test1') {
  const server = await startServer({ env: { SEED_TEST_EMPLOYEES: '2' } });
  // These requests lie in any pay period, closed or not; locked days have tests of their own.
  server.app.db.exec('UPDATE companies SET lock_after_days = NULL');
  const token = await server.signIn(loginCode);
  return { server, token, ...api(server, token) };
}

/**
 * Binds the calls to one token. Calling it again with another token on the same server gives a
 * second employee's view of the same data.
 */
function api(server: TestServer, token: string) {
  return {
    ask: (from: string, to: string) =>
      server.call('qz.setHoliday', { token, from, to, lang: 'en' }),
    list: async (): Promise<Listed[]> => {
      const reply = await server.call('qz.getHolidays', { token, lang: 'en' });
      // Checked here so that a refused listing fails at once, instead of passing for an empty list
      // in the tests that expect no rows.
      expect(reply.result).toMatchObject({ status: 1, error: '' });
      return reply.result?.data as Listed[];
    },
    // ids is unknown on purpose: the tests also send values that are not lists of ids.
    withdraw: (ids: unknown) =>
      server.call('qz.softDeleteHolidays', { token, lang: 'en', delete: ids }),
  };
}

describe('qz.setHoliday and qz.getHolidays', () => {
  it('stores a request as Pending and lists it with the dates as sent', async () => {
    const { ask, list } = await setUp();
    expect(await list()).toEqual([]);

    const reply = await ask('03.01.2027', '07.01.2027');
    expect(reply.result).toMatchObject({ status: 1, error: '', message: '' });
    // A one-day request sends the same day twice.
    expect((await ask('12.01.2027', '12.01.2027')).result?.status).toBe(1);
    // Listed by first day, whatever the order of asking.
    expect((await ask('20.12.2026', '22.12.2026')).result?.status).toBe(1);

    const listed = await list();
    expect(listed.map(({ start, end, status }) => ({ start, end, status }))).toEqual([
      { start: '20.12.2026', end: '22.12.2026', status: 'Pending' },
      { start: '03.01.2027', end: '07.01.2027', status: 'Pending' },
      { start: '12.01.2027', end: '12.01.2027', status: 'Pending' },
    ]);
    expect(listed.every((row) => Number.isInteger(row.id))).toBe(true);
  });

  // Both ends of a request belong to it, so sharing a single day is enough to overlap: 28.12 to
  // 03.01 meets 03.01 to 07.01 on the 3rd.
  it.each([
    ['the same days', '03.01.2027', '07.01.2027'],
    ['a range inside', '04.01.2027', '05.01.2027'],
    ['a range around it', '01.01.2027', '10.01.2027'],
    ['a range ending on its first day', '28.12.2026', '03.01.2027'],
    ['a range starting on its last day', '07.01.2027', '09.01.2027'],
  ])('refuses %s of an existing request and stores nothing', async (_name, from, to) => {
    const { ask, list } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    const reply = await ask(from, to);
    // The text names the dates of the request already stored, not the ones just asked for.
    expect(reply.result).toEqual({
      status: 0,
      error: overlapText('03.01.2027', '07.01.2027'),
      message: '',
    });
    expect(await list()).toHaveLength(1);
  });

  it('accepts days right next to a request, and days of a rejected or withdrawn one', async () => {
    const { server, ask, list, withdraw } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    await ask('10.01.2027', '11.01.2027');
    // 02.01 ends the day before the first request starts, and 08.01 to 09.01 exactly fills the gap
    // between 07.01 and 10.01, so neither shares a day with a neighbour.
    expect((await ask('02.01.2027', '02.01.2027')).result?.status).toBe(1);
    expect((await ask('08.01.2027', '09.01.2027')).result?.status).toBe(1);

    const listed = await list();
    // Looks the id up by first day in the list read above, which stays as it was while the
    // requests change below.
    const byStart = (start: string) => listed.find((row) => row.start === start)!.id;
    setHolidayStatus(server.app.db, byStart('03.01.2027'), 'Rejected');
    await withdraw([byStart('10.01.2027')]);
    // 03.01 to 04.01 lies inside the rejected request and 11.01 inside the withdrawn one, so both
    // would be refused if those still held their days.
    expect((await ask('03.01.2027', '04.01.2027')).result?.status).toBe(1);
    expect((await ask('11.01.2027', '11.01.2027')).result?.status).toBe(1);
  });

  it("keeps one employee's requests apart from another's", async () => {
    const { server, ask, list } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    const other = api(server, await server.signIn('test2'));
    // The very same days are accepted, because overlap is judged per employee.
    expect((await other.ask('03.01.2027', '07.01.2027')).result?.status).toBe(1);
    expect(await other.list()).toHaveLength(1);
    expect(await list()).toHaveLength(1);
  });

  it('refuses a range whose last day comes before its first', async () => {
    const { ask, list } = await setUp();
    const reply = await ask('07.01.2027', '03.01.2027');
    // Two valid dates in the wrong order are an ordinary refusal with status 0, not an invalid
    // params error.
    expect(reply.result).toEqual({ status: 0, error: reversedRangeText, message: '' });
    expect(await list()).toEqual([]);
  });

  // Each row changes one member of an otherwise valid request, and the last column names the
  // member the error must point to.
  it.each([
    ['a year-month-day text', { from: '2027-01-03' }, 'from'],
    ['a day that does not exist', { to: '31.02.2027' }, 'to'],
    ['single-digit day and month', { from: '3.1.2027' }, 'from'],
    ['a number', { to: 3012027 }, 'to'],
    ['a missing member', { from: undefined }, 'from'],
  ])('answers invalid params for %s and stores nothing', async (_name, change, member) => {
    const { server, token, list } = await setUp();
    const params: Record<string, unknown> = {
      token,
      from: '03.01.2027',
      to: '07.01.2027',
      lang: 'en',
      ...change,
    };
    // Spreading { from: undefined } leaves the key in place with the value undefined. Deleting it
    // makes the member truly absent from the request.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    const reply = await server.call('qz.setHoliday', params);
    expect(reply.result).toBeUndefined();
    // -32602 is the JSON-RPC code for invalid params. It comes as an error in place of a result,
    // and names the member in both data and message.
    expect(reply.error).toMatchObject({ code: -32602, data: { member } });
    expect(reply.error?.message).toContain(`"${member}"`);
    expect(await list()).toEqual([]);
  });
});

describe('qz.softDeleteHolidays', () => {
  it('withdraws only the named request of the signed-in employee', async () => {
    const { ask, list, withdraw } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    await ask('10.01.2027', '11.01.2027');
    await ask('14.01.2027', '15.01.2027');
    // The list is ordered by first day, so a, b and c are the requests of the 3rd, the 10th and
    // the 14th.
    const [a, b, c] = await list();

    const reply = await withdraw([b!.id]);
    expect(reply.result).toEqual({ status: 1, error: '', message: '' });
    expect(await list()).toEqual([a, c]);

    // Twice is not found: the first one already took it.
    expect((await withdraw([b!.id])).result).toEqual({
      status: 0,
      error: holidayNotFoundText,
      message: '',
    });
  });

  it("refuses another employee's request, and withdraws nothing of a mixed list", async () => {
    const { server, ask, list, withdraw } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    const [mine] = await list();
    const other = api(server, await server.signIn('test2'));
    await other.ask('03.01.2027', '07.01.2027');
    const [theirs] = await other.list();

    // One id that is not the caller's own spoils the whole list: nothing is withdrawn, not even
    // the caller's request beside it. Another employee's id and an id that does not exist get the
    // same answer.
    for (const ids of [[theirs!.id], [mine!.id, theirs!.id], [mine!.id, 999_999]]) {
      const reply = await withdraw(ids);
      expect(reply.result).toEqual({ status: 0, error: holidayNotFoundText, message: '' });
    }
    // Comparing whole rows also shows that the status of each request stayed the same.
    expect(await list()).toEqual([mine]);
    expect(await other.list()).toEqual([theirs]);
  });

  // The parameter must be a list with at least one entry, and its entries whole numbers from 1 up.
  it.each([
    ['a number instead of a list', 5],
    ['an empty list', []],
    ['a text id', ['5']],
    ['a fractional id', [1.5]],
    ['id 0', [0]],
  ])('answers invalid params for %s', async (_name, ids) => {
    const { ask, list, withdraw } = await setUp();
    await ask('03.01.2027', '07.01.2027');
    const reply = await withdraw(ids);
    expect(reply.error).toMatchObject({ code: -32602 });
    expect(await list()).toHaveLength(1);
  });
});

describe('tokens', () => {
  it.each([
    ['qz.getHolidays', { lang: 'en' }],
    ['qz.setHoliday', { from: '03.01.2027', to: '07.01.2027', lang: 'en' }],
    // Checked before the params: a bad token with bad params still signs the user out.
    ['qz.setHoliday', { from: 'nonsense', lang: 'en' }],
    ['qz.softDeleteHolidays', { lang: 'en', delete: [1] }],
  ])('%s answers the bare session-expired reply for a bad token', async (method, params) => {
    const { server, list } = await setUp();
    for (const token of ['not-a-token', '', 42, undefined]) {
      // The token comes after the spread so that it is set whatever the row holds.
      const reply = await server.call(method, { ...params, token });
      expect(reply.result).toEqual(expired);
    }
    // list still uses the good token from setUp. It would show a row if one of the calls with
    // valid dates had been stored.
    expect(await list()).toEqual([]);
  });
});

describe('the office decision', () => {
  it('sets a status, and refuses withdrawn, unknown and overlapping requests', async () => {
    const { server, ask, list, withdraw } = await setUp();
    const db = server.app.db;
    await ask('03.01.2027', '07.01.2027');
    const [first] = await list();

    // The answer carries the status before the change, so a caller can tell what was replaced.
    expect(setHolidayStatus(db, first!.id, 'Confirmed')).toEqual({
      outcome: 'changed',
      previous: 'Pending',
    });
    expect((await list())[0]?.status).toBe('Confirmed');

    // After a rejection the same days may be asked for again; the old request then cannot be
    // confirmed over the new one.
    setHolidayStatus(db, first!.id, 'Rejected');
    await ask('05.01.2027', '06.01.2027');
    // The rejected request is still listed, so the new one is found as the row with the other id.
    const second = (await list()).find((row) => row.id !== first!.id);
    expect(setHolidayStatus(db, first!.id, 'Confirmed')).toEqual({
      outcome: 'overlap',
      other: { id: second!.id, start: '05.01.2027', end: '06.01.2027' },
    });

    await withdraw([second!.id]);
    // Withdrawal takes a request off the employee's list, yet its id is still known: the outcome
    // is 'withdrawn', not 'not-found'.
    expect(setHolidayStatus(db, second!.id, 'Confirmed')).toEqual({ outcome: 'withdrawn' });
    expect(setHolidayStatus(db, 999_999, 'Confirmed')).toEqual({ outcome: 'not-found' });
  });
});

describe('demo data', () => {
  it('gives the demo employee requests of every status, and the test employees none', async () => {
    const { server, list } = await setUp();
    const demo = api(server, await server.signIn('demo'));
    const statuses = (await demo.list()).map((row) => row.status).sort();
    // Sorted by name because the list itself goes by date. The comparison allows exactly one
    // request of each status.
    expect(statuses).toEqual(['Confirmed', 'Pending', 'Rejected']);
    expect(await list()).toEqual([]);
  });
});

describe('dayFromText', () => {
  // Only two-digit day and month with a four-digit year are read, without trimming, and the day
  // must exist: 29 February is taken in 2024, a leap year, but not in 2025. Anything else gives
  // undefined and does not throw.
  it.each([
    ['29.02.2024', '2024-02-29'],
    ['29.02.2025', undefined],
    ['31.04.2025', undefined],
    ['00.01.2025', undefined],
    ['01.13.2025', undefined],
    ['31.12.0999', '0999-12-31'],
    [' 01.01.2025', undefined],
  ])('reads %s as %s', (text, expected) => {
    expect(dayFromText(text)).toBe(expected);
  });
});

describe('the date window and the holiday span', () => {
  // The window follows the clock: with today at 15.06.2026 it reaches five years back, to
  // 15.06.2021, and two years ahead, to 15.06.2028.
  const now = new Date('2026-06-15T12:00:00Z');
  // Like setUp, but with the clock fixed at now and an ask that also takes the language.
  async function windowed() {
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '1' },
      build: { now: () => now },
    });
    // The window's first day lies in a long-closed period; locked days have tests of their own.
    server.app.db.exec('UPDATE companies SET lock_after_days = NULL');
    const token = await server.signIn('test1');
    const ask = (from: string, to: string, lang = 'en') =>
      server.call('qz.setHoliday', { token, from, to, lang });
    return { server, token, ask };
  }

  // In the last row only the first day is outside, by one day, which is enough to refuse the
  // range.
  it.each([
    ['a year far in the past', '01.01.0001', '02.01.0001'],
    ['a day after the window', '16.06.2028', '16.06.2028'],
    ['a day before the window', '14.06.2021', '15.06.2021'],
  ])('refuses %s with the window in the text', async (_name, from, to) => {
    const { ask } = await windowed();
    expect((await ask(from, to)).result).toEqual({
      status: 0,
      error: 'Dates must lie between 15.06.2021 and 15.06.2028.',
      message: '',
    });
  });

  it('takes the edges of the window and refuses a span longer than the maximum', async () => {
    const { ask } = await windowed();
    expect((await ask('15.06.2028', '15.06.2028')).result?.status).toBe(1);
    expect((await ask('15.06.2021', '15.06.2021')).result?.status).toBe(1);
    // July, August and September make 31 + 31 + 30 = 92 days, both ends counted: exactly the
    // maximum. The range below has 31 + 28 + 31 + 3 = 93.
    expect((await ask('01.07.2026', '30.09.2026')).result?.status).toBe(1);
    expect((await ask('01.01.2027', '03.04.2027')).result).toEqual({
      status: 0,
      error: 'A holiday request may cover at most 92 days.',
      message: '',
    });
  });

  it('keeps -32602 for malformed dates only', async () => {
    const { ask } = await windowed();
    // One date has the wrong form and the other does not exist. Real dates that break a rule get
    // status 0 instead.
    expect((await ask('2026-07-01', '02.07.2026')).error).toMatchObject({ code: -32602 });
    expect((await ask('31.02.2027', '02.03.2027')).error).toMatchObject({ code: -32602 });
  });

  it('answers in the language of the call: statuses and refusals', async () => {
    const { server, token, ask } = await windowed();
    expect((await ask('01.07.2026', '05.07.2026', 'is')).result?.status).toBe(1);
    expect((await ask('03.07.2026', '04.07.2026', 'is')).result?.error).toBe(
      'Þessir dagar skarast við orlofsbeiðni þína fyrir 01.07.2026 - 05.07.2026.',
    );
    expect((await ask('05.07.2026', '01.07.2026', 'pl')).result?.error).toBe(
      'Pierwszy dzień urlopu nie może być po jego ostatnim dniu.',
    );
    const words = async (lang: string) => {
      const reply = await server.call('qz.getHolidays', { token, lang });
      return (reply.result?.data as { status: string }[]).map((row) => row.status);
    };
    // The one stored request is worded anew for each call, so asking in Icelandic does not fix the
    // language of its status. A language without texts, here 'fr', falls back to English.
    expect(await words('sv')).toEqual(['Väntar']);
    expect(await words('en')).toEqual(['Pending']);
    expect(await words('fr')).toEqual(['Pending']);
    const withdrawal = await server.call('qz.softDeleteHolidays', {
      token,
      lang: 'da',
      delete: [999],
    });
    expect(withdrawal.result?.error).toBe(
      'Ferieanmodningen blev ikke fundet. Den er måske allerede trukket tilbage.',
    );
  });
});
