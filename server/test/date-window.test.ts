/*
 * Sends the same bad dates to each of the listed methods and checks that they answer alike. A
 * table pairs a method name with a function that builds its params around one day, since some take
 * a range and others a single date, at the top level or inside `postData`. Two groups of dates run
 * through it: days outside the window, and texts that are not a valid day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

/**
 * The window runs five years back and two years forward from this fixed day.
 */
const now = new Date('2026-06-15T12:00:00Z');
const windowText = 'Dates must lie between 15.06.2021 and 15.06.2028.';

/** Every method that takes a date, called with `day` where the date goes. */
const calls: [string, (token: string, day: string) => Record<string, unknown>][] = [
  ['qz.getPayPeriod4WithTextPP4', (token, day) => ({ token, from: day, to: day, lang: 'en' })],
  ['qz.sendPdf', (token, day) => ({ token, from: day, to: day, lang: 'en' })],
  ['qz.getPayPeriodOneDateWithTextPP4', (token, day) => ({ token, date: day, rowId: '1' })],
  [
    'qz.payPeriodUpdateData',
    (token, day) => ({ token, date: day, id: '1', postData: { daytime: '01:00' } }),
  ],
  ['qz.setHoliday', (token, day) => ({ token, from: day, to: day, lang: 'en' })],
  ['qz.getUserShifts', (token, day) => ({ token, postData: { from: day, to: day } })],
  ['qz.getCompanySchedulesAsDate', (token, day) => ({ token, postData: { date: day } })],
  ['qz.addScheduleMessage', (token, day) => ({ token, postData: { date: day, message: 'Hi' } })],
];

describe('one date window for every method', () => {
  it.each(calls)('%s refuses a day outside it with the same text', async (method, params) => {
    const server = await startServer({ build: { now: () => now } });
    const token = await server.signIn();
    // The first two miss the window by a single day. A refusal is an ordinary result with status
    // 0, not an RPC error.
    for (const day of ['16.06.2028', '14.06.2021', '01.01.9999', '01.01.0000']) {
      const reply = await server.call(method, params(token, day));
      expect(reply.error, `${method} ${day}`).toBeUndefined();
      expect(reply.result).toMatchObject({ status: 0, error: windowText });
    }
  });

  it.each(calls)('%s keeps -32602 for a date that is not a day', async (method, params) => {
    const server = await startServer({ build: { now: () => now } });
    const token = await server.signIn();
    // '1.6.2026' would lie inside the window, so the missing zeros alone make it invalid.
    for (const day of ['2026-06-15', '31.06.2026', '1.6.2026']) {
      const reply = await server.call(method, params(token, day));
      expect(reply.error?.code, `${method} ${day}`).toBe(-32602);
    }
  });
});
