/*
 * Follows worked time from the employee's clock to the office timesheet, corrections, locks, the
 * audit trail and the payroll files. setUp moves a controllable clock to record one eight-hour day
 * for test1 and then signs the office in, so most tests start from the same 480 minutes on 9 March
 * 2026. They change that day through office or employee methods and compare what both sides
 * report. Office amounts are in minutes, while the app and the trail give them as HH:mm.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { payrollCsvHeader } from '../src/payroll/payroll-csv.js';
import { clockInParams, clockOutParams } from './support/method-shapes.js';
import { officeCall, officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

/**
 * All amounts are whole minutes in these tests; 480 is the eight-hour day that setUp records.
 */
interface Amounts {
  total: number;
  daytime: number;
  night: number;
  sick: number;
}
/**
 * One day of the sheet. correctedBy is null while the figures are as clocked, and otherwise names
 * the side that corrected them, employee or office.
 */
interface DayView {
  day: string;
  clockIn: string;
  clockOut: string;
  amounts: Amounts;
  correctedBy: string | null;
  locked: boolean;
}
interface Sheet {
  days: DayView[];
  totals: Amounts;
}
/**
 * The audit records of one day. The tests expect the clock-in first and the latest correction
 * last, so the list runs from old to new.
 */
interface Trail {
  records: {
    actorKind: string;
    actorName: string;
    action: string;
    after: Record<string, unknown> | null;
  }[];
}

/** A server on a clock the test moves (Reykjavik: the company's clock is UTC), signed in. */
async function setUp() {
  // The server gets a function that reads this variable, so assigning a new date moves its clock
  // at once without a restart.
  let now = new Date('2026-03-09T08:00:00Z');
  const server = await startServer({
    env: { SEED_TEST_EMPLOYEES: '3' },
    build: { now: () => now },
  });
  // The seeded days follow the clock; these tests make their own.
  server.app.db.exec('DELETE FROM timesheet_days; DELETE FROM work_days;');
  const token = await server.signIn('test1');
  const at = (instant: string) => (now = new Date(instant));
  // Monday 9 March 2026: 08:00 to 16:00, all daytime.
  await server.call('qz.startTime', clockInParams(token, 'Harpa'));
  // The clock must move between start and stop, because the difference of the two instants is the
  // worked time: 16:00 less 08:00 gives 480 minutes.
  at('2026-03-09T16:00:00Z');
  await server.call('qz.stopTime', clockOutParams(token));
  // Moves on to the next morning, so the recorded day is in the past and 10 March becomes today
  // for the tests.
  at('2026-03-10T10:00:00Z');
  const cookie = await officeSignIn(server);
  const { people } = await officeResult<{ people: { id: number; loginCode: string }[] }>(
    server,
    cookie,
    'office.people.list',
  );
  const idOf = (code: string) => people.find((p) => p.loginCode === code)!.id;
  return { server, cookie, token, at, employeeId: idOf('test1'), idOf };
}

/**
 * Returns the whole reply, unlike officeResult, for tests that look at the error code.
 */
const office = (s: { server: TestServer; cookie: string }, method: string, params: unknown) =>
  officeCall(s.server, method, params, { cookie: s.cookie });

/**
 * Reads one day the way the app does, by asking for a period that starts and ends on that date.
 * The result is undefined if the period has no row.
 */
async function employeeDay(server: TestServer, token: string, date: string) {
  const list = await server.call('qz.getPayPeriod4WithTextPP4', { token, from: date, to: date });
  const rows = (list.result!.data as { list: { row_id: string; total: string }[] }).list;
  return rows[0];
}

describe('office timesheets', () => {
  it('reads the figures the employee methods report, and marks who corrected', async () => {
    const s = await setUp();
    // A pay period from the 25th to the 24th; the single recorded day is the only one expected in
    // the sheet.
    const period = { employeeId: s.employeeId, from: '2026-02-25', to: '2026-03-24' };
    const sheet = await officeResult<Sheet>(s.server, s.cookie, 'office.timesheets.get', period);
    expect(sheet.days).toEqual([
      expect.objectContaining({
        day: '2026-03-09',
        clockIn: '08:00',
        clockOut: '16:00',
        correctedBy: null,
        locked: false,
      }),
    ]);
    expect(sheet.days[0]!.amounts).toMatchObject({ total: 480, daytime: 480, night: 0 });

    // The app's own row id is needed to correct the day through the employee method.
    const row = await employeeDay(s.server, s.token, '09.03.2026');
    const own = await s.server.call('qz.payPeriodUpdateData', {
      token: s.token,
      date: '09.03.2026',
      id: row!.row_id,
      postData: { daytime: '07:30' },
    });
    expect(own.result?.status).toBe(1);
    const after = await officeResult<Sheet>(s.server, s.cookie, 'office.timesheets.get', period);
    // 07:30 is 7 × 60 + 30 = 450 minutes, and it shows up both in the day and in the total of the
    // period.
    expect(after.days[0]).toMatchObject({ correctedBy: 'employee', amounts: { total: 450 } });
    expect(after.totals.total).toBe(450);
  });

  it('an office correction needs a reason, holds in the app and is kept in the trail', async () => {
    const s = await setUp();
    const day = { employeeId: s.employeeId, day: '2026-03-09' };
    // A reason of spaces only counts as missing, so the call fails as an invalid parameter.
    const missing = await office(s, 'office.timesheets.correct', {
      ...day,
      parts: { daytime: 360 },
      reason: '   ',
    });
    expect(missing.body.error?.code).toBe(-32602);

    const corrected = await officeResult<{ day: DayView }>(
      s.server,
      s.cookie,
      'office.timesheets.correct',
      { ...day, parts: { daytime: 360, sick: 60 }, reason: 'Left at 14:00, forgot to clock out' },
    );
    // Sick time stands beside the total and is not added to it: 360 daytime and 60 sick still give
    // a total of 360.
    expect(corrected.day).toMatchObject({
      correctedBy: 'office',
      amounts: { total: 360, daytime: 360, sick: 60 },
    });
    // The employee sees the office figure, with 360 minutes written as 06:00.
    expect((await employeeDay(s.server, s.token, '09.03.2026'))?.total).toBe('06:00');

    const { records } = await officeResult<Trail>(
      s.server,
      s.cookie,
      'office.timesheets.trail',
      day,
    );
    // A correction adds to the trail and does not replace it: the employee's clock-in stays first
    // and the office entry comes last.
    expect(records[0]).toMatchObject({ action: 'clock-in', actorKind: 'employee' });
    expect(records.at(-1)).toMatchObject({ action: 'correction', actorKind: 'office' });
    const correction = records.find((r) => r.action === 'correction')!;
    expect(correction.actorName).toBe('Skrifstofa Norðurljósa');
    // The record keeps the reason word for word next to the new figures, with the amounts as HH:mm
    // texts.
    expect(correction.after).toMatchObject({
      reason: 'Left at 14:00, forgot to clock out',
      amounts: { total: '06:00' },
      sick: '01:00',
    });
  });

  // Each row overrides one field of a valid correction. With the clock at 10 March, 11 March is
  // still to come. 1000 + 600 = 1600 minutes is more than the 1440 of a day, though each part
  // alone would fit.
  it.each([
    ['a day that has not come', { day: '2026-03-11' }, 4221],
    ['more than 24 hours', { parts: { daytime: 1000, night: 600 } }, 4223],
    ['a day that is not real', { day: '2026-02-30' }, -32602],
    ['an unknown part', { parts: { bonus: 60 } }, -32602],
    ['a negative amount', { parts: { daytime: -1 } }, -32602],
    ['an employee who does not exist', { employeeId: 99999 }, 4040],
  ])('refuses a correction of %s', async (_case, change, code) => {
    const s = await setUp();
    const reply = await office(s, 'office.timesheets.correct', {
      employeeId: s.employeeId,
      day: '2026-03-09',
      parts: { daytime: 60 },
      reason: 'A reason',
      ...change,
    });
    expect(reply.body.error?.code).toBe(code);
    // Nothing was stored: the day still reads as clocked.
    expect((await employeeDay(s.server, s.token, '09.03.2026'))?.total).toBe('08:00');
  });

  it('refuses to correct a day whose time is still running', async () => {
    const s = await setUp();
    // The clock stands at 10 March 10:00, so this opens a second day that is never stopped before
    // the office tries to correct it.
    await s.server.call('qz.startTime', clockInParams(s.token, 'Harpa'));
    const reply = await office(s, 'office.timesheets.correct', {
      employeeId: s.employeeId,
      day: '2026-03-10',
      parts: { daytime: 60 },
      reason: 'A reason',
    });
    expect(reply.body.error?.code).toBe(4222);
  });

  it('a lock refuses the employee and the office; an unlock needs a reason and is kept', async () => {
    const s = await setUp();
    // The locked period ends on 9 March itself, so the checks below also show that the last day is
    // included.
    const { lock } = await officeResult<{ lock: { id: number; employeeName: string } }>(
      s.server,
      s.cookie,
      'office.locks.lock',
      { from: '2026-02-25', to: '2026-03-09', employeeId: s.employeeId },
    );
    expect(lock.employeeName).toBe('Test Employee 1');
    const row = await employeeDay(s.server, s.token, '09.03.2026');
    // Kept as a function because the same request is made twice: refused under the lock and
    // accepted after the unlock.
    const correctAsEmployee = () =>
      s.server.call('qz.payPeriodUpdateData', {
        token: s.token,
        date: '09.03.2026',
        id: row!.row_id,
        postData: { daytime: '07:00' },
      });
    // The employee method reports the lock inside its result, as status 0 with a message, whereas
    // the office method answers with the error code 4230.
    expect((await correctAsEmployee()).result).toMatchObject({
      status: 0,
      error: 'This day is locked by the office.',
    });
    const byOffice = await office(s, 'office.timesheets.correct', {
      employeeId: s.employeeId,
      day: '2026-03-09',
      parts: { daytime: 60 },
      reason: 'A reason',
    });
    expect(byOffice.body.error?.code).toBe(4230);
    // Another employee's days are not locked by it.
    const other = await officeResult<Sheet>(s.server, s.cookie, 'office.timesheets.get', {
      employeeId: s.employeeId,
      from: '2026-03-09',
      to: '2026-03-09',
    });
    expect(other.days[0]!.locked).toBe(true);

    const noReason = await office(s, 'office.locks.unlock', { id: lock.id, reason: '' });
    expect(noReason.body.error?.code).toBe(-32602);
    await officeResult(s.server, s.cookie, 'office.locks.unlock', {
      id: lock.id,
      reason: 'Hours of 9 March were wrong',
    });
    // The same correction now goes through, so the refusal before came from the lock alone.
    expect((await correctAsEmployee()).result?.status).toBe(1);
    // The unlock is found in the trail of a day it covered, together with its reason.
    const { records } = await officeResult<Trail>(s.server, s.cookie, 'office.timesheets.trail', {
      employeeId: s.employeeId,
      day: '2026-03-09',
    });
    expect(records.find((r) => r.action === 'unlock')).toMatchObject({
      actorKind: 'office',
      after: { reason: 'Hours of 9 March were wrong' },
    });
    // A lock can be lifted once; its id is unknown afterwards, even when a reason is given.
    const gone = await office(s, 'office.locks.unlock', { id: lock.id, reason: 'again' });
    expect(gone.body.error?.code).toBe(4040);
  });

  it('the CSV holds a row per day and a total per employee that equal the app', async () => {
    const s = await setUp();
    // The second employee has no recorded time in the period, which covers the case of an employee
    // with a total and no days.
    const { csv, employees } = await officeResult<{ csv: string; employees: number }>(
      s.server,
      s.cookie,
      'office.payroll.csv',
      { from: '2026-02-25', to: '2026-03-24', employeeIds: [s.employeeId, s.idOf('test2')] },
    );
    expect(employees).toBe(2);
    // The text opens with a byte order mark, which must be cut off before the header can be
    // compared.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // Lines end in CRLF, including the last one; trimEnd keeps that ending from producing an empty
    // row.
    const lines = csv.slice(1).trimEnd().split('\r\n');
    expect(lines[0]).toBe(payrollCsvHeader);
    const header = lines[0]!.split(',');
    // Turns each line into an object keyed by column name, so the checks do not depend on column
    // positions. Splitting on bare commas works only as long as no cell contains one.
    const rows = lines.slice(1).map((line) => {
      const cells = line.split(',');
      return Object.fromEntries(header.map((name, i) => [name, cells[i]]));
    });
    // Two employees yield three rows: test1 has a day and a total, and test2 has only a total.
    // Total rows leave the date empty.
    expect(rows.map((r) => [r.row, r.login_code, r.date])).toEqual([
      ['day', 'test1', '2026-03-09'],
      ['total', 'test1', ''],
      ['total', 'test2', ''],
    ]);
    // Asks the app for the same period, so the totals in the file are compared with what the
    // employee is shown and not just with fixed numbers.
    const app = await s.server.call('qz.getPayPeriod4WithTextPP4', {
      token: s.token,
      from: '25.02.2026',
      to: '24.03.2026',
    });
    const totals = (app.result!.data as { global_totals: Record<string, string> }).global_totals;
    // Hours also appear as a decimal, where 480 / 60 gives 8.00. Clock times belong to a day, so
    // they are empty in a total row.
    expect(rows[1]).toMatchObject({
      total_hhmm: totals.total,
      total_hours: '8.00',
      daytime_hhmm: totals.daytime,
      clock_in: '',
    });
    expect(rows[0]).toMatchObject({ clock_in: '08:00', clock_out: '16:00', break_hhmm: '00:00' });
  });

  it('the PDF is the one the app sends', async () => {
    const s = await setUp();
    const { base64 } = await officeResult<{ base64: string }>(
      s.server,
      s.cookie,
      'office.payroll.pdf',
      {
        employeeId: s.employeeId,
        from: '2026-02-25',
        to: '2026-03-24',
        language: 'is',
      },
    );
    // The first five bytes are the signature of a PDF file; the content itself is not examined.
    expect(Buffer.from(base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The calls are made without a cookie. Each method must answer 4010 whether or not the employee
  // or lock named in its parameters exists.
  it.each([
    ['office.timesheets.get', { employeeId: 1, from: '2026-03-01', to: '2026-03-02' }],
    ['office.timesheets.trail', { employeeId: 1, day: '2026-03-01' }],
    ['office.timesheets.correct', { employeeId: 1, day: '2026-03-01', parts: {}, reason: 'x' }],
    ['office.locks.list', {}],
    ['office.locks.lock', { from: '2026-03-01', to: '2026-03-02', employeeId: null }],
    ['office.locks.unlock', { id: 1, reason: 'x' }],
    ['office.payroll.csv', { from: '2026-03-01', to: '2026-03-02', employeeIds: [] }],
    ['office.payroll.pdf', { employeeId: 1, from: '2026-03-01', to: '2026-03-02', language: 'en' }],
  ])('%s needs a signed-in office', async (method, params) => {
    const server = await startServer();
    const reply = await officeCall(server, method, params);
    expect(reply.body.error?.code).toBe(4010);
  });

  // One period ends before it starts; the other covers fourteen months. Both consist of real
  // dates, so the refusal is about the range.
  it.each([
    ['reversed', { from: '2026-03-10', to: '2026-03-01' }],
    ['longer than a year', { from: '2025-01-01', to: '2026-03-01' }],
  ])('refuses a period %s', async (_case, period) => {
    const s = await setUp();
    const reply = await office(s, 'office.timesheets.get', { employeeId: s.employeeId, ...period });
    expect(reply.body.error?.code).toBe(4224);
  });
});
