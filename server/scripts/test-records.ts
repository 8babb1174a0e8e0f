/**
 * What the browser tests need to know or plan that no remote method of the employees' covers,
 * for the development server's DATA_DIR database; every answer is one line of JSON:
 *
 *   npm run test-records -w server -- records <login code>
 *       the employee's id, saved corrections and how many rows each kind of record has
 *   npm run test-records -w server -- shift-messages <login code>
 *       the shift messages the employee sent, with the day of the shift they were filed under
 *   npm run test-records -w server -- plan-shift <login code> <YYYY-MM-DD> <HH:MM> <HH:MM>
 *       replaces the employee's shift of that day, as the office's plan would
 *
 * Tests go through this instead of opening the database file, so that the server's schema stays
 * the server's own and every write takes the same locks as the server's.
 */
import { loadConfig } from '../src/config.js';
import type { Db } from '../src/db/database.js';
import { clockStartingAt, systemClock } from '../src/time/server-clock.js';
import { fail, openScriptDatabase } from './script-db.js';

const usage = [
  'usage: npm run test-records -w server -- records <login code>',
  '       npm run test-records -w server -- shift-messages <login code>',
  '       npm run test-records -w server -- plan-shift <login code> <YYYY-MM-DD> <HH:MM> <HH:MM>',
].join('\n');

// The tables that hold what an employee did; a refused call must leave each count as it was.
const recordTables = [
  'work_days',
  'time_entries',
  'timesheet_days',
  'holiday_requests',
  'schedule_messages',
  'task_photos',
] as const;

function employeeOf(db: Db, loginCode: string): { id: number; companyId: number } {
  const row = db
    .prepare<[string], { id: number; companyId: number }>(
      'SELECT id, company_id AS companyId FROM employees WHERE login_code = ?',
    )
    .get(loginCode);
  if (!row) fail(`No employee with the login code "${loginCode}".`);
  return row;
}

function records(db: Db, loginCode: string): unknown {
  const { id } = employeeOf(db, loginCode);
  const counts = Object.fromEntries(
    recordTables.map((table) => [
      table,
      (
        db.prepare(`SELECT count(*) AS n FROM ${table} WHERE employee_id = ?`).get(id) as {
          n: number;
        }
      ).n,
    ]),
  );
  const corrections = db
    .prepare(
      `SELECT id, total_min, daytime_min, afterwork_min, night_min, weekend_min, holiday_min,
              message, updated_at
         FROM timesheet_days WHERE employee_id = ? AND updated_at IS NOT NULL ORDER BY id`,
    )
    .all(id);
  return { id, counts, corrections };
}

function shiftMessages(db: Db, loginCode: string): unknown {
  const { id } = employeeOf(db, loginCode);
  return db
    .prepare(
      `SELECT m.day, m.message, s.day AS shiftDay, s.employee_id = m.employee_id AS own
         FROM schedule_messages m LEFT JOIN shifts s ON s.id = m.shift_id
        WHERE m.employee_id = ? ORDER BY m.id`,
    )
    .all(id);
}

function planShift(db: Db, args: string[]): unknown {
  const [loginCode = '', day = '', start = '', end = ''] = args;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) fail(`The day must be written YYYY-MM-DD.\n${usage}`);
  if (![start, end].every((time) => /^([01]\d|2[0-3]):[0-5]\d$/.test(time))) {
    fail(`Start and end must be written HH:MM.\n${usage}`);
  }
  const employee = employeeOf(db, loginCode);
  const config = loadConfig();
  const now = (config.clockStart ? clockStartingAt(config.clockStart) : systemClock)();
  return db
    .transaction(() => {
      db.prepare('DELETE FROM shifts WHERE employee_id = ? AND day = ?').run(employee.id, day);
      const shiftId = db
        .prepare(
          `INSERT INTO shifts (company_id, employee_id, day, start_time, end_time, status,
                               created_at)
           VALUES (?, ?, ?, ?, ?, 'approved', ?)`,
        )
        .run(employee.companyId, employee.id, day, start, end, now.toISOString()).lastInsertRowid;
      return { shiftId: Number(shiftId) };
    })
    .immediate();
}

function main(): void {
  const [command, ...args] = process.argv.slice(2);
  const db = openScriptDatabase();
  try {
    let answer: unknown;
    if (command === 'records' && args.length === 1) answer = records(db, args[0]!);
    else if (command === 'shift-messages' && args.length === 1)
      answer = shiftMessages(db, args[0]!);
    else if (command === 'plan-shift' && args.length === 4) answer = planShift(db, args);
    else fail(usage);
    process.stdout.write(`${JSON.stringify(answer)}\n`);
  } finally {
    db.close();
  }
}

main();
