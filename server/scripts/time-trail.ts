/**
 * Prints one employee's time trail for a period: every change to their recorded time, who
 * made it, when, and the values before and after.
 *
 *   npm run time-trail -w server -- siggi 25.02.2027 24.03.2027
 *   npm run time-trail -w server -- siggi 25.02.2027 24.03.2027 --json   one JSON object a line
 *
 * It reads DATA_DIR's database, like the server.
 */
import { trailOf, type AuditRow } from '../src/audit/time-audit.js';
import { displayFromIsoDay, isoDayText, parseDisplayDay } from '../src/time/company-time.js';
import { employeeByCode, fail, openScriptDatabase } from './script-db.js';

const usage =
  'usage: npm run time-trail -w server -- <login code> <from dd.MM.yyyy> <to dd.MM.yyyy> [--json]';

function readDay(text: string | undefined): string {
  const day = text === undefined ? undefined : parseDisplayDay(text);
  return day ? isoDayText(day) : fail(usage);
}

const values = (v: Record<string, unknown> | null) => (v === null ? '-' : JSON.stringify(v));

function line(row: AuditRow): string {
  const days =
    row.firstDay === row.lastDay
      ? displayFromIsoDay(row.firstDay)
      : `${displayFromIsoDay(row.firstDay)} - ${displayFromIsoDay(row.lastDay)}`;
  const who =
    row.actorKind === 'employee'
      ? `employee ${row.actorId ?? ''}`.trim()
      : `office ${row.actorId ?? ''} ${row.actorName}`.replace(/\s+/g, ' ').trim();
  return [
    `${row.at}  ${days}  ${row.action}  by ${who}  ${row.subject}`,
    `    before: ${values(row.before)}`,
    `    after:  ${values(row.after)}`,
  ].join('\n');
}

function main(): void {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const rest = args.filter((a) => a !== '--json');
  if (rest.length !== 3) fail(usage);
  const from = readDay(rest[1]);
  const to = readDay(rest[2]);
  if (to < from) fail('The first day is after the last day.');
  const db = openScriptDatabase();
  try {
    const employee = employeeByCode(db, rest[0]!);
    const rows = trailOf(db, employee.id, from, to);
    if (json) {
      for (const row of rows) process.stdout.write(`${JSON.stringify(row)}\n`);
      return;
    }
    process.stdout.write(
      `Time trail of ${employee.loginCode} (${employee.name}), ${rest[1]} - ${rest[2]}: ` +
        `${rows.length} change${rows.length === 1 ? '' : 's'}\n`,
    );
    for (const row of rows) process.stdout.write(`${line(row)}\n`);
  } finally {
    db.close();
  }
}

main();
