/*
 * Checks `office.now`, which tells the office who is clocked in and who should be at work but is
 * not. The tests steer the server's clock, clock employees in and out through the app's calls and,
 * where needed, write shifts straight into the database. The first test follows one employee
 * through two spans of a day; the second runs a table of shift times against a given instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeResult, officeSignIn } from './support/office.js';
import { closeAll, startServer, type TestServer } from './support/server.js';

afterEach(closeAll);

/**
 * The reply's `clockedIn` rows also hold an `employeeId`, which is not typed here but is checked
 * by the exact comparison below.
 */
interface NowResult {
  asOf: string;
  clockedIn: {
    name: string;
    since: string;
    task: string | null;
    todayMinutes: number;
    lat: number;
    lng: number;
  }[];
  notIn: { name: string; shiftStart: string; shiftEnd: string }[];
}

const minute = 60_000;

/**
 * Gives the employee exactly one shift on that day by deleting any that is there first. Times are
 * wall-clock strings, and an end earlier than the start, as in 22:00 to 06:00, means the shift
 * runs into the next day.
 */
function planShift(server: TestServer, loginCode: string, day: string, from: string, to: string) {
  const db = server.app.db;
  const employee = db
    .prepare('SELECT id, company_id AS companyId FROM employees WHERE login_code = ?')
    .get(loginCode) as { id: number; companyId: number };
  db.prepare('DELETE FROM shifts WHERE employee_id = ? AND day = ?').run(employee.id, day);
  db.prepare(
    `INSERT INTO shifts (company_id, employee_id, day, start_time, end_time, created_at)
     VALUES (?, ?, ?, ?, ?, '2026-01-01T00:00:00Z')`,
  ).run(employee.companyId, employee.id, day, from, to);
}

const clockIn = (token: string, note: string, lat: number, lng: number) => ({
  token,
  lat,
  lng,
  note,
  row_hash: '',
  is_pressed_big_green_button: '1',
  ignore_empty_task: '',
});

describe('the Now screen', () => {
  it('shows who is in, since when, on what, for how long today and where they clocked in', async () => {
    // Reykjavík keeps UTC all year, so these instants are also the company's wall clock.
    let nowMs = Date.parse('2026-03-10T10:00:00Z');
    // The server asks this function for the time, so each later change of `nowMs` moves its clock
    // without a restart.
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '4' },
      build: { now: () => new Date(nowMs) },
    });
    const office = await officeSignIn(server);
    const token = await server.signIn('test1');
    // An earlier span of the same day counts towards today's total.
    nowMs = Date.parse('2026-03-10T07:00:00Z');
    expect(
      (await server.call('qz.startTime', clockIn(token, 'Early errand', 64.1, -21.9))).result
        ?.status,
    ).toBe(1);
    // Closes the first span at 07:30, which leaves 30 minutes on the day.
    nowMs += 30 * minute;
    expect(
      (
        await server.call('qz.stopTime', {
          token,
          lat: '64.1',
          lng: '-21.9',
          is_pressed_big_green_button: '1',
        })
      ).result?.status,
    ).toBe(1);
    nowMs = Date.parse('2026-03-10T10:00:00Z');
    expect(
      (await server.call('qz.startTime', clockIn(token, 'Harpa concert hall', 64.15, -21.93)))
        .result?.status,
    ).toBe(1);
    // Moves the clock to 11:30 with the second span still open, so its 90 minutes have to be
    // counted up to now.
    nowMs += 90 * minute;

    const now = await officeResult<NowResult>(server, office, 'office.now');
    expect(now.asOf).toBe('2026-03-10T11:30:00.000Z');
    // `todayMinutes` is 30 from the closed span plus 90 from the open one, while `since`, the task
    // and the position come from the open span alone. The exact list also proves that employees
    // who are not clocked in are left out.
    expect(now.clockedIn).toEqual([
      {
        employeeId: expect.any(Number),
        name: 'Test Employee 1',
        since: '2026-03-10T10:00:00.000Z',
        task: 'Harpa concert hall',
        todayMinutes: 120,
        lat: 64.15,
        lng: -21.93,
      },
    ]);
  });

  // The last column says whether an employee who has not clocked in must be listed. The end of a
  // shift is exclusive: at 16:00 sharp an 08:00–16:00 shift is over. The night shift planned on
  // the 9th still counts at 03:00 on the 10th, so looking at today's shifts alone would miss it.
  it.each([
    ['a day shift under way', '2026-03-10T10:00:00Z', '2026-03-10', '08:00', '16:00', true],
    ['a day shift not begun', '2026-03-10T07:59:00Z', '2026-03-10', '08:00', '16:00', false],
    ['a day shift over', '2026-03-10T16:00:00Z', '2026-03-10', '08:00', '16:00', false],
    [
      "yesterday's night shift under way",
      '2026-03-10T03:00:00Z',
      '2026-03-09',
      '22:00',
      '06:00',
      true,
    ],
    ["yesterday's night shift over", '2026-03-10T06:30:00Z', '2026-03-09', '22:00', '06:00', false],
  ])('lists as not in: %s (%s)', async (_case, at, day, from, to, listed) => {
    const server = await startServer({
      env: { SEED_TEST_EMPLOYEES: '4' },
      build: { now: () => new Date(at) },
    });
    const office = await officeSignIn(server);
    // Both get the same shift, so the only difference between them is that test3 clocks in.
    for (const code of ['test2', 'test3']) planShift(server, code, day, from, to);
    // test3 is in, so only test2 can be missing.
    const token = await server.signIn('test3');
    expect(
      (await server.call('qz.startTime', clockIn(token, 'Warehouse', 64.1, -21.9))).result?.status,
    ).toBe(1);

    const now = await officeResult<NowResult>(server, office, 'office.now');
    const names = now.notIn.map((p) => p.name);
    expect(names.includes('Test Employee 2')).toBe(listed);
    expect(names).not.toContain('Test Employee 3');
  });
});
