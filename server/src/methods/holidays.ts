/*
 * Lets employees list, request and withdraw holidays, and lets the office decide on a request.
 * Days are stored as "YYYY-MM-DD" and turned into "dd.MM.yyyy" for replies. Each write runs in an
 * immediate transaction that first checks payroll locks, and overlaps where days are being
 * claimed, then changes the row and records the change, so data and audit trail are committed
 * together. Refusals are returned, not thrown, and so do not roll back: every check has to come
 * before the first write. Withdrawing only stamps deleted_at, after which listings and overlap
 * checks skip the row.
 */
import { requireEmployee } from '../auth/sessions.js';
import { prepared, type Db } from '../db/database.js';
import { defineMethod } from '../rpc/method-registry.js';
import { readParams } from '../rpc/params.js';
import { HolidaysParams, SetHolidayParams, WithdrawHolidaysParams } from '@tavio/protocol/employee';
import { ok, refusal } from '../rpc/results.js';
import { translatorFor, type Translate } from '../i18n/server-texts.js';
import {
  calendarDayIn,
  companyTimeZone,
  daysBetween,
  displayFromIsoDay,
  isoDayText,
  parseDisplayDay,
} from '../time/company-time.js';
import { maxHolidayDays, outsideWindowText } from '../time/date-window.js';
import { companyToday } from './company-dates.js';
import { recordChange, type Actor } from '../audit/time-audit.js';
import { isLocked, lockedRefusal } from '../payroll/locks.js';

/** The words the app shows as a request's status; only "Confirmed" has a colour of its own. */
export const holidayStatuses = ['Pending', 'Confirmed', 'Rejected'] as const;
/**
 * Derived from the list above, so a word added there becomes a valid status here too.
 */
export type HolidayStatus = (typeof holidayStatuses)[number];

export const reversedRangeText = 'The first day of a holiday cannot be after its last day.';
export const holidayNotFoundText =
  'This holiday request was not found. It may have been withdrawn already.';

/**
 * The days go into the sentence as given, so callers convert stored days with dayToText first.
 */
export function overlapText(
  start: string,
  end: string,
  t: Translate = translatorFor('en'),
): string {
  return t('These days overlap your holiday request for {start} - {end}.', { start, end });
}

/**
 * Reads "dd.MM.yyyy", the form the app sends dates in, as "YYYY-MM-DD" for storing and
 * comparing. A text that is not a real calendar day (31.02.2026) gives undefined.
 */
export function dayFromText(text: string): string | undefined {
  // The stored form puts the year first, so comparing texts compares dates: 05.03.2026 becomes
  // 2026-03-05, which sorts before 2026-12-01. The display form would not sort that way.
  const day = parseDisplayDay(text);
  return day && isoDayText(day);
}

/** "YYYY-MM-DD" back to "dd.MM.yyyy", the form the app shows. */
export const dayToText = displayFromIsoDay;

/**
 * The names must match the aliases in the queries below; the type is not checked against the rows
 * at run time.
 */
interface RequestRow {
  id: number;
  startDay: string;
  endDay: string;
  status: HolidayStatus;
}

/**
 * A live request of the employee, other than `exceptId`, that shares a day with the range. A
 * rejected request does not count: the user may ask for the same days again.
 */
function findOverlap(
  db: Db,
  employeeId: number,
  startDay: string,
  endDay: string,
  exceptId = 0,
): RequestRow | undefined {
  // Two ranges share a day when each starts no later than the other ends, so endDay is bound
  // before startDay. With a stored request for 10-14 March, a range of 14-20 March matches (10 <=
  // 20 and 14 >= 14), while 15-20 March does not (14 < 15). The default exceptId of 0 excludes
  // nothing, as the ids SQLite assigns by itself start at 1.
  return prepared<[number, number, string, string], RequestRow>(
    db,
    `SELECT id, start_day AS startDay, end_day AS endDay, status
       FROM holiday_requests
      WHERE employee_id = ? AND id <> ? AND deleted_at IS NULL AND status <> 'Rejected'
        AND start_day <= ? AND end_day >= ?
      ORDER BY start_day, id LIMIT 1`,
  ).get(employeeId, exceptId, endDay, startDay);
}

const getHolidays = defineMethod('qz.getHolidays', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const t = translatorFor(readParams(HolidaysParams, params).lang);
  // Past and rejected requests are listed too; only withdrawn ones are left out. The id settles
  // the order of requests that start on the same day.
  const rows = prepared<[number], RequestRow>(
    ctx.db,
    `SELECT id, start_day AS startDay, end_day AS endDay, status
       FROM holiday_requests
      WHERE employee_id = ? AND deleted_at IS NULL
      ORDER BY start_day, id`,
  ).all(me.id);
  return ok({
    data: rows.map((row) => ({
      id: row.id,
      start: dayToText(row.startDay),
      end: dayToText(row.endDay),
      // The status word in the asked language, like every text of this call.
      status: t(row.status),
    })),
  });
});

const setHoliday = defineMethod('qz.setHoliday', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { lang, from: first, to: last } = readParams(SetHolidayParams, params);
  const t = translatorFor(lang);
  const outside = outsideWindowText([first, last], companyToday(ctx, me.companyId), t);
  if (outside) return refusal(outside);
  // Both ends count: 10 to 14 March is 4 days apart and 5 days long, and a single day has length
  // 1. A range reversed by one day gives -1 + 1 = 0, so anything below 1 is reversed.
  const length = daysBetween(first, last) + 1;
  if (length < 1) return refusal(t(reversedRangeText));
  if (length > maxHolidayDays) {
    return refusal(t('A holiday request may cover at most {days} days.', { days: maxHolidayDays }));
  }
  const startDay = isoDayText(first);
  const endDay = isoDayText(last);
  const today = companyToday(ctx, me.companyId);

  // IMMEDIATE: the overlap check and the insert see the same requests, even with a second
  // server process on the same database.
  return ctx.db
    .transaction(() => {
      // Checked inside the transaction, so a lock cannot be set by another connection between this
      // check and the insert.
      const locked = lockedRefusal(ctx.db, me, startDay, endDay, today, t);
      if (locked) return refusal(locked);
      // When several requests overlap, the refusal names the one that starts first.
      const overlap = findOverlap(ctx.db, me.id, startDay, endDay);
      if (overlap)
        return refusal(overlapText(dayToText(overlap.startDay), dayToText(overlap.endDay), t));
      // The status is left to the column's default, while the audit entry below records "Pending";
      // the two must stay in agreement.
      const inserted = prepared(
        ctx.db,
        `INSERT INTO holiday_requests (company_id, employee_id, start_day, end_day, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(me.companyId, me.id, startDay, endDay, ctx.now().toISOString());
      const id = Number(inserted.lastInsertRowid);
      recordChange(ctx.db, {
        companyId: me.companyId,
        employeeId: me.id,
        firstDay: startDay,
        lastDay: endDay,
        at: ctx.now(),
        actor: { kind: 'employee', id: me.id },
        action: 'holiday-request',
        subject: `holiday_requests:${id}`,
        before: null,
        after: { start_day: startDay, end_day: endDay, status: 'Pending' },
      });
      return ok({ id });
    })
    .immediate();
});

const softDeleteHolidays = defineMethod('qz.softDeleteHolidays', (params, ctx) => {
  const me = requireEmployee(ctx, params.token);
  const { lang, delete: ids } = readParams(WithdrawHolidaysParams, params);
  const t = translatorFor(lang);
  // Duplicates are dropped, so 5, 5, 7 becomes "[5,7]". As one JSON text the list fits a single
  // parameter, and the SQL stays the same for any number of ids.
  const wanted = JSON.stringify([...new Set(ids)]);

  return ctx.db
    .transaction(() => {
      // All or nothing: one id that is not the employee's own live request withdraws none, and
      // the answer does not tell another employee's request from a missing one.
      const own = prepared<[number, string], { count: number }>(
        ctx.db,
        `SELECT count(*) AS count FROM holiday_requests
          WHERE employee_id = ? AND deleted_at IS NULL
            AND id IN (SELECT value FROM json_each(?))`,
      ).get(me.id, wanted);
      // Compares with the number of distinct ids: for 5, 5, 7 two rows are needed, and if 7 is
      // already withdrawn the count is 1 and nothing changes.
      if ((own?.count ?? 0) !== new Set(ids).size) return refusal(t(holidayNotFoundText));
      // Needs no deleted_at condition, since the count above has shown within this transaction
      // that all these rows are live.
      const withdrawn = prepared<[number, string], RequestRow>(
        ctx.db,
        `SELECT id, start_day AS startDay, end_day AS endDay, status FROM holiday_requests
          WHERE employee_id = ? AND id IN (SELECT value FROM json_each(?))`,
      ).all(me.id, wanted);
      const today = companyToday(ctx, me.companyId);
      // Has to finish for all requests before the update: a refusal returned after it would leave
      // the withdrawal committed.
      for (const request of withdrawn) {
        const locked = lockedRefusal(ctx.db, me, request.startDay, request.endDay, today, t);
        if (locked) return refusal(locked);
      }
      prepared(
        ctx.db,
        `UPDATE holiday_requests SET deleted_at = ?
          WHERE employee_id = ? AND deleted_at IS NULL
            AND id IN (SELECT value FROM json_each(?))`,
      ).run(ctx.now().toISOString(), me.id, wanted);
      // One entry per request, because each covers its own days. The rows were read before the
      // update, and their status is unchanged by it.
      for (const request of withdrawn) {
        recordChange(ctx.db, {
          companyId: me.companyId,
          employeeId: me.id,
          firstDay: request.startDay,
          lastDay: request.endDay,
          at: ctx.now(),
          actor: { kind: 'employee', id: me.id },
          action: 'holiday-withdrawn',
          subject: `holiday_requests:${request.id}`,
          before: { status: request.status, deleted: false },
          after: { status: request.status, deleted: true },
        });
      }
      return ok();
    })
    .immediate();
});

export const holidayMethods = [getHolidays, setHoliday, softDeleteHolidays];

/**
 * Expected failures come back as outcomes for the caller to handle, with nothing written.
 * "changed" is also the answer when the request already had the status asked for.
 */
export type StatusChange =
  | { outcome: 'changed'; previous: HolidayStatus }
  | { outcome: 'not-found' | 'withdrawn' | 'locked' }
  | { outcome: 'overlap'; other: { id: number; start: string; end: string } };

/**
 * The office's decision on a request. A request may not become Pending or Confirmed while it
 * shares days with another live one of the same employee (possible after a rejection).
 */
export function setHolidayStatus(
  db: Db,
  id: number,
  status: HolidayStatus,
  now: Date = new Date(),
  actor: Actor = { kind: 'office', id: null, name: 'holiday-status script' },
): StatusChange {
  return db
    .transaction((): StatusChange => {
      const row = prepared<
        [number],
        RequestRow & { employeeId: number; companyId: number; deletedAt: string | null }
      >(
        db,
        `SELECT id, employee_id AS employeeId, company_id AS companyId, start_day AS startDay,
                end_day AS endDay, status, deleted_at AS deletedAt
           FROM holiday_requests WHERE id = ?`,
      ).get(id);
      if (!row) return { outcome: 'not-found' };
      if (row.deletedAt !== null) return { outcome: 'withdrawn' };
      // Worked out from the `now` passed in, as there is no request context here for companyToday.
      const today = calendarDayIn(now, companyTimeZone(db, row.companyId));
      if (isLocked(db, row.companyId, row.employeeId, row.startDay, row.endDay, today)) {
        return { outcome: 'locked' };
      }
      // Rejecting claims no days, so it skips this check. If 10-14 March was rejected and 12-13
      // March requested since, confirming the first now reports the second. The row's own id is
      // excluded, or a pending request would overlap itself.
      if (status !== 'Rejected') {
        const other = findOverlap(db, row.employeeId, row.startDay, row.endDay, row.id);
        if (other) {
          return {
            outcome: 'overlap',
            other: { id: other.id, start: dayToText(other.startDay), end: dayToText(other.endDay) },
          };
        }
      }
      // Going back to Pending clears decided_at, so a request awaiting a decision carries no
      // decision time.
      prepared(db, 'UPDATE holiday_requests SET status = ?, decided_at = ? WHERE id = ?').run(
        status,
        status === 'Pending' ? null : now.toISOString(),
        id,
      );
      recordChange(db, {
        companyId: row.companyId,
        employeeId: row.employeeId,
        firstDay: row.startDay,
        lastDay: row.endDay,
        at: now,
        actor,
        action: 'holiday-status',
        subject: `holiday_requests:${id}`,
        before: { status: row.status },
        after: { status },
      });
      return { outcome: 'changed', previous: row.status };
    })
    .immediate();
}
