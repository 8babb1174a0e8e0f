/**
 * Locks pay periods for the office, until the office screens do it:
 *
 *   npm run lock-period -w server                                 lists the locks
 *   npm run lock-period -w server -- 25.02.2027 24.03.2027        locks the days for everyone
 *   npm run lock-period -w server -- 25.02.2027 24.03.2027 siggi  only for one employee
 *   npm run lock-period -w server -- --unlock 3                   removes lock 3
 *   npm run lock-period -w server -- --after 5                    days a period stays open
 *                                                                 after it ends ("never": no
 *                                                                 self-locking)
 *
 * Without an employee the company is the only one in the database (or name one with
 * --company <id>). It works on DATA_DIR's database, like the server; the running server
 * refuses changes to the locked days from the next call. Every lock and unlock is kept in the
 * time trail of each employee it applies to.
 */
import { lockPeriod, listLocks, unlockPeriod } from '../src/payroll/locks.js';
import { isoDayText, parseDisplayDay } from '../src/time/company-time.js';
import type { Db } from '../src/db/database.js';
import { employeeByCode, fail, openScriptDatabase, scriptActor } from './script-db.js';

const usage =
  'usage: npm run lock-period -w server -- [<from dd.MM.yyyy> <to dd.MM.yyyy> [<login code>]] ' +
  '[--company <id>] | --unlock <lock id> | --after <days|never>';

function readDay(text: string): string {
  const day = parseDisplayDay(text);
  return day ? isoDayText(day) : fail(`"${text}" is not a date written dd.MM.yyyy.\n${usage}`);
}

function onlyCompany(db: Db, named: string | undefined): number {
  if (named !== undefined) {
    if (!/^\d+$/.test(named)) fail(`The company id must be a whole number.\n${usage}`);
    const row = db.prepare<[number], { id: number }>('SELECT id FROM companies WHERE id = ?');
    return row.get(Number(named))?.id ?? fail(`There is no company ${named}.`);
  }
  const rows = db.prepare<[], { id: number }>('SELECT id FROM companies').all();
  if (rows.length !== 1) fail(`The database holds ${rows.length} companies: name one.\n${usage}`);
  return rows[0]!.id;
}

function main(): void {
  const args = process.argv.slice(2);
  const companyAt = args.indexOf('--company');
  const company = companyAt >= 0 ? args[companyAt + 1] : undefined;
  if (companyAt >= 0) args.splice(companyAt, 2);

  const db = openScriptDatabase();
  const actor = scriptActor('lock-period script');
  const now = new Date();
  try {
    if (args[0] === '--unlock') {
      const id = args[1] ?? '';
      if (!/^\d+$/.test(id) || args.length !== 2) fail(usage);
      if (!unlockPeriod(db, Number(id), actor, now)) fail(`There is no lock ${id}.`);
      process.stdout.write(`Lock ${id} removed.\n`);
      return;
    }
    if (args[0] === '--after') {
      const value = args[1] ?? '';
      if (args.length !== 2 || !/^(\d{1,3}|never)$/.test(value)) fail(usage);
      const days = value === 'never' ? null : Number(value);
      db.prepare('UPDATE companies SET lock_after_days = ? WHERE id = ?').run(
        days,
        onlyCompany(db, company),
      );
      process.stdout.write(
        days === null
          ? 'Pay periods no longer lock themselves.\n'
          : `Pay periods lock ${days} days after they end.\n`,
      );
      return;
    }
    if (args.length === 0) {
      const locks = listLocks(db, onlyCompany(db, company));
      if (locks.length === 0) process.stdout.write('No locked periods.\n');
      for (const lock of locks) {
        const who = lock.employeeId === null ? 'everyone' : `employee ${lock.employeeId}`;
        process.stdout.write(
          `${String(lock.id).padStart(5)}  ${lock.firstDay} - ${lock.lastDay}  ${who}  ` +
            `locked ${lock.lockedAt} by ${lock.actorName}\n`,
        );
      }
      return;
    }
    if (args.length !== 2 && args.length !== 3) fail(usage);
    const first = readDay(args[0]!);
    const last = readDay(args[1]!);
    if (last < first) fail('The first day is after the last day.');
    const employee = args[2] === undefined ? undefined : employeeByCode(db, args[2]);
    const id = lockPeriod(db, {
      companyId: employee?.companyId ?? onlyCompany(db, company),
      employeeId: employee?.id ?? null,
      first,
      last,
      actor,
      now,
    });
    const who = employee ? `${employee.loginCode} (${employee.name})` : 'everyone';
    process.stdout.write(`Lock ${id}: ${args[0]} - ${args[1]} locked for ${who}.\n`);
  } finally {
    db.close();
  }
}

main();
