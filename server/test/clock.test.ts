/*
 * Checks the clock-in and clock-out methods through RPC calls, from a normal working day to
 * refused, repeated and malformed requests. setUp gives each test a server with a movable clock,
 * no worked days and a signed-in employee. A test then alternates between setting the time and
 * sending start or stop requests, and reads the outcome from qz.checkOnline, from row counts or
 * from SQL. The time must be set before the call it is meant for, since the server asks the clock
 * function for the current time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { workDescriptionMissingText } from '../src/methods/clock.js';
import { sessionExpiredText } from '../src/rpc/results.js';
import { closeAll, startServer } from './support/server.js';

afterEach(closeAll);

/**
 * Two places that differ in both coordinates, so a stored position shows which call supplied it.
 */
const here = { lat: 64.1466, lng: -21.9426 };
const there = { lat: 64.1504, lng: -21.9325 };

/** The members the app sends, in its order: numbers to clock in, texts to clock out. */
const start = (token: string, flag: '0' | '1', note: string, at = here) => ({
  token,
  lat: at.lat,
  lng: at.lng,
  note,
  row_hash: '',
  is_pressed_big_green_button: flag,
  ignore_empty_task: '',
});
/**
 * Coordinates go out as texts but must be stored as numbers: the first test compares the saved
 * end_lng with the number -21.9325.
 */
const stop = (token: string, at = here) => ({
  token,
  lat: String(at.lat),
  lng: String(at.lng),
  note: '',
  row_hash: '',
  is_pressed_big_green_button: '0',
  ignore_empty_task: '',
});

/**
 * The time has to be replaced through at, as the server's clock function returns whatever now
 * holds at that moment. Later tests expect zero rows in time_entries as well, so deleting the work
 * days must leave no demo segments behind.
 */
async function setUp(startAt = '2026-03-02T08:00:00Z') {
  let now = new Date(startAt);
  const server = await startServer({ build: { now: () => now } });
  // The demo data holds past worked days; these tests look at the rows they make themselves.
  server.app.db.prepare('DELETE FROM work_days').run();
  const token = await server.signIn();
  const at = (instant: string) => {
    now = new Date(instant);
  };
  // A table name cannot be bound as a parameter, so it is put into the SQL text. Pass only fixed
  // names.
  const count = (table: string) =>
    (server.app.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const status = async () => (await server.call('qz.checkOnline', { token })).result!;
  return { server, token, at, count, status };
}

describe('the working day', () => {
  it('clocks in, switches, clocks out and totals the day', async () => {
    const { server, token, at, status } = await setUp();

    // Flag '1' opens the day and its first task segment in one call, which is why both start times
    // below are 08:00:00.
    const clockIn = await server.call('qz.startTime', start(token, '1', 'Morning meeting'));
    expect(clockIn.result).toMatchObject({ status: 1, error: '' });
    expect(await status()).toMatchObject({
      started: 1,
      big_green_button_start_time: '2026-03-02 08:00:00',
      task: 'Morning meeting',
      start_time: '2026-03-02 08:00:00',
      timezone: 'Atlantic/Reykjavik +00:00',
      total: '0:00',
      first_start_obj: { start_time: '2026-03-02 08:00:00', end_time: null },
    });

    at('2026-03-02T08:30:00Z');
    // Flag '0' within a running day ends the current segment and opens the next at the same
    // instant. The start of the day stays at 08:00:00 while the task's start moves to 08:30:00.
    const switched = await server.call('qz.startTime', start(token, '0', 'Painting', there));
    expect(switched.result).toMatchObject({ status: 1, error: '' });
    expect(await status()).toMatchObject({
      big_green_button_start_time: '2026-03-02 08:00:00',
      task: 'Painting',
      start_time: '2026-03-02 08:30:00',
    });

    // 1 h 35 min 30 s: rounded to the nearest minute, as the timesheet rounds it.
    at('2026-03-02T09:35:30Z');
    const clockOut = await server.call('qz.stopTime', stop(token, there));
    expect(clockOut.result).toMatchObject({ status: 1, error: '' });
    // 95.5 minutes round up to 96, hence 1:36. After the clock-out the fields for the running day
    // and task are null, while first_start_obj keeps the day and gains its end.
    expect(await status()).toMatchObject({
      started: 0,
      big_green_button_start_time: null,
      task: null,
      start_time: null,
      total: '1:36',
      first_start_obj: { start_time: '2026-03-02 08:00:00', end_time: '2026-03-02 09:35:30' },
    });

    const segments = server.app.db
      .prepare(
        `SELECT task_text AS text, started_at AS s, ended_at AS e, start_lat AS sl, end_lng AS el
           FROM time_entries ORDER BY id`,
      )
      .all();
    // The first segment ends exactly where the second starts, so no time is lost or counted twice.
    // Its end position comes from the switch call, which therefore supplies the end of one segment
    // and the start of the next.
    expect(segments).toEqual([
      {
        text: 'Morning meeting',
        s: '2026-03-02T08:00:00.000Z',
        e: '2026-03-02T08:30:00.000Z',
        sl: here.lat,
        el: there.lng,
      },
      {
        text: 'Painting',
        s: '2026-03-02T08:30:00.000Z',
        e: '2026-03-02T09:35:30.000Z',
        sl: there.lat,
        el: there.lng,
      },
    ]);
  });

  it('adds a second day of the same date to the total and reports the running one apart', async () => {
    const { server, token, at, status } = await setUp();
    await server.call('qz.startTime', start(token, '1', 'Morning meeting'));
    at('2026-03-02T10:05:00Z');
    await server.call('qz.stopTime', stop(token));
    at('2026-03-02T13:00:00Z');
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    at('2026-03-02T14:00:00Z');
    // Only the finished day counts, 08:00 to 10:05. The second has been running for an hour, and
    // including it would give 3:05. first_start_obj stays with the first day of the date, while
    // the big green button time follows the running one.
    expect(await status()).toMatchObject({
      total: '2:05',
      big_green_button_start_time: '2026-03-02 13:00:00',
      first_start_obj: { start_time: '2026-03-02 08:00:00', end_time: '2026-03-02 10:05:00' },
    });
  });

  it('counts a day under the date it was clocked in on', async () => {
    // The shift lasts from 22:00 on 1 March to 06:00 on the 2nd, and all eight hours belong to the
    // 1st. Splitting it at midnight would show 6:00 for today.
    const { server, token, at, status } = await setUp('2026-03-01T22:00:00Z');
    await server.call('qz.startTime', start(token, '1', 'Night shift'));
    at('2026-03-02T06:00:00Z');
    await server.call('qz.stopTime', stop(token));
    expect((await status()).total).toBe('0:00');
  });

  it('links a note that names a task to it, and keeps any other note as typed', async () => {
    const { server, token } = await setUp();
    // The note has to equal a task title in the demo data, including its en dash, for the link to
    // be made.
    await server.call('qz.startTime', start(token, '1', 'Harpa – window cleaning'));
    await server.call('qz.startTime', start(token, '0', 'Tidying the van'));
    const rows = server.app.db
      .prepare(
        `SELECT e.task_text AS text, t.title FROM time_entries e LEFT JOIN tasks t ON t.id = e.task_id
          ORDER BY e.id`,
      )
      .all();
    // The LEFT JOIN keeps the segment without a task and gives it a null title; an inner join
    // would drop that row.
    expect(rows).toEqual([
      { text: 'Harpa – window cleaning', title: 'Harpa – window cleaning' },
      { text: 'Tidying the van', title: null },
    ]);
  });

  it("writes times at the company's current offset, summer and winter", async () => {
    // New York moves its clocks on 8 March 2026; the sign-in stays valid across the change.
    const { server, token, at, status } = await setUp('2026-03-06T14:00:00Z');
    // The zone changes after the sign-in, so the server has to read it from the company row on
    // later calls and not keep the one found at sign-in.
    server.app.db.prepare("UPDATE companies SET time_zone = 'America/New_York'").run();
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    expect(await status()).toMatchObject({
      timezone: 'America/New_York -05:00',
      big_green_button_start_time: '2026-03-06 09:00:00',
    });
    // The clock-in at 14:00 UTC on the 6th reads 09:00 at -05:00 and 10:00 at -04:00. Keeping
    // 09:00 next to the new offset would name an instant an hour too early.
    at('2026-03-10T14:00:00Z');
    // Written at today's offset, so text and offset still name the instant of the clock-in.
    expect(await status()).toMatchObject({
      timezone: 'America/New_York -04:00',
      big_green_button_start_time: '2026-03-06 10:00:00',
    });
    await server.call('qz.stopTime', stop(token));
    await server.call('qz.startTime', start(token, '1', 'Roof'));
    expect(await status()).toMatchObject({
      timezone: 'America/New_York -04:00',
      big_green_button_start_time: '2026-03-10 10:00:00',
    });
  });

  it("takes today's date in the company's zone", async () => {
    // 02:00 UTC on the 3rd is still the evening of the 2nd in New York.
    const { server, token, at, status } = await setUp('2026-03-03T01:00:00Z');
    server.app.db.prepare("UPDATE companies SET time_zone = 'America/New_York'").run();
    // 01:00 UTC is 20:00 on 2 March in New York, so both the clock-in and the clock-out an hour
    // later fall on that date.
    await server.call('qz.startTime', start(token, '1', 'Evening job'));
    at('2026-03-03T02:00:00Z');
    await server.call('qz.stopTime', stop(token));
    expect((await status()).total).toBe('1:00');
    // The total alone proves little: with UTC dates the day and today would both be the 3rd and
    // still give 1:00. The stored date tells the two apart.
    const day = server.app.db.prepare('SELECT day FROM work_days').get() as { day: string };
    expect(day.day).toBe('2026-03-02');
  });
});

describe('refused and harmless actions', () => {
  it('asks for a work description on a day clock-in without one, storing nothing', async () => {
    const { server, token, count } = await setUp();
    // Spaces alone count as no description. This refusal carries its text in message and leaves
    // error empty, unlike the refused task starts below, which fill error.
    for (const note of ['', '   ']) {
      const reply = await server.call('qz.startTime', start(token, '1', note));
      expect(reply.result).toEqual({ status: 0, error: '', message: workDescriptionMissingText });
    }
    // Counts cannot be negative, so a sum of zero means that both tables are empty.
    expect(count('work_days') + count('time_entries')).toBe(0);
  });

  it('refuses a task start before the day is clocked in, storing nothing', async () => {
    const { server, token, count } = await setUp();
    const reply = await server.call('qz.startTime', start(token, '0', 'Painting'));
    expect(reply.result).toMatchObject({ status: 0 });
    expect(reply.result?.error).not.toBe('');
    expect(count('work_days') + count('time_entries')).toBe(0);
  });

  it('refuses a task switch to an empty task, keeping the running one', async () => {
    const { server, token, status } = await setUp();
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    // The empty task must be refused before the running segment is ended, or the employee would be
    // left in a day without a task.
    const reply = await server.call('qz.startTime', start(token, '0', ''));
    expect(reply.result?.status).toBe(0);
    expect(reply.result?.error).not.toBe('');
    expect((await status()).task).toBe('Painting');
  });

  it('turns a second day clock-in into a task switch', async () => {
    const { server, token, at, status, count } = await setUp();
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    at('2026-03-02T09:00:00Z');
    // A second flag '1' must not open another day. The day keeps its 08:00 start, only the task
    // changes at 09:00, and work_days still holds one row.
    const reply = await server.call('qz.startTime', start(token, '1', 'Roof'));
    expect(reply.result?.status).toBe(1);
    expect(await status()).toMatchObject({
      big_green_button_start_time: '2026-03-02 08:00:00',
      task: 'Roof',
      start_time: '2026-03-02 09:00:00',
    });
    expect(count('work_days')).toBe(1);
  });

  it('answers a clock-out without a running day as done, storing nothing', async () => {
    const { server, token, count } = await setUp();
    // Success with nothing to close makes a clock-out harmless to repeat, for instance when the
    // first reply was lost.
    const reply = await server.call('qz.stopTime', stop(token));
    expect(reply.result).toMatchObject({ status: 1, error: '' });
    expect(count('work_days') + count('time_entries')).toBe(0);
  });

  it('keeps each employee’s clock apart', async () => {
    const { server, token, status } = await setUp();
    const other = await server.signIn('siggi');
    await server.call('qz.startTime', start(other, '1', 'Van'));
    expect((await status()).started).toBe(0);
    // The first employee has no running day, so this call has nothing to stop. It must not end the
    // day of the other one.
    await server.call('qz.stopTime', stop(token));
    const theirs = await server.call('qz.checkOnline', { token: other });
    expect(theirs.result?.task).toBe('Van');
  });
});

describe('tokens and parameters', () => {
  // The token is spread in last and so replaces the empty one from start or stop. The other
  // parameters are valid, which leaves the token as the sole reason for a refusal.
  const methods = [
    ['qz.checkOnline', (token: unknown) => ({ token })],
    ['qz.startTime', (token: unknown) => ({ ...start('', '1', 'Painting'), token })],
    ['qz.stopTime', (token: unknown) => ({ ...stop(''), token })],
  ] as const;

  it.each(methods)(
    '%s answers the bare 401 for a missing or unknown token',
    async (method, params) => {
      const { server, count } = await setUp();
      // Covers null, empty, unknown and mistyped tokens. Each gets a normal result with status
      // 401, whereas other bad parameters get an RPC error.
      for (const token of [null, '', 'not-a-token', 42]) {
        const reply = await server.call(method, params(token));
        expect(reply.result).toEqual({ status: 401, error: sessionExpiredText, message: '' });
      }
      expect(count('work_days')).toBe(0);
    },
  );

  // Each row spoils one member of a valid clock-in and ends with the name the error must report.
  // The numbers lie just outside their range, such as 90.5 for a latitude. An undefined value
  // stands for a member that is left out.
  it.each([
    ['a latitude above 90', { lat: 90.5 }, 'lat'],
    ['a longitude below -180', { lng: -180.1 }, 'lng'],
    ['a latitude that is not a number', { lat: 'north' }, 'lat'],
    ['no latitude', { lat: undefined }, 'lat'],
    ['a null longitude', { lng: null }, 'lng'],
    ['a numeric note', { note: 5 }, 'note'],
    ['no note', { note: undefined }, 'note'],
    ['a note of 501 characters', { note: 'x'.repeat(501) }, 'note'],
    ['an unknown flag', { is_pressed_big_green_button: '2' }, 'is_pressed_big_green_button'],
    ['a numeric flag', { is_pressed_big_green_button: 1 }, 'is_pressed_big_green_button'],
  ])('refuses a clock-in with %s, storing nothing', async (_name, change, member) => {
    const { server, token, count } = await setUp();
    const params: Record<string, unknown> = { ...start(token, '1', 'Painting'), ...change };
    // Spreading leaves the key in place with the value undefined. Deleting it makes the member
    // truly absent, however call would encode undefined.
    for (const key of Object.keys(change)) if (params[key] === undefined) delete params[key];
    const reply = await server.call('qz.startTime', params);
    // -32602 is the JSON-RPC code for invalid params, so the refusal arrives in error and not in
    // result. The member is named both in data, for programs, and in the message.
    expect(reply.error).toMatchObject({ code: -32602, data: { member } });
    expect(reply.error?.message).toContain(member);
    expect(count('work_days') + count('time_entries')).toBe(0);
  });

  // A text must be a complete number before its range is checked. '21,9' has a decimal comma and
  // must be refused, not read as 21.
  it.each([
    ['a latitude text out of range', { lat: '95.0' }],
    ['a longitude text that is not a number', { lng: '21,9' }],
  ])('refuses a clock-out with %s, keeping the day open', async (_name, change) => {
    const { server, token, status } = await setUp();
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    const reply = await server.call('qz.stopTime', { ...stop(token), ...change });
    expect(reply.error?.code).toBe(-32602);
    // Validation has to come before any write, or a refused clock-out could still have closed the
    // day.
    expect((await status()).started).toBe(1);
  });
});

describe('repeats and bad text', () => {
  it('acknowledges a repeated start of the running task without a new segment', async () => {
    const { server, token, at, count } = await setUp();
    expect((await server.call('qz.startTime', start(token, '1', 'Painting'))).result?.status).toBe(
      1,
    );
    // Five seconds pass, so a repeat that was stored would show up as a further segment.
    at('2026-03-02T08:00:05Z');
    // The reply was lost and the button tapped again, as a day or as a task start.
    expect((await server.call('qz.startTime', start(token, '1', 'Painting'))).result).toMatchObject(
      {
        status: 1,
        error: '',
      },
    );
    // The padded note must match the running task, so surrounding spaces have to go before the
    // comparison.
    expect(
      (await server.call('qz.startTime', start(token, '0', ' Painting '))).result?.status,
    ).toBe(1);
    expect(count('time_entries')).toBe(1);
    expect(count('work_days')).toBe(1);
    // Another task is a switch as before.
    expect(
      (await server.call('qz.startTime', start(token, '0', 'Plastering'))).result?.status,
    ).toBe(1);
    expect(count('time_entries')).toBe(2);
  });

  // JavaScript's trim does not remove U+200B or U+2060, so trimming alone would leave a text that
  // looks empty but is not.
  it.each([
    ['a zero-width space', '\u200b'],
    ['a word joiner and spaces', ' \u2060 '],
  ])('treats a task of only %s as no task', async (_name, note) => {
    const { server, token, count } = await setUp();
    const reply = await server.call('qz.startTime', start(token, '1', note));
    expect(reply.result).toEqual({ status: 0, error: '', message: workDescriptionMissingText });
    expect(count('work_days')).toBe(0);
  });

  // A leading NUL makes the text look empty to code that ends strings there. A lone surrogate is
  // half of a UTF-16 pair and has no valid UTF-8 form, so it could not be stored unchanged.
  it.each([
    ['starts with NUL', '\u0000Painting'],
    ['holds a lone surrogate', 'Paint\ud800ing'],
  ])('refuses a note that %s as invalid params naming it', async (_name, note) => {
    const { server, token, count } = await setUp();
    const reply = await server.call('qz.startTime', start(token, '1', note));
    expect(reply.error).toMatchObject({ code: -32602, data: { member: 'note' } });
    expect(count('work_days')).toBe(0);
  });
});

describe('the home total and the history', () => {
  it('give the same figure for today, rounded alike and after a correction', async () => {
    const { server, token, at, status } = await setUp();
    await server.call('qz.startTime', start(token, '1', 'Painting'));
    // Three minutes and 40 seconds: both say 4 minutes.
    at('2026-03-02T08:03:40Z');
    await server.call('qz.stopTime', stop(token));
    // Fetches the list anew on each call, so it also shows the state after the correction. The
    // range is one date, written day first, and the first row is the day under test.
    const history = async () => {
      const reply = await server.call('qz.getPayPeriod4WithTextPP4', {
        token,
        from: '02.03.2026',
        to: '02.03.2026',
        lang: 'en',
      });
      return (reply.result?.data as { list: { total: string; row_id: string }[] }).list[0]!;
    };
    // 220 seconds are 3.67 minutes, rounded to 4 in both places. Only the format differs: the home
    // total has no leading zero in its hours, while the history pads them to two digits.
    expect((await status()).total).toBe('0:04');
    expect((await history()).total).toBe('00:04');

    const row = await history();
    // The row_id from the history is the key the update expects, so the row has to be read first.
    const saved = await server.call('qz.payPeriodUpdateData', {
      token,
      date: '02.03.2026',
      id: row.row_id,
      postData: { daytime: '05:00' },
    });
    expect(saved.result?.status).toBe(1);
    expect((await history()).total).toBe('05:00');
    // The corrected five hours must replace the clocked four minutes here too, so this total
    // cannot rest on the clock times alone.
    expect((await status()).total).toBe('5:00');
  });
});
