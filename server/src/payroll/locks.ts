/**
 * Locked days. A day is locked when the office locked a period holding it (for the whole
 * company or for one employee), or when its pay period ended more than the company's
 * `lock_after_days` days ago. What is locked is settled for payroll: nothing an employee does
 * may change its recorded time any more.
 */
import type { Db } from '../db/database.js';
import { prepared } from '../db/database.js';
import type { Translate } from '../i18n/server-texts.js';
import { payPeriodContaining } from '../methods/company-dates.js';
import { addDays, isoDayText, type CalendarDay } from '../time/company-time.js';
import { recordChange, type Actor } from '../audit/time-audit.js';

export const lockedDayText = 'This day is locked by the office.';

const defaultLockAfterDays = 5;

/** Days after a pay period's last day that it stays open; null when it never locks itself. */
function lockAfterDays(db: Db, companyId: number): number | null {
  const row = prepared<[number], { days: number | null }>(
    db,
    'SELECT lock_after_days AS days FROM companies WHERE id = ?',
  ).get(companyId);
  return row ? row.days : defaultLockAfterDays;
}

/**
 * The first day ("YYYY-MM-DD") the company's own setting still leaves open, or "" when no day
 * locks itself: a day is locked once its pay period ended more than `lock_after_days` days
 * before today, so every day up to the last period end on or before today - (days + 1).
 */
function firstSelfOpenDay(db: Db, companyId: number, today: CalendarDay): string {
  const after = lockAfterDays(db, companyId);
  if (after === null) return '';
  const latestLockedEnd = addDays(today, -(after + 1));
  const period = payPeriodContaining(latestLockedEnd);
  const endsThere = isoDayText(period.to) === isoDayText(latestLockedEnd);
  return isoDayText(endsThere ? addDays(latestLockedEnd, 1) : period.from);
}

/** True when any day from `first` to `last` ("YYYY-MM-DD", both included) is locked for the
 *  employee. */
export function isLocked(
  db: Db,
  companyId: number,
  employeeId: number,
  first: string,
  last: string,
  today: CalendarDay,
): boolean {
  const open = firstSelfOpenDay(db, companyId, today);
  if (open !== '' && first < open) return true;
  const lock = prepared<[number, number, string, string], { id: number }>(
    db,
    `SELECT id FROM pay_period_locks
      WHERE company_id = ? AND (employee_id IS NULL OR employee_id = ?)
        AND first_day <= ? AND last_day >= ?
      LIMIT 1`,
  ).get(companyId, employeeId, last, first);
  return lock !== undefined;
}

/** The refusal for a change that touches a locked day, or undefined. */
export function lockedRefusal(
  db: Db,
  who: { companyId: number; id: number },
  first: string,
  last: string,
  today: CalendarDay,
  t: Translate,
): string | undefined {
  return isLocked(db, who.companyId, who.id, first, last, today) ? t(lockedDayText) : undefined;
}

/** The sentence of the work rules that says how days lock, in the asked language. */
export function lockRuleText(db: Db, companyId: number, t: Translate): string {
  const after = lockAfterDays(db, companyId);
  if (after === null) return t('You can correct a day until the office locks its pay period.');
  return t(
    'You can correct a day until {days} days after its pay period ends (pay periods run from the 25th to the 24th); then it is locked. The office may lock a period earlier.',
    { days: after },
  );
}

export interface LockRow {
  id: number;
  employeeId: number | null;
  firstDay: string;
  lastDay: string;
  lockedAt: string;
  actorName: string;
}

export function listLocks(db: Db, companyId: number): LockRow[] {
  return prepared<[number], LockRow>(
    db,
    `SELECT id, employee_id AS employeeId, first_day AS firstDay, last_day AS lastDay,
            locked_at AS lockedAt, actor_name AS actorName
       FROM pay_period_locks WHERE company_id = ? ORDER BY first_day, id`,
  ).all(companyId);
}

/**
 * Locks the days `first` to `last` for the company, or for one employee. The lock is kept in
 * the trail of every employee it applies to.
 */
export function lockPeriod(
  db: Db,
  input: {
    companyId: number;
    employeeId: number | null;
    first: string;
    last: string;
    actor: Actor;
    now: Date;
  },
): number {
  return db
    .transaction(() => {
      const inserted = prepared(
        db,
        `INSERT INTO pay_period_locks (company_id, employee_id, first_day, last_day, locked_at,
                                       actor_kind, actor_id, actor_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        input.companyId,
        input.employeeId,
        input.first,
        input.last,
        input.now.toISOString(),
        input.actor.kind,
        input.actor.id,
        input.actor.name ?? '',
      );
      const id = Number(inserted.lastInsertRowid);
      for (const employeeId of employeesOf(db, input.companyId, input.employeeId)) {
        recordChange(db, {
          companyId: input.companyId,
          employeeId,
          firstDay: input.first,
          lastDay: input.last,
          at: input.now,
          actor: input.actor,
          action: 'lock',
          subject: `pay_period_locks:${id}`,
          before: null,
          after: { first_day: input.first, last_day: input.last },
        });
      }
      return id;
    })
    .immediate();
}

/**
 * Removes an office lock (a day past its company's grace stays locked). A reason, when given,
 * is kept in the trail's "after".
 */
export function unlockPeriod(
  db: Db,
  id: number,
  actor: Actor,
  now: Date,
  reason?: string,
): boolean {
  return db
    .transaction(() => {
      const lock = prepared<
        [number],
        { companyId: number; employeeId: number | null; firstDay: string; lastDay: string }
      >(
        db,
        `SELECT company_id AS companyId, employee_id AS employeeId, first_day AS firstDay,
                last_day AS lastDay FROM pay_period_locks WHERE id = ?`,
      ).get(id);
      if (!lock) return false;
      prepared(db, 'DELETE FROM pay_period_locks WHERE id = ?').run(id);
      for (const employeeId of employeesOf(db, lock.companyId, lock.employeeId)) {
        recordChange(db, {
          companyId: lock.companyId,
          employeeId,
          firstDay: lock.firstDay,
          lastDay: lock.lastDay,
          at: now,
          actor,
          action: 'unlock',
          subject: `pay_period_locks:${id}`,
          before: { first_day: lock.firstDay, last_day: lock.lastDay },
          after: reason === undefined ? null : { reason },
        });
      }
      return true;
    })
    .immediate();
}

function employeesOf(db: Db, companyId: number, employeeId: number | null): number[] {
  if (employeeId !== null) return [employeeId];
  return prepared<[number], { id: number }>(db, 'SELECT id FROM employees WHERE company_id = ?')
    .all(companyId)
    .map((row) => row.id);
}
