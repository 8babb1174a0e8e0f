/*
 * Tests the shift methods through the server: a user's own days over a range, the colleagues'
 * shifts on one day, and messages filed about a day. The fixture starts a server with its clock
 * fixed at noon on 5 March 2031, empties the seeded plan, signs in two employees and hands out
 * their tokens and ids. Tests then write shifts straight into the database, call a method, and
 * compare the reply or the stored messages. The last group leaves that fixture aside and checks
 * the seeded plan, partly against the real date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionExpiredText } from '../src/rpc/results.js';
import { plannedShift } from '../src/seed/shifts.js';
import {
  longShiftRangeText,
  maxMessageLength,
  pastDayMessageText,
  reversedShiftRangeText,
} from '../src/methods/shifts.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

/**
 * Compared as a whole, so a 401 reply that also carried a data member would fail.
 */
const expired = { status: 401, error: sessionExpiredText, message: '' };

// Wednesday 5 March 2031, 12:00 in Reykjavík (UTC all year). The demo seed covers the real
// current month, so the tests plan their own days in March 2031.
const now = new Date('2031-03-05T12:00:00Z');

/**
 * The token and the id in me belong to test1, otherToken and other to test2. Ids are numbers here,
 * while the replies carry them as text.
 */
interface Fixture {
  server: TestServer;
  token: string;
  otherToken: string;
  me: number;
  other: number;
  companyId: number;
  dayTypeId: number;
  nightTypeId: number;
}

/**
 * Taken from the server's own type, so it follows whatever database handle the app exposes.
 */
type Db = TestServer['app']['db'];

/**
 * An unknown login code throws on reading id, which stops a test at its setup.
 */
function idOf(db: Db, loginCode: string): number {
  return (
    db.prepare('SELECT id FROM employees WHERE login_code = ?').get(loginCode) as { id: number }
  ).id;
}

/**
 * Writes a shift directly, past the methods under test, and returns its id. The day is the one on
 * which the shift starts: 22:00 to 06:00 runs into the next day. A null type stands for a shift
 * without one. Only companyId is needed from the second argument, so a shift can also be placed in
 * another company.
 */
function addShift(
  db: Db,
  f: { companyId: number },
  employee: number,
  day: string,
  start: string,
  end: string,
  typeId: number | null,
): number {
  // The driver types the row id as a number or a bigint, and Number settles it for the
  // comparisons.
  return Number(
    db
      .prepare(
        `INSERT INTO shifts (company_id, employee_id, shift_type_id, day, start_time, end_time,
                             room_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, '2', '2031-01-01T00:00:00.000Z')`,
      )
      .run(f.companyId, employee, typeId, day, start, end).lastInsertRowid,
  );
}

async function fixture(): Promise<Fixture> {
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '3' },
    build: { now: () => now },
  });
  const db = server.app.db;
  // The seed plans the month of its clock; these tests plan their own days.
  db.exec('DELETE FROM shift_tasks; DELETE FROM shifts; DELETE FROM open_schedules;');
  const token = await server.signIn('test1');
  const otherToken = await server.signIn('test2');
  const companyId = (
    db.prepare('SELECT company_id AS id FROM employees LIMIT 1').get() as { id: number }
  ).id;
  const typeId = (name: string) =>
    (db.prepare('SELECT id FROM shift_types WHERE name = ?').get(name) as { id: number }).id;
  return {
    server,
    token,
    otherToken,
    me: idOf(db, 'test1'),
    other: idOf(db, 'test2'),
    companyId,
    dayTypeId: typeId('Day'),
    nightTypeId: typeId('Night'),
  };
}

/**
 * Takes days as DD.MM.YYYY, the form the method expects, while the database rows use ISO days. The
 * token defaults to that of test1.
 */
const shifts = (f: Fixture, from: string, to: string, token = f.token) =>
  f.server.call('qz.getUserShifts', { token, postData: { from, to } });

describe('qz.getUserShifts', () => {
  it('lists every day of the range in order, with the shift, its tasks and the day colours', async () => {
    const f = await fixture();
    const db = f.server.app.db;
    const dayShift = addShift(db, f, f.me, '2031-03-04', '08:00', '16:30', f.dayTypeId);
    const task = db.prepare("SELECT id, title FROM tasks WHERE title = 'Painting'").get() as {
      id: number;
      title: string;
    };
    db.prepare(
      'INSERT INTO shift_tasks (shift_id, task_id, company_id, sort_order) VALUES (?, ?, ?, 0)',
    ).run(dayShift, task.id, f.companyId);
    addShift(db, f, f.me, '2031-03-06', '22:00', '06:00', f.nightTypeId);
    // A colleague's shift is not the user's.
    addShift(db, f, f.other, '2031-03-05', '08:00', '16:00', f.dayTypeId);
    // One holiday of each category, on the first and the last day of the range, so both ends are
    // covered.
    db.prepare(
      "INSERT INTO company_holidays (company_id, day, category) VALUES (?, '2031-03-03', 45), (?, '2031-03-07', 90)",
    ).run(f.companyId, f.companyId);
    db.prepare(
      "INSERT INTO open_schedules (company_id, shift_type_id, day, start_time, end_time) VALUES (?, ?, '2031-03-05', '10:00', '18:00')",
    ).run(f.companyId, f.dayTypeId);

    const reply = await shifts(f, '03.03.2031', '07.03.2031');
    expect(reply.result).toMatchObject({ status: 1, error: '', message: '' });
    const data = reply.result?.data as Record<string, Record<string, unknown>>;
    // The order of keys is part of the check. Names such as 03.03.2031 are not integers, so an
    // object keeps them in the order of insertion: the colours, five days, then the total.
    expect(Object.keys(data)).toEqual([
      'colors',
      '03.03.2031',
      '04.03.2031',
      '05.03.2031',
      '06.03.2031',
      '07.03.2031',
      'total_hours',
    ]);
    expect(data.colors).toEqual({
      weekends: '#7a8794',
      holidays45: '#f5ba41',
      holidays90: '#c55425',
    });
    // 8:30 on the 4th plus a night shift of 8:00 from the 6th into the 7th.
    expect(data.total_hours).toBe('16:30');

    // The exact comparison shows that a day without a shift has neither info nor an hours total.
    // The unix member is midnight UTC in seconds, as text; month 2 is March, since Date.UTC counts
    // from 0. The button is off on the 3rd and 4th and on from the 5th, the day of the clock.
    expect(data['03.03.2031']).toEqual({
      unix: String(Date.UTC(2031, 2, 3) / 1000),
      is_holiday45: 1,
      is_holiday90: 0,
      show_av_button: 0,
      available_schedules: [],
    });
    expect(data['07.03.2031']).toMatchObject({
      is_holiday45: 0,
      is_holiday90: 1,
      show_av_button: 1,
    });
    // From 08:00 to 16:30 makes 8:30, written without a leading zero. The converted times show the
    // same hours because Reykjavík keeps UTC.
    expect(data['04.03.2031']).toMatchObject({
      show_av_button: 0,
      total_hours_on_date: '8:30',
      info: {
        id: String(dayShift),
        shift_name: 'Day',
        shift_color: '#3f6105',
        room_id: '2',
        status: 'approved',
        start: '2031-03-04 08:00:00',
        end: '2031-03-04 16:30:00',
        start_converted: '2031-03-04T08:00:00.000Z',
        end_converted: '2031-03-04T16:30:00.000Z',
        start_time: '08:00',
        end_time: '16:30',
        tasks: { attached_standart_tasks: [{ id: String(task.id), text: 'Painting' }] },
      },
    });
    expect(data['05.03.2031']).toMatchObject({
      show_av_button: 1,
      available_schedules: [
        { date: '05.03.2031', schedule_value: '10:00-18:00', schedule_color: '#3f6105' },
      ],
    });
    expect(data['05.03.2031']).not.toHaveProperty('info');
    // The night shift belongs wholly to the day it starts on: all 8:00 hours count on the 6th,
    // although it ends at 06:00 on the 7th.
    expect(data['06.03.2031']).toMatchObject({
      total_hours_on_date: '8:00',
      info: { end: '2031-03-07 06:00:00', tasks: { attached_standart_tasks: [] } },
    });
  });

  it('gives a month without shifts its days and a zero total', async () => {
    const f = await fixture();
    const data = (await shifts(f, '01.02.2031', '28.02.2031')).result?.data as Record<
      string,
      unknown
    >;
    // The 28 days of February 2031, plus the colours and the total.
    expect(Object.keys(data)).toHaveLength(28 + 2);
    expect(data.total_hours).toBe('0:00');
  });

  it.each([
    ['no postData', { token: 'T' }, 'postData'],
    ['postData as text', { token: 'T', postData: '{"from":"01.03.2031"}' }, 'postData'],
    ['no "to"', { token: 'T', postData: { from: '01.03.2031' } }, 'postData.to'],
    [
      'a number as "from"',
      { token: 'T', postData: { from: 1, to: '31.03.2031' } },
      'postData.from',
    ],
    [
      'a year-month-day "from"',
      { token: 'T', postData: { from: '2031-03-01', to: '31.03.2031' } },
      'postData.from',
    ],
    [
      'a day that does not exist',
      { token: 'T', postData: { from: '29.02.2031', to: '31.03.2031' } },
      'postData.from',
    ],
  ])('refuses %s, naming the member', async (_name, params, member) => {
    const f = await fixture();
    // The spread comes first so that the signed-in token replaces the one from the row. The other
    // way round, the session check would answer before the parameters were looked at.
    const reply = await f.server.call('qz.getUserShifts', { ...params, token: f.token });
    // A member inside postData is named by its dotted path. When postData itself is absent or is
    // text, it is named alone.
    expect(reply.error).toMatchObject({ code: -32602, data: { member } });
    expect(reply.error?.message).toContain(member);
  });

  // Well-formed dates that cannot be served are refusals the app shows, not invalid params.
  it.each([
    ['"to" before "from"', { from: '10.03.2031', to: '09.03.2031' }, reversedShiftRangeText],
    ['a range of three months', { from: '01.01.2031', to: '31.03.2031' }, longShiftRangeText],
    [
      'a day past the date window',
      { from: '01.03.2034', to: '02.03.2034' },
      'Dates must lie between 05.03.2026 and 05.03.2033.',
    ],
  ])('refuses %s with a text', async (_name, postData, text) => {
    // With the clock at 5 March 2031 the window reaches five years back and two years ahead, so a
    // day in March 2034 lies outside it.
    const f = await fixture();
    const reply = await f.server.call('qz.getUserShifts', { token: f.token, postData });
    // These refusals are results with status 0 and an empty data object, not JSON-RPC errors.
    expect(reply.result).toEqual({ status: 0, error: text, message: '', data: {} });
  });
});

describe('qz.getCompanySchedulesAsDate', () => {
  it("lists every active colleague's shift of the day by start time, with the user's month total", async () => {
    const f = await fixture();
    const db = f.server.app.db;
    const test3 = idOf(db, 'test3');
    const jon = idOf(db, 'jon');
    // The latest shift is stored first, so the order of ids differs from the order of start times
    // and the expected keys prove the sorting.
    const late = addShift(db, f, f.other, '2031-03-12', '14:00', '22:00', null);
    const early = addShift(db, f, test3, '2031-03-12', '06:00', '14:15', f.dayTypeId);
    const mine = addShift(db, f, f.me, '2031-03-12', '10:00', '18:00', f.dayTypeId);
    // This shift belongs to another day but the same month, so it counts in the month total and is
    // not listed. The one on 1 April does neither.
    addShift(db, f, f.me, '2031-03-13', '08:00', '16:00', f.dayTypeId);
    addShift(db, f, f.me, '2031-04-01', '08:00', '16:00', f.dayTypeId);
    // Left the company: not shown.
    addShift(db, f, jon, '2031-03-12', '07:00', '15:00', f.dayTypeId);

    const reply = await f.server.call('qz.getCompanySchedulesAsDate', {
      token: f.token,
      postData: { date: '12.03.2031' },
    });
    const data = reply.result?.data as Record<string, Record<string, unknown>>;
    // The prefix matters for the order: an object lists keys that are plain integers in ascending
    // order, while keys like these stay as inserted, here 06:00, 10:00 and 14:00.
    expect(Object.keys(data)).toEqual([
      `shift_${early}`,
      `shift_${mine}`,
      `shift_${late}`,
      'total_hours_for_month',
    ]);
    // The id and user_id are text, but the two timestamps are numbers, in seconds. From 06:00 to
    // 14:15 makes 8:15.
    expect(data[`shift_${early}`]).toEqual({
      id: String(early),
      start: '2031-03-12 06:00:00',
      end: '2031-03-12 14:15:00',
      status: 'approved',
      shift_color: '#3f6105',
      requested_date: '12.03.2031',
      start_converted: '2031-03-12T06:00:00.000Z',
      end_converted: '2031-03-12T14:15:00.000Z',
      start_time: '06:00',
      end_time: '14:15',
      user_id: String(test3),
      username: 'Test Employee 3',
      total_hours_for_date: '8:15',
      start_timestamp: Date.UTC(2031, 2, 12, 6) / 1000,
      end_timestamp: Date.UTC(2031, 2, 12, 14, 15) / 1000,
    });
    // A shift without a type has no colour of its own and is reported as transparent.
    expect(data[`shift_${late}`]).toMatchObject({
      shift_color: 'transparent',
      username: 'Test Employee 2',
    });
    // The user's own March, not the colleagues' and not April's.
    expect(data.total_hours_for_month).toBe('16:00h');
  });

  it("does not show another company's shifts", async () => {
    const f = await fixture();
    const db = f.server.app.db;
    const otherCompany = Number(
      db
        .prepare("INSERT INTO companies (name, created_at) VALUES ('Other ehf.', '2031-01-01')")
        .run().lastInsertRowid,
    );
    // Nobody signs in as this employee, so the password columns only need to be filled.
    const stranger = Number(
      db
        .prepare(
          `INSERT INTO employees (company_id, login_code, password_hash, password_salt, password_algo,
                                  name, username, created_at)
           VALUES (?, 'stranger', 'x', 'x', 'x', 'Stranger', 'stranger', '2031-01-01')`,
        )
        .run(otherCompany).lastInsertRowid,
    );
    addShift(db, { companyId: otherCompany }, stranger, '2031-03-12', '08:00', '16:00', null);
    const reply = await f.server.call('qz.getCompanySchedulesAsDate', {
      token: f.token,
      postData: { date: '12.03.2031' },
    });
    // The exact comparison leaves no room for a shift key: just the user's own total, zero, comes
    // back.
    expect(reply.result?.data).toEqual({ total_hours_for_month: '0:00h' });
  });

  it.each([
    ['no date', {}],
    ['a date that does not exist', { date: '32.03.2031' }],
    ['a date with a time', { date: '12.03.2031 08:00' }],
  ])('refuses %s', async (_name, postData) => {
    const f = await fixture();
    const reply = await f.server.call('qz.getCompanySchedulesAsDate', { token: f.token, postData });
    expect(reply.error).toMatchObject({ code: -32602, data: { member: 'postData.date' } });
  });
});

describe('qz.addScheduleMessage', () => {
  // Reads the table itself, because the method's reply does not tell which shift a message was
  // filed under. Sorting by id gives the order of filing.
  const stored = (f: Fixture) =>
    f.server.app.db
      .prepare(
        'SELECT employee_id AS employeeId, day, shift_id AS shiftId, message FROM schedule_messages ORDER BY id',
      )
      .all();

  it("files the message under the sender's own shift of the day, exactly as typed", async () => {
    const f = await fixture();
    const db = f.server.app.db;
    // Both employees have a shift on that day, so picking one by the day alone could file the
    // message under the wrong one.
    const mine = addShift(db, f, f.me, '2031-03-10', '08:00', '16:00', f.dayTypeId);
    addShift(db, f, f.other, '2031-03-10', '08:00', '16:00', f.dayTypeId);
    // The leading space and the line break must survive into the table: blank messages are
    // refused, but others are not trimmed.
    const reply = await f.server.call('qz.addScheduleMessage', {
      token: f.token,
      postData: { date: '10.03.2031', message: ' Cancel my shift\n' },
    });
    expect(reply.result).toEqual({ status: 1, error: '', message: '' });
    // Today counts as well, and a day without a shift has none to file under.
    await f.server.call('qz.addScheduleMessage', {
      token: f.token,
      postData: { date: '05.03.2031', message: 'I can work this day' },
    });
    expect(stored(f)).toEqual([
      { employeeId: f.me, day: '2031-03-10', shiftId: mine, message: ' Cancel my shift\n' },
      { employeeId: f.me, day: '2031-03-05', shiftId: null, message: 'I can work this day' },
    ]);
  });

  it("never files a message under another employee's shift", async () => {
    const f = await fixture();
    const db = f.server.app.db;
    addShift(db, f, f.other, '2031-03-11', '08:00', '16:00', f.dayTypeId);
    const reply = await f.server.call('qz.addScheduleMessage', {
      token: f.token,
      // Members the app does not send cannot point the message elsewhere.
      postData: {
        date: '11.03.2031',
        message: 'Reorder my shift',
        user_id: String(f.other),
        employee_id: f.other,
      },
    });
    expect(reply.result?.status).toBe(1);
    // The extra members are ignored rather than refused. The only shift of the day is the
    // colleague's, so the message is stored without one.
    expect(stored(f)).toEqual([
      { employeeId: f.me, day: '2031-03-11', shiftId: null, message: 'Reorder my shift' },
    ]);
  });

  it('refuses a day that is already over, storing nothing', async () => {
    const f = await fixture();
    // 4 March is the day before the clock's day. The date is well formed, so the refusal is a
    // status 0 with a text and not an invalid parameter.
    const reply = await f.server.call('qz.addScheduleMessage', {
      token: f.token,
      postData: { date: '04.03.2031', message: 'Cancel my shift' },
    });
    expect(reply.result).toEqual({ status: 0, error: pastDayMessageText, message: '' });
    expect(stored(f)).toEqual([]);
  });

  // Spaces and line breaks alone count as empty. The long message is one character over
  // maxMessageLength, so the row follows the constant when it changes.
  it.each([
    ['no postData', undefined, 'postData'],
    ['an empty message', { date: '10.03.2031', message: '' }, 'postData.message'],
    ['a message of spaces', { date: '10.03.2031', message: ' \n ' }, 'postData.message'],
    ['a message that is a number', { date: '10.03.2031', message: 5 }, 'postData.message'],
    [
      'a message too long',
      { date: '10.03.2031', message: 'x'.repeat(maxMessageLength + 1) },
      'postData.message',
    ],
    ['no message', { date: '10.03.2031' }, 'postData.message'],
    ['a bad date', { date: '10/03/2031', message: 'Hi' }, 'postData.date'],
  ])('refuses %s, storing nothing', async (_name, postData, member) => {
    const f = await fixture();
    const reply = await f.server.call('qz.addScheduleMessage', { token: f.token, postData });
    expect(reply.error).toMatchObject({ code: -32602, data: { member } });
    // Validation has to finish before anything is written, so a refused message leaves no row.
    expect(stored(f)).toEqual([]);
  });
});

describe('the session check of the shift methods', () => {
  const calls: [string, Record<string, unknown>][] = [
    ['qz.getUserShifts', { postData: { from: '01.03.2031', to: '31.03.2031' } }],
    ['qz.getCompanySchedulesAsDate', { postData: { date: '05.03.2031' } }],
    ['qz.addScheduleMessage', { postData: { date: '05.03.2031', message: 'Hi' } }],
    // A bad token wins over bad parameters, so the app signs out rather than showing an error.
    ['qz.addScheduleMessage', { postData: 'nonsense' }],
  ];

  it.each(calls)(
    '%s answers the bare 401 reply to a missing or unknown token',
    async (method, params) => {
      const f = await fixture();
      // Missing, null, empty, unknown and numeric tokens must all look the same to the caller. The
      // number in particular gives the 401 reply and not an invalid parameter error.
      for (const token of [undefined, null, '', 'not-a-token', 42]) {
        const reply = await f.server.call(method, { ...params, token });
        expect(reply.result).toEqual(expired);
      }
      // The table is counted after all five calls, so a method that wrote first and checked the
      // session afterwards would be caught.
      const messages = f.server.app.db.prepare('SELECT COUNT(*) AS n FROM schedule_messages').get();
      expect(messages).toEqual({ n: 0 });
    },
  );
});

describe('the demo plan', () => {
  it('gives every active employee shifts in the current and the next month, and none to the inactive', async () => {
    // No clock is passed here, so the seed plans around the real date and the months below are
    // worked out from it too.
    const server = await startServer({ env: { SEED_TEST_EMPLOYEES: '5' } });
    const db = server.app.db;
    const today = new Date();
    const month = (offset: number) => {
      // Date.UTC carries a month past December into the next year: in December, 11 + 1 gives 12,
      // which is January. Using day 1 avoids skipping a short month, as the 31st would.
      const d = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + offset, 1));
      return d.toISOString().slice(0, 7);
    };
    // Each comparison yields 0 or 1, so its SUM is a count. The LEFT JOIN keeps employees without
    // any shift, whose sums are NULL. In strftime, %w gives 0 for Sunday.
    const perEmployee = db
      .prepare(
        `SELECT e.login_code AS code, e.active,
                SUM(substr(s.day, 1, 7) = ?) AS current, SUM(substr(s.day, 1, 7) = ?) AS next,
                SUM(strftime('%w', s.day) = '0') AS sundays
           FROM employees e LEFT JOIN shifts s ON s.employee_id = e.id
          -- The demo company's plan; the browser tests' second company has none.
          WHERE e.company_id = (SELECT company_id FROM employees WHERE login_code = 'demo')
          GROUP BY e.id ORDER BY e.id`,
      )
      .all(month(0), month(1)) as {
      code: string;
      active: number;
      current: number;
      next: number;
      sundays: number;
    }[];
    expect(perEmployee.map((row) => row.code)).toEqual(
      expect.arrayContaining(['demo', 'test1', 'test5', 'jon']),
    );
    for (const row of perEmployee) {
      if (row.active === 1) {
        // The second argument names the employee in a failure, since the loop runs over many rows.
        expect(row.current, row.code).toBeGreaterThan(10);
        expect(row.next, row.code).toBeGreaterThan(10);
        expect(row.sundays, row.code).toBe(0);
      } else {
        // For an employee without shifts the sum is NULL, which is read as zero here.
        expect(row.current ?? 0, row.code).toBe(0);
      }
    }
    const tasks = db.prepare('SELECT COUNT(*) AS n FROM shift_tasks').get() as { n: number };
    expect(tasks.n).toBeGreaterThan(0);
  });

  it('plans no shift on a great holiday or a Sunday', () => {
    // 3 March 2031 is a Monday and 9 March a Sunday. The Monday is passed with category 90 and the
    // Sunday with none, so each call tries one rule by itself.
    const monday = { year: 2031, month: 3, day: 3 };
    const sunday = { year: 2031, month: 3, day: 9 };
    // Twelve indexes in a row are tried, so the result cannot hinge on one employee's place in the
    // plan.
    for (let index = 0; index < 12; index++) {
      expect(plannedShift(index, monday, 90)).toBeUndefined();
      expect(plannedShift(index, sunday, undefined)).toBeUndefined();
    }
  });
});
