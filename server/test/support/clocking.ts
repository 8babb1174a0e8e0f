/*
 * Gives tests a started server with one employee signed in and a clock they can move. The clock is
 * a single variable that the server reads through a function and `at` replaces. The actions go
 * through one helper that adds the token and throws when a reply has no result. Reading or
 * correcting a day first looks up its row id in the period list.
 */
import type { TestServer } from './server.js';

const here = { lat: 64.1466, lng: -21.9426 };

/** A server whose clock the test moves, with the demo employee's own days cleared. */
export interface ClockedServer {
  server: TestServer;
  token: string;
  /**
   * Give the instant a zone, as in "2027-01-04T12:00:00Z"; without one, a date with a time is read
   * as local time.
   */
  at(instant: string): void;
  clockIn(note?: string): Promise<Record<string, unknown>>;
  switchTask(note: string): Promise<Record<string, unknown>>;
  clockOut(): Promise<Record<string, unknown>>;
  /** The row id of the day ("dd.MM.yyyy") in the period list, or undefined. */
  rowOf(date: string): Promise<string | undefined>;
  /** The day's values as "qz.getPayPeriodOneDateWithTextPP4" answers them. */
  day(date: string): Promise<Record<string, unknown>>;
  correct(date: string, postData: Record<string, unknown>): Promise<Record<string, unknown>>;
}

export async function clockedServer(
  start: (now: () => Date) => Promise<TestServer>,
  startAt: string,
  loginCode = 'demo',
): Promise<ClockedServer> {
  let now = new Date(startAt);
  // Passes a function, not the date itself, so that a later `at` is seen by the running server.
  const server = await start(() => now);
  // The demo data follows the real date; these tests make their own days.
  server.app.db.exec('DELETE FROM timesheet_days; DELETE FROM work_days;');
  const token = await server.signIn(loginCode);
  const result = async (method: string, params: Record<string, unknown>) => {
    const reply = await server.call(method, { token, ...params });
    // Only a missing result throws. A refusal that comes as a result with another status is
    // returned, so the test must check the status itself.
    if (!reply.result) throw new Error(`${method}: ${JSON.stringify(reply)}`);
    return reply.result as Record<string, unknown>;
  };
  const start2 = (flag: '0' | '1', note: string) =>
    result('qz.startTime', {
      ...here,
      note,
      row_hash: '',
      is_pressed_big_green_button: flag,
      ignore_empty_task: '',
    });
  const rowOf = async (date: string) => {
    const list = await result('qz.getPayPeriod4WithTextPP4', {
      from: date,
      to: date,
      lang: 'en',
    });
    const days = (list.data as { list?: { date: string; row_id: string }[] }).list ?? [];
    // Compares the end because the list may put other text before the date; the first match wins.
    return days.find((d) => d.date.endsWith(date))?.row_id;
  };
  return {
    server,
    token,
    at: (instant) => {
      now = new Date(instant);
    },
    clockIn: (note = 'Harpa') => start2('1', note),
    switchTask: (note) => start2('0', note),
    clockOut: () =>
      result('qz.stopTime', {
        lat: String(here.lat),
        lng: String(here.lng),
        note: '',
        row_hash: '',
        is_pressed_big_green_button: '0',
        ignore_empty_task: '',
      }),
    rowOf,
    day: async (date) => {
      const rowId = await rowOf(date);
      const reply = await result('qz.getPayPeriodOneDateWithTextPP4', { date, rowId, lang: 'en' });
      // The values sit under the key "0"; a reply without it gives an empty object rather than
      // undefined.
      return (reply.data as Record<string, Record<string, unknown>>)['0'] ?? {};
    },
    // The id is undefined when the date has no row in the list.
    correct: async (date, postData) =>
      result('qz.payPeriodUpdateData', { date, id: await rowOf(date), postData }),
  };
}
