import type { SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import type { RpcContext } from '../rpc/method-registry.js';
import type { Captions } from './timesheet-captions.js';
import {
  companyTimeZone,
  displayFromIsoDay,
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
}

export interface WorkDayRow {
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

/**
 * The day's amounts from its clocked spans, before any correction. Each span is read on the
 * company's clock piece by piece, at the offset in force at each instant, so a night across a
 * change of the clock is split and shown as the clock on the wall read. Every part is rounded to
 * the nearest minute once, and the total is their sum.
 */
export function clockedDay(
  day: string,
  spans: readonly WorkDayRow[],
  category: HolidayCategory | undefined,
  rule: TimesheetRule,
  timeZone: string,
  nowMs: number,
): { amounts: Amounts; clockIn: string; clockOut: string } {
  const amounts = emptyAmounts();
  let worked = 0;
  const split = { daytime: 0, afterwork: 0, night: 0 };
  let breakMs = 0;
  let clockIn = '';
  let clockOut = '';
  let previousEnd: number | undefined;
  for (const span of spans) {
    const start = Date.parse(span.startedAt);
    // A day still running counts up to now.
    const end = span.endedAt === null ? Math.max(start, nowMs) : Date.parse(span.endedAt);
    for (const piece of piecesByOffset(start, end, timeZone)) {
      const offset = piece.offsetMinutes * 60_000;
      const part = splitByClock(rule, piece.start + offset, piece.end + offset);
      split.daytime += part.daytime;
      split.afterwork += part.afterwork;
      split.night += part.night;
    }
    worked += end - start;
    if (previousEnd !== undefined && start > previousEnd) breakMs += start - previousEnd;
    previousEnd = end;
    if (clockIn === '') clockIn = zonedHourText(start, timeZone);
    clockOut = span.endedAt === null ? '' : zonedHourText(end, timeZone);
  }
  amounts.break = toMinutes(breakMs);
  if (category !== undefined) {
    amounts.holiday = toMinutes(worked);
  } else if (rule.weekendDays.has(isoWeekday(day))) {
    amounts.weekend = toMinutes(worked);
  } else {
    amounts.daytime = toMinutes(split.daytime);
    amounts.afterwork = toMinutes(split.afterwork);
    amounts.night = toMinutes(split.night);
  }
  amounts.total = sumOfParts(amounts);
  return { amounts, clockIn, clockOut };
}

/** Applies the employee's corrections and the office's leave entries over the clocked amounts. */
export function correctedDay(
  clocked: Amounts,
  row: TimesheetDayRow,
  category: HolidayCategory | undefined,
): Amounts {
  const amounts: Amounts = {
    ...clocked,
    daytime: row.daytime_min ?? clocked.daytime,
    afterwork: row.afterwork_min ?? clocked.afterwork,
    night: row.night_min ?? clocked.night,
    weekend: row.weekend_min ?? clocked.weekend,
    holiday: row.holiday_min ?? clocked.holiday,
    sick: row.sick_min,
    sickChild: row.sick_child_min,
  };
  // The total is never stored on its own: it is what its parts add up to.
  amounts.total = sumOfParts(amounts);
  // Holiday time entered on a day that is on neither list counts in the 45 category.
  if (category === 90) amounts.holiday90 = amounts.holiday;
  else amounts.holiday45 = amounts.holiday;
  return amounts;
}

function addInto(sum: Amounts, add: Amounts): void {
  for (const key of Object.keys(sum) as (keyof Amounts)[]) sum[key] += add[key];
}

export const timesheetDayColumns = `id, day, total_min, daytime_min, afterwork_min, night_min,
  weekend_min, holiday_min, sick_min, sick_child_min, message`;

export interface CompanyRow {
  timeZone: string;
  rule: string;
}

export function companyOf(ctx: RpcContext, companyId: number): CompanyRow {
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
    const clocked = clockedDay(row.day, spansOfDay, category, rule, company.timeZone, nowMs);
    const amounts = correctedDay(clocked.amounts, row, category);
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
  const clocked = clockedDay(day, spans, category, rule, company.timeZone, ctx.now().getTime());
  return row ? correctedDay(clocked.amounts, row, category).total : clocked.amounts.total;
}
