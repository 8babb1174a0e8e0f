/**
 * The office's decision on a holiday request, for the development server:
 *
 *   npm run holiday-status -w server                     lists the requests not withdrawn
 *   npm run holiday-status -w server -- 12 Confirmed     sets request 12 to Confirmed
 *
 * It works on the database in DATA_DIR (default ./data, from the server folder), the same one
 * `npm start -w server` uses; the running server sees the change at the next call.
 */
import type { Db } from '../src/db/database.js';
import {
  dayToText,
  holidayStatuses,
  setHolidayStatus,
  type HolidayStatus,
} from '../src/methods/holidays.js';
import { fail, openScriptDatabase } from './script-db.js';

const usage = `usage: npm run holiday-status -w server -- [<id> <${holidayStatuses.join('|')}>]`;

function list(db: Db): void {
  const rows = db
    .prepare<
      [],
      {
        id: number;
        loginCode: string;
        name: string;
        startDay: string;
        endDay: string;
        status: string;
      }
    >(
      `SELECT h.id, e.login_code AS loginCode, e.name, h.start_day AS startDay,
              h.end_day AS endDay, h.status
         FROM holiday_requests h JOIN employees e ON e.id = h.employee_id
        WHERE h.deleted_at IS NULL
        ORDER BY h.start_day, h.id`,
    )
    .all();
  if (rows.length === 0) {
    process.stdout.write('No holiday requests.\n');
    return;
  }
  for (const row of rows) {
    process.stdout.write(
      `${String(row.id).padStart(5)}  ${dayToText(row.startDay)} - ${dayToText(row.endDay)}  ${row.status.padEnd(9)}  ` +
        `${row.loginCode} (${row.name})\n`,
    );
  }
}

function main(): void {
  const args = process.argv.slice(2);
  if (args.length !== 0 && args.length !== 2) fail(usage);

  const db = openScriptDatabase();
  try {
    if (args.length === 0) {
      list(db);
      return;
    }
    const [idText = '', statusText = ''] = args;
    if (!/^\d+$/.test(idText)) fail(`The request id must be a whole number.\n${usage}`);
    const status = holidayStatuses.find((s) => s.toLowerCase() === statusText.toLowerCase());
    if (status === undefined) fail(`The status must be one of ${holidayStatuses.join(', ')}.`);

    const id = Number(idText);
    const change = setHolidayStatus(db, id, status as HolidayStatus);
    switch (change.outcome) {
      case 'changed':
        process.stdout.write(`Request ${id}: ${change.previous} -> ${status}\n`);
        return;
      case 'not-found':
        fail(`There is no holiday request ${id}.`);
        break;
      case 'locked':
        fail(`Request ${id} covers a locked day; unlock its period first.`);
        break;
      case 'withdrawn':
        fail(`Request ${id} was withdrawn by the employee; it can no longer be decided.`);
        break;
      case 'overlap':
        fail(
          `Request ${id} shares days with request ${change.other.id} ` +
            `(${change.other.start} - ${change.other.end}) of the same employee; ` +
            'reject or withdraw that one first.',
        );
    }
  } finally {
    db.close();
  }
}

main();
