/*
 * Answers who is clocked in at this moment and who should be but is not. The handler takes the
 * clock once, derives the company's calendar day from it, and passes both to the two lists, so
 * they describe the same instant. Open work days give the first list, with today's minutes added
 * per employee. Planned shifts of yesterday and today, compared as real instants in the company's
 * time zone, give the second.
 */
import type { ClockedIn, NotIn } from '@tavio/protocol';
import { prepared } from '../../db/database.js';
import {
  addDays,
  calendarDayIn,
  companyTimeZone,
  isoDayText,
  minutesOfClock,
  minutesPerDay,
  parseIsoDay,
  zonedInstant,
} from '../../time/company-time.js';
import { defineOfficeMethod, type OfficeContext } from '../office-method.js';

interface OpenDayRow {
  employeeId: number;
  name: string;
  since: string;
  task: string | null;
  lat: number;
  lng: number;
}

interface ShiftRow {
  employeeId: number;
  name: string;
  day: string;
  startTime: string;
  endTime: string;
}

/** Clocked minutes per employee on the company's `today`, open spans counted up to now. */
function todayMinutes(ctx: OfficeContext, today: string, nowMs: number): Map<number, number> {
  // Rows are picked by their stored day, so a span filed under yesterday adds nothing here even if
  // it is still open.
  const rows = prepared<
    [number, string],
    { employeeId: number; startedAt: string; endedAt: string | null }
  >(
    ctx.db,
    `SELECT employee_id AS employeeId, started_at AS startedAt, ended_at AS endedAt
       FROM work_days WHERE company_id = ? AND day = ?`,
  ).all(ctx.account.companyId, today);
  const totals = new Map<number, number>();
  for (const row of rows) {
    const end = row.endedAt === null ? nowMs : Date.parse(row.endedAt);
    // A start later than the end, or later than now for an open span, counts as 0 instead of
    // reducing the employee's other spans.
    const ms = Math.max(0, end - Date.parse(row.startedAt));
    totals.set(row.employeeId, (totals.get(row.employeeId) ?? 0) + ms);
  }
  // Rounds down once, after summing: two spans of 90 seconds make 180,000 ms and so 3 minutes,
  // where rounding each span would give 2. Setting a key that already exists adds no entry, so the
  // loop over the same map ends.
  for (const [id, ms] of totals) totals.set(id, Math.floor(ms / 60_000));
  return totals;
}

/**
 * Finds open days by their missing end, whatever day they began on. The task is null when no time
 * entry is open in that work day, and todayMinutes is 0 when the employee has no row filed under
 * today.
 */
function clockedIn(ctx: OfficeContext, today: string, nowMs: number): ClockedIn[] {
  const rows = prepared<[number], OpenDayRow>(
    ctx.db,
    `SELECT w.employee_id AS employeeId, e.name, w.started_at AS since, t.task_text AS task,
            w.start_lat AS lat, w.start_lng AS lng
       FROM work_days w
       JOIN employees e ON e.id = w.employee_id AND e.company_id = w.company_id
       LEFT JOIN time_entries t ON t.work_day_id = w.id AND t.ended_at IS NULL
      WHERE w.company_id = ? AND w.ended_at IS NULL AND e.active = 1
      ORDER BY e.name COLLATE NOCASE, e.id`,
  ).all(ctx.account.companyId);
  const totals = todayMinutes(ctx, today, nowMs);
  return rows.map((row) => ({ ...row, todayMinutes: totals.get(row.employeeId) ?? 0 }));
}

/** Employees whose shift is under way (a night shift of yesterday included) but who are out. */
function notIn(ctx: OfficeContext, timeZone: string, today: string, nowMs: number): NotIn[] {
  // A shift lasts at most 24 hours from its start, so one that is still running began today or
  // yesterday; no older day needs reading.
  const yesterday = isoDayText(addDays(parseIsoDay(today), -1));
  const rows = prepared<[number, string, string], ShiftRow>(
    ctx.db,
    `SELECT s.employee_id AS employeeId, e.name, s.day, s.start_time AS startTime,
            s.end_time AS endTime
       FROM shifts s JOIN employees e ON e.id = s.employee_id AND e.company_id = s.company_id
      WHERE s.company_id = ? AND s.day BETWEEN ? AND ? AND e.active = 1
        AND NOT EXISTS (SELECT 1 FROM work_days w
                         WHERE w.employee_id = s.employee_id AND w.ended_at IS NULL)
      ORDER BY s.start_time, e.name COLLATE NOCASE`,
  ).all(ctx.account.companyId, yesterday, today);
  const late: NotIn[] = [];
  for (const row of rows) {
    const day = parseIsoDay(row.day);
    const start = minutesOfClock(row.startTime);
    let length = minutesOfClock(row.endTime) - start;
    // An end at or before the start means the next day: 22:00 to 06:00 is 360 - 1320 = -960, plus
    // 1440 gives 480 minutes. Equal times give a full 24 hours.
    if (length <= 0) length += minutesPerDay;
    const startAt = zonedInstant(day, start, timeZone);
    // The end is counted from midnight of the shift's own day and may pass 1440: for 22:00 to
    // 06:00 it is 1320 + 480 = 1800.
    const endAt = zonedInstant(day, start + length, timeZone);
    // The start belongs to the shift and the end does not, so an employee is listed from the first
    // instant and dropped exactly at the end.
    if (startAt.getTime() <= nowMs && nowMs < endAt.getTime()) {
      late.push({
        employeeId: row.employeeId,
        name: row.name,
        shiftStart: startAt.toISOString(),
        shiftEnd: endAt.toISOString(),
      });
    }
  }
  return late;
}

const now = defineOfficeMethod('office.now', (_params, ctx) => {
  const at = ctx.now();
  const timeZone = companyTimeZone(ctx.db, ctx.account.companyId);
  const today = isoDayText(calendarDayIn(at, timeZone));
  const nowMs = at.getTime();
  return {
    asOf: at.toISOString(),
    clockedIn: clockedIn(ctx, today, nowMs),
    notIn: notIn(ctx, timeZone, today, nowMs),
  };
});

export const officeNowMethods = [now];
