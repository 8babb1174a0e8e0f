/**
 * How a company splits worked time into pay categories. The rule is stored per company as JSON
 * (companies.timesheet_rule); every member is optional and falls back to the default below.
 *
 *   {
 *     "daytime":   { "from": "08:00", "to": "17:00" },   weekday daytime
 *     "night":     { "from": "22:00", "to": "06:00" },   night, may run over midnight
 *     "weekendDays": [6, 7]                              ISO weekdays, 1 = Monday
 *   }
 *
 * Public holidays and their category (45 or 90) are the company's holiday calendar
 * (company_holidays), which the shift plan uses too.
 *
 * A day counts as a whole: all time of a public holiday is holiday time of its category, else
 * all time of a weekend day is weekend time, else the time is split by the clock into daytime,
 * night and, for the rest, after-work time. Time belongs to the day its clock-in fell on, even
 * when it runs past midnight.
 */

interface TimeWindow {
  /** Minutes after midnight. */
  from: number;
  to: number;
}

export interface TimesheetRule {
  daytime: TimeWindow;
  night: TimeWindow;
  weekendDays: ReadonlySet<number>;
}

export type { HolidayCategory } from '../time/public-holidays.js';

export interface ClockSplit {
  daytime: number;
  afterwork: number;
  night: number;
}

const minutesPerDay = 24 * 60;

const defaultRule: TimesheetRule = Object.freeze({
  daytime: { from: 8 * 60, to: 17 * 60 },
  night: { from: 22 * 60, to: 6 * 60 },
  weekendDays: new Set([6, 7]),
});

function clockMinutes(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[2]) < 60 && minutes <= minutesPerDay ? minutes : undefined;
}

function readWindow(value: unknown, fallback: TimeWindow): TimeWindow {
  if (typeof value !== 'object' || value === null) return fallback;
  const record = value as Record<string, unknown>;
  const from = clockMinutes(record.from);
  const to = clockMinutes(record.to);
  return from === undefined || to === undefined ? fallback : { from, to };
}

function readWeekdays(value: unknown, fallback: ReadonlySet<number>): ReadonlySet<number> {
  if (!Array.isArray(value)) return fallback;
  return new Set(value.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7));
}

/**
 * Reads a stored rule. A member that is missing or malformed keeps its default, so one typo in
 * the office's settings does not stop every timesheet from loading.
 */
export function parseRule(json: string): TimesheetRule {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return defaultRule;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return defaultRule;
  const rule = raw as Record<string, unknown>;
  return {
    daytime: readWindow(rule.daytime, defaultRule.daytime),
    night: readWindow(rule.night, defaultRule.night),
    weekendDays: readWeekdays(rule.weekendDays, defaultRule.weekendDays),
  };
}

function inWindow(minute: number, window: TimeWindow): boolean {
  if (window.from === window.to) return false;
  return window.from < window.to
    ? minute >= window.from && minute < window.to
    : minute >= window.from || minute < window.to;
}

/**
 * Splits a span of local clock time by the rule's daytime and night windows. `start` and `end`
 * are milliseconds on the local clock (midnight of any day is a multiple of 24 hours); the
 * result is in milliseconds. Daytime wins where a company's windows overlap.
 */
export function splitByClock(rule: TimesheetRule, start: number, end: number): ClockSplit {
  const split: ClockSplit = { daytime: 0, afterwork: 0, night: 0 };
  const dayMs = minutesPerDay * 60_000;
  const edges = [
    ...new Set([0, rule.daytime.from, rule.daytime.to, rule.night.from, rule.night.to]),
  ]
    .filter((m) => m < minutesPerDay)
    .sort((a, b) => a - b);
  let at = start;
  while (at < end) {
    const midnight = Math.floor(at / dayMs) * dayMs;
    const minute = (at - midnight) / 60_000;
    const nextEdge = edges.find((edge) => edge > minute) ?? minutesPerDay;
    const until = Math.min(end, midnight + nextEdge * 60_000);
    const piece = until - at;
    const whole = Math.floor(minute);
    if (inWindow(whole, rule.daytime)) split.daytime += piece;
    else if (inWindow(whole, rule.night)) split.night += piece;
    else split.afterwork += piece;
    at = until;
  }
  return split;
}
