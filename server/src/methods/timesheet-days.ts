import type { SignedInEmployee } from '../auth/sessions.js';
import { prepared } from '../db/database.js';
import type { RpcContext } from '../rpc/method-registry.js';
import { zoneOffsetMinutes } from './clock.js';
import type { Captions } from './timesheet-captions.js';
import {
  isoWeekday,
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

interface WorkDayRow {
  day: string;
  startedAt: string;
  endedAt: string | null;
}

const emptyAmounts = (): Amounts => ({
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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes as hours and minutes, "07:30"; longer totals grow the hours ("152:15"). */
export function hoursAndMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** "HH:MM" of at most 24:00 as minutes, or undefined. */
export function parseHoursAndMinutes(text: string): number | undefined {
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= 24 * 60 ? minutes : undefined;
}

/** Reads "dd.MM.yyyy" as "YYYY-MM-DD" when it names a real calendar day. */
export function isoDayFromDisplay(text: string): string | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  const iso = `${yyyy}-${mm}-${dd}`;
  return date.toISOString().slice(0, 10) === iso ? iso : undefined;
}

/** "YYYY-MM-DD" as "dd.MM.yyyy". */
export function displayFromIsoDay(day: string): string {
  const [yyyy, mm, dd] = day.split('-');
  return `${dd}.${mm}.${yyyy}`;
}

/** The weekday word, a space and the date: the form the app shows and sends back. */
export function dayLabel(day: string, captions: Captions): string {
  return `${captions.weekdays[isoWeekday(day) - 1]} ${displayFromIsoDay(day)}`;
}

function clockText(localMs: number): string {
  const date = new Date(localMs);
  return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

const toMinutes = (ms: number) => Math.round(ms / 60_000);

/** The day's amounts from its clocked spans, before any correction. */
function clockedDay(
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
    // Each span uses the offset of its start; a change of the clock inside it is not followed.
    const offset = zoneOffsetMinutes(new Date(start), timeZone) * 60_000;
    const piece = splitByClock(rule, start + offset, end + offset);
    split.daytime += piece.daytime;
    split.afterwork += piece.afterwork;
    split.night += piece.night;
    worked += end - start;
    if (previousEnd !== undefined && start > previousEnd) breakMs += start - previousEnd;
    previousEnd = end;
    if (clockIn === '') clockIn = clockText(start + offset);
    clockOut = span.endedAt === null ? '' : clockText(end + offset);
  }
  amounts.total = toMinutes(worked);
  amounts.break = toMinutes(breakMs);
  if (category !== undefined) {
    amounts.holiday = amounts.total;
  } else if (rule.weekendDays.has(isoWeekday(day))) {
    amounts.weekend = amounts.total;
  } else {
    amounts.daytime = toMinutes(split.daytime);
    amounts.afterwork = toMinutes(split.afterwork);
    amounts.night = toMinutes(split.night);
  }
  return { amounts, clockIn, clockOut };
}

/** Applies the employee's corrections and the office's leave entries over the clocked amounts. */
function correctedDay(
  clocked: Amounts,
  row: TimesheetDayRow,
  category: HolidayCategory | undefined,
): Amounts {
  const amounts: Amounts = {
    ...clocked,
    total: row.total_min ?? clocked.total,
    daytime: row.daytime_min ?? clocked.daytime,
    afterwork: row.afterwork_min ?? clocked.afterwork,
    night: row.night_min ?? clocked.night,
    weekend: row.weekend_min ?? clocked.weekend,
    holiday: row.holiday_min ?? clocked.holiday,
    sick: row.sick_min,
    sickChild: row.sick_child_min,
  };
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

interface CompanyRow {
  timeZone: string;
  rule: string;
}

function companyOf(ctx: RpcContext, companyId: number): CompanyRow {
  const company = prepared<[number], CompanyRow>(
    ctx.db,
    'SELECT time_zone AS timeZone, timesheet_rule AS rule FROM companies WHERE id = ?',
  ).get(companyId);
  if (!company) throw new Error('signed-in employee has no company row');
  return company;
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
  const publicHolidays = prepared<[number, string, string], { day: string; category: number }>(
    ctx.db,
    'SELECT day, category FROM company_holidays WHERE company_id = ? AND day BETWEEN ? AND ?',
  );
  const ensure = prepared(
    ctx.db,
    `INSERT INTO timesheet_days (company_id, employee_id, day, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (employee_id, day) DO NOTHING`,
  );
  // One consistent snapshot; it writes only when a worked day has no row yet, so that a plain
  // read of the list stays a read.
  const { spans, rows, holidays } = ctx.db.transaction(() => {
    const spans = worked.all(me.id, from, to);
    let rows = dayRows.all(me.id, from, to);
    const known = new Set(rows.map((row) => row.day));
    const missing = [...new Set(spans.map((span) => span.day))].filter((day) => !known.has(day));
    if (missing.length > 0) {
      const nowText = ctx.now().toISOString();
      for (const day of missing) ensure.run(me.companyId, me.id, day, nowText);
      rows = dayRows.all(me.id, from, to);
    }
    return { spans, rows, holidays: publicHolidays.all(me.companyId, from, to) };
  })();

  const spansByDay = new Map<string, WorkDayRow[]>();
  for (const span of spans) {
    const list = spansByDay.get(span.day) ?? [];
    list.push(span);
    spansByDay.set(span.day, list);
  }

  const categories = new Map<string, HolidayCategory>(
    holidays.map((h) => [h.day, h.category === 90 ? 90 : 45]),
  );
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
