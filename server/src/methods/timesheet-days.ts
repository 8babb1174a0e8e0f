import type { SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import type { RpcContext } from '../rpc/method-registry.js';
import type { Captions } from './timesheet-captions.js';
import {
  companyTimeZone,
  displayFromIsoDay,
  hoursAndMinutes,
  isoWeekday,
  piecesByOffset,
  toMinutes,
  zonedHourText,
} from '../time/company-time.js';
import { holidayCategories } from '../time/public-holidays.js';
import {
  parseRule,
  splitByClock,
  type HolidayCategory,
  type TimesheetRule,
} from './timesheet-rule.js';

/** The amounts of one day or of a whole period, in whole minutes. */
export interface Amounts {
  total: number;
  daytime: number;
  afterwork: number;
  night: number;
  weekend: number;
  /** Holiday time of the day, whatever its category. */
  holiday: number;
  holiday90: number;
  holiday45: number;
  sick: number;
  sickChild: number;
  break: number;
}

export interface TimesheetDay {
  rowId: number;
  /** "YYYY-MM-DD". */
  day: string;
  /** First clock-in and last clock-out as HH:mm on the company's clock; "" when none. */
  clockIn: string;
  clockOut: string;
  message: string;
  amounts: Amounts;
}

export interface Timesheet {
  days: TimesheetDay[];
  totals: Amounts;
}

/** The amounts a person may correct, by the key the app sends them under. */
export const correctionColumns = {
  total: 'total_min',
  daytime: 'daytime_min',
  afterwork: 'afterwork_min',
  night_time: 'night_min',
  weekend: 'weekend_min',
  holiday: 'holiday_min',
} as const;
export type CorrectionKey = keyof typeof correctionColumns;

export interface TimesheetDayRow {
  id: number;
  day: string;
  total_min: number | null;
  daytime_min: number | null;
  afterwork_min: number | null;
  night_min: number | null;
  weekend_min: number | null;
  holiday_min: number | null;
  sick_min: number;
  sick_child_min: number;
  message: string | null;
  daytime_set_at: string | null;
  afterwork_set_at: string | null;
  night_set_at: string | null;
  weekend_set_at: string | null;
  holiday_set_at: string | null;
}

interface WorkDayRow {
  day: string;
  startedAt: string;
  endedAt: string | null;
}

export const emptyAmounts = (): Amounts => ({
  total: 0,
  daytime: 0,
  afterwork: 0,
  night: 0,
  weekend: 0,
  holiday: 0,
  holiday90: 0,
  holiday45: 0,
  sick: 0,
  sickChild: 0,
  break: 0,
});

/** The weekday word, a space and the date: the form the app shows and sends back. */
export function dayLabel(day: string, captions: Captions): string {
  return `${captions.weekdays[isoWeekday(day) - 1]} ${displayFromIsoDay(day)}`;
}

/** The parts a day's total is the sum of. */
export const partKeys = ['daytime', 'afterwork', 'night', 'weekend', 'holiday'] as const;

export function sumOfParts(amounts: Pick<Amounts, (typeof partKeys)[number]>): number {
  return partKeys.reduce((sum, key) => sum + amounts[key], 0);
}

type PartKey = (typeof partKeys)[number];
type PartMs = Record<PartKey, number>;

/**
 * Milliseconds of each part clocked on the day at or after `fromMs`. Each span is read on the
 * company's clock piece by piece, at the offset in force at each instant, so a night across a
 * change of the clock is split as the clock on the wall read it.
 */
function clockedMs(
  day: string,
  spans: readonly WorkDayRow[],
  category: HolidayCategory | undefined,
  rule: TimesheetRule,
  timeZone: string,
  nowMs: number,
  fromMs = -Infinity,
): PartMs {
  const parts: PartMs = { daytime: 0, afterwork: 0, night: 0, weekend: 0, holiday: 0 };
  let worked = 0;
  for (const span of spans) {
    // A day still running counts up to now.
    const spanStart = Date.parse(span.startedAt);
    const end = span.endedAt === null ? Math.max(spanStart, nowMs) : Date.parse(span.endedAt);
    const start = Math.max(spanStart, fromMs);
    if (end <= start) continue;
    worked += end - start;
    if (category !== undefined || rule.weekendDays.has(isoWeekday(day))) continue;
    for (const piece of piecesByOffset(start, end, timeZone)) {
      const offset = piece.offsetMinutes * 60_000;
      const split = splitByClock(rule, piece.start + offset, piece.end + offset);
      parts.daytime += split.daytime;
      parts.afterwork += split.afterwork;
      parts.night += split.night;
    }
  }
  if (category !== undefined) parts.holiday = worked;
  else if (rule.weekendDays.has(isoWeekday(day))) parts.weekend = worked;
  return parts;
}

/**
 * Whole minutes of each part that add up to the day's total rounded once: every part gets its
 * whole minutes, and the minutes the rounding of the total adds go to the parts with the
 * largest remainders (the earlier part on a tie). Rounding each part on its own would count
 * one minute worked across 17:00 as two.
 * (Largest remainder over five numbers: a few lines, not worth a dependency.)
 */
export function roundParts(ms: PartMs): Record<PartKey, number> {
  const total = Math.round(partKeys.reduce((sum, key) => sum + ms[key], 0) / 60_000);
  const minutes = Object.fromEntries(
    partKeys.map((key) => [key, Math.floor(ms[key] / 60_000)]),
  ) as Record<PartKey, number>;
  let left = total - partKeys.reduce((sum, key) => sum + minutes[key], 0);
  const byRemainder = [...partKeys].sort(
    (a, b) => (ms[b] % 60_000) - (ms[a] % 60_000) || partKeys.indexOf(a) - partKeys.indexOf(b),
  );
  for (const key of byRemainder) {
    if (left <= 0) break;
    if (ms[key] % 60_000 === 0) continue;
    minutes[key] += 1;
    left -= 1;
  }
  return minutes;
}

const correctionOf: Record<
  PartKey,
  { value: keyof TimesheetDayRow; setAt: keyof TimesheetDayRow }
> = {
  daytime: { value: 'daytime_min', setAt: 'daytime_set_at' },
  afterwork: { value: 'afterwork_min', setAt: 'afterwork_set_at' },
  night: { value: 'night_min', setAt: 'night_set_at' },
  weekend: { value: 'weekend_min', setAt: 'weekend_set_at' },
  holiday: { value: 'holiday_min', setAt: 'holiday_set_at' },
};

/**
 * The day's amounts: its clocked time, the employee's corrections and the office's leave.
 *
 * A corrected part is the value set, as of the moment it was set, plus the time of that part
 * clocked after that moment; a part without a correction is its clocked time. The parts are
 * rounded together so that they add up to the day's total (`roundParts`).
 */
function dayAmounts(
  day: string,
  spans: readonly WorkDayRow[],
  row: TimesheetDayRow | undefined,
  category: HolidayCategory | undefined,
  rule: TimesheetRule,
  timeZone: string,
  nowMs: number,
): { amounts: Amounts; clockIn: string; clockOut: string } {
  const clocked = clockedMs(day, spans, category, rule, timeZone, nowMs);
  const after = new Map<string, PartMs>();
  const ms: PartMs = { ...clocked };
  for (const key of partKeys) {
    const value = row?.[correctionOf[key].value] as number | null | undefined;
    if (value === null || value === undefined) continue;
    const setAt = row?.[correctionOf[key].setAt] as string | null | undefined;
    let added = 0;
    if (setAt) {
      let since = after.get(setAt);
      if (!since) {
        since = clockedMs(day, spans, category, rule, timeZone, nowMs, Date.parse(setAt));
        after.set(setAt, since);
      }
      added = since[key];
    }
    ms[key] = value * 60_000 + added;
  }
  const amounts: Amounts = { ...emptyAmounts(), ...roundParts(ms) };
  // The total is never stored on its own: it is what its parts add up to.
  amounts.total = sumOfParts(amounts);
  amounts.sick = row?.sick_min ?? 0;
  amounts.sickChild = row?.sick_child_min ?? 0;
  // Holiday time entered on a day that is on neither list counts in the 45 category.
  if (category === 90) amounts.holiday90 = amounts.holiday;
  else amounts.holiday45 = amounts.holiday;

  let breakMs = 0;
  let clockIn = '';
  let clockOut = '';
  let previousEnd: number | undefined;
  for (const span of spans) {
    const start = Date.parse(span.startedAt);
    const end = span.endedAt === null ? Math.max(start, nowMs) : Date.parse(span.endedAt);
    if (previousEnd !== undefined && start > previousEnd) breakMs += start - previousEnd;
    previousEnd = end;
    if (clockIn === '') clockIn = zonedHourText(start, timeZone);
    clockOut = span.endedAt === null ? '' : zonedHourText(end, timeZone);
  }
  amounts.break = toMinutes(breakMs);
  return { amounts, clockIn, clockOut };
}

function addInto(sum: Amounts, add: Amounts): void {
  for (const key of Object.keys(sum) as (keyof Amounts)[]) sum[key] += add[key];
}

export const timesheetDayColumns = `id, day, total_min, daytime_min, afterwork_min, night_min,
  weekend_min, holiday_min, sick_min, sick_child_min, message, daytime_set_at, afterwork_set_at,
  night_set_at, weekend_set_at, holiday_set_at`;

interface CompanyRow {
  timeZone: string;
  rule: string;
}

function companyOf(ctx: RpcContext, companyId: number): CompanyRow {
  const company = prepared<[number], { rule: string }>(
    ctx.db,
    'SELECT timesheet_rule AS rule FROM companies WHERE id = ?',
  ).get(companyId);
  if (!company) throw new Error('signed-in employee has no company row');
  return { rule: company.rule, timeZone: companyTimeZone(ctx.db, companyId) };
}

/**
 * The employee's timesheet for the days `from` to `to` ("YYYY-MM-DD", both included): one row
 * per day with clocked time or with anything entered for it, and the period's totals.
 * Worked days get their row (and so their stable row id) the first time they are read.
 */
export function loadTimesheet(
  ctx: RpcContext,
  me: SignedInEmployee,
  from: string,
  to: string,
): Timesheet {
  const company = companyOf(ctx, me.companyId);
  const rule = parseRule(company.rule);
  const nowMs = ctx.now().getTime();

  const worked = prepared<[number, string, string], WorkDayRow>(
    ctx.db,
    `SELECT day, started_at AS startedAt, ended_at AS endedAt FROM work_days
      WHERE employee_id = ? AND day BETWEEN ? AND ? ORDER BY started_at, id`,
  );
  const dayRows = prepared<[number, string, string], TimesheetDayRow>(
    ctx.db,
    `SELECT ${timesheetDayColumns} FROM timesheet_days
      WHERE employee_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
  );
  const ensure = prepared(
    ctx.db,
    `INSERT INTO timesheet_days (company_id, employee_id, day, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (employee_id, day) DO NOTHING`,
  );
  // One consistent snapshot; it writes only when a worked day has no row yet, so that a plain
  // read of the list stays a read.
  const { spans, rows, categories } = ctx.db.transaction(() => {
    const spans = worked.all(me.id, from, to);
    let rows = dayRows.all(me.id, from, to);
    const known = new Set(rows.map((row) => row.day));
    const missing = [...new Set(spans.map((span) => span.day))].filter((day) => !known.has(day));
    if (missing.length > 0) {
      const nowText = ctx.now().toISOString();
      for (const day of missing) ensure.run(me.companyId, me.id, day, nowText);
      rows = dayRows.all(me.id, from, to);
    }
    return { spans, rows, categories: holidayCategories(ctx.db, me.companyId, from, to) };
  })();

  const spansByDay = new Map<string, WorkDayRow[]>();
  for (const span of spans) {
    const list = spansByDay.get(span.day) ?? [];
    list.push(span);
    spansByDay.set(span.day, list);
  }

  const totals = emptyAmounts();
  const days: TimesheetDay[] = [];
  for (const row of rows) {
    const spansOfDay = spansByDay.get(row.day) ?? [];
    const category = categories.get(row.day);
    const clocked = dayAmounts(row.day, spansOfDay, row, category, rule, company.timeZone, nowMs);
    const amounts = clocked.amounts;
    const nothing =
      spansOfDay.length === 0 &&
      Object.values(amounts).every((v) => v === 0) &&
      (row.message ?? '') === '';
    // A row whose clocked time was removed and that holds nothing else is not a day any more.
    if (nothing) continue;
    addInto(totals, amounts);
    days.push({
      rowId: row.id,
      day: row.day,
      clockIn: clocked.clockIn,
      clockOut: clocked.clockOut,
      message: row.message ?? '',
      amounts,
    });
  }
  return { days, totals };
}

/** One day of the employee's timesheet by its row id, or undefined when it is not theirs. */
export function loadTimesheetDay(
  ctx: RpcContext,
  me: SignedInEmployee,
  rowId: number,
): TimesheetDay | undefined {
  const row = prepared<[number, number], { day: string }>(
    ctx.db,
    'SELECT day FROM timesheet_days WHERE id = ? AND employee_id = ?',
  ).get(rowId, me.id);
  if (!row) return undefined;
  return (
    loadTimesheet(ctx, me, row.day, row.day).days.find((d) => d.rowId === rowId) ?? {
      // A row with nothing in it still answers, with zero amounts.
      rowId,
      day: row.day,
      clockIn: '',
      clockOut: '',
      message: '',
      amounts: emptyAmounts(),
    }
  );
}

/**
 * Today's total as the timesheet counts it (corrections applied, the same rounding), from the
 * spans already clocked out: the home screen adds the running one from its own clock. A pure
 * read: it creates no timesheet row.
 */
export function todaysClosedTotal(ctx: RpcContext, me: SignedInEmployee, day: string): number {
  const company = companyOf(ctx, me.companyId);
  const spans = prepared<[number, string], WorkDayRow>(
    ctx.db,
    `SELECT day, started_at AS startedAt, ended_at AS endedAt FROM work_days
      WHERE employee_id = ? AND day = ? AND ended_at IS NOT NULL ORDER BY started_at, id`,
  ).all(me.id, day);
  const row = prepared<[number, string], TimesheetDayRow>(
    ctx.db,
    `SELECT ${timesheetDayColumns} FROM timesheet_days WHERE employee_id = ? AND day = ?`,
  ).get(me.id, day);
  const category = holidayCategories(ctx.db, me.companyId, day, day).get(day);
  const rule = parseRule(company.rule);
  const nowMs = ctx.now().getTime();
  return dayAmounts(day, spans, row, category, rule, company.timeZone, nowMs).amounts.total;
}

/** The employee's stored row by its id, or undefined when it is not theirs. */
export function ownDayRow(
  ctx: RpcContext,
  me: SignedInEmployee,
  rowId: number,
): TimesheetDayRow | undefined {
  return prepared<[number, number], TimesheetDayRow>(
    ctx.db,
    `SELECT ${timesheetDayColumns} FROM timesheet_days WHERE id = ? AND employee_id = ?`,
  ).get(rowId, me.id);
}

/** The amounts the day would have with `row` as its stored corrections, clocked up to now. */
export function amountsWithRow(
  ctx: RpcContext,
  me: SignedInEmployee,
  row: TimesheetDayRow,
): Amounts {
  const company = companyOf(ctx, me.companyId);
  const spans = prepared<[number, string], WorkDayRow>(
    ctx.db,
    `SELECT day, started_at AS startedAt, ended_at AS endedAt FROM work_days
      WHERE employee_id = ? AND day = ? ORDER BY started_at, id`,
  ).all(me.id, row.day);
  // The same holiday calendar as the day's list: a correction's checks see the premium it shows.
  const category = holidayCategories(ctx.db, me.companyId, row.day, row.day).get(row.day);
  const rule = parseRule(company.rule);
  const nowMs = ctx.now().getTime();
  return dayAmounts(row.day, spans, row, category, rule, company.timeZone, nowMs).amounts;
}

/** The stored corrections of each part, by the key the app sends them under. */
export function correctionsJson(row: TimesheetDayRow): Record<string, string | null> {
  const text = (minutes: number | null) => (minutes === null ? null : hoursAndMinutes(minutes));
  return {
    daytime: text(row.daytime_min),
    afterwork: text(row.afterwork_min),
    night_time: text(row.night_min),
    weekend: text(row.weekend_min),
    holiday: text(row.holiday_min),
  };
}

/** A day's amounts as the texts the app shows. */
export function amountsJson(a: Amounts): Record<string, string> {
  return {
    total: hoursAndMinutes(a.total),
    daytime: hoursAndMinutes(a.daytime),
    afterwork: hoursAndMinutes(a.afterwork),
    night_time: hoursAndMinutes(a.night),
    weekend: hoursAndMinutes(a.weekend),
    holiday: hoursAndMinutes(a.holiday),
  };
}
