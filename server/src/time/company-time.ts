/**
 * Everything the server knows about clocks and calendars, in one place: the company's zone, its
 * offset at an instant, wall-clock texts, calendar days and their arithmetic, and the texts of
 * hours and minutes. Instants are stored as UTC ISO texts; a company's days and clock times are
 * always read in its own zone, at the offset in force at that very instant.
 */
import type { Db } from '../db/database.js';
import { prepared } from '../db/database.js';

/** A calendar day without a time or zone; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const minutesPerDay = 24 * 60;
export const dayMs = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The zone the company's days begin and end in. */
export function companyTimeZone(db: Db, companyId: number): string {
  const row = prepared<[number], { timeZone: string }>(
    db,
    'SELECT time_zone AS timeZone FROM companies WHERE id = ?',
  ).get(companyId);
  if (!row) throw new Error('signed-in employee has no company row');
  return row.timeZone;
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

// The offset of every UTC day with the same offset at its first and last millisecond; a day
// on which the offset changes is not kept and is asked for exactly. Asking Intl costs some
// microseconds, and a year of timesheet days asks thousands of times.
const steadyDays = new Map<string, number>();
const maxSteadyDays = 100_000;

/** Minutes east of UTC that `timeZone` is at `instant`. */
export function zoneOffsetMinutes(instant: Date | number, timeZone: string): number {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(ms)) return exactOffsetMinutes(ms, timeZone);
  const dayStart = Math.floor(ms / dayMs) * dayMs;
  const key = `${timeZone}\u0000${dayStart}`;
  const known = steadyDays.get(key);
  if (known !== undefined) return known;
  const first = exactOffsetMinutes(dayStart, timeZone);
  if (exactOffsetMinutes(dayStart + dayMs - 1, timeZone) !== first) {
    return exactOffsetMinutes(ms, timeZone);
  }
  if (steadyDays.size >= maxSteadyDays) steadyDays.clear();
  steadyDays.set(key, first);
  return first;
}

function exactOffsetMinutes(instant: number, timeZone: string): number {
  let format = offsetFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    offsetFormats.set(timeZone, format);
  }
  const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value;
  const match = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name ?? '');
  // Plain "GMT" is the zero offset.
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** "+01:00" for 60 minutes east of UTC. */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/** "YYYY-MM-DD HH:MM:SS" of `instant` at a fixed offset east of UTC. */
export function wallClockText(instant: Date | number, offsetMinutes: number): string {
  const shifted = new Date(new Date(instant).getTime() + offsetMinutes * 60_000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD HH:MM:SS" on the zone's clock at `instant`, with the offset of that instant. */
export function zonedClockText(instant: Date | number, timeZone: string): string {
  return wallClockText(instant, zoneOffsetMinutes(instant, timeZone));
}

/** "HH:MM" on the zone's clock at `instant`. */
export function zonedHourText(instant: Date | number, timeZone: string): string {
  return zonedClockText(instant, timeZone).slice(11, 16);
}

/**
 * Cuts [startMs, endMs) where the zone's offset changes, so that each piece can be read on one
 * wall clock. The changes are found to the minute, which is the finest any zone uses.
 */
export function piecesByOffset(
  startMs: number,
  endMs: number,
  timeZone: string,
): { start: number; end: number; offsetMinutes: number }[] {
  const pieces: { start: number; end: number; offsetMinutes: number }[] = [];
  let at = startMs;
  while (at < endMs) {
    const offset = zoneOffsetMinutes(at, timeZone);
    let until = endMs;
    if (zoneOffsetMinutes(endMs - 1, timeZone) !== offset) {
      // Offsets change at most a few times a year: halve the gap down to one minute.
      let low = at;
      let high = endMs - 1;
      while (high - low > 60_000) {
        const middle = low + Math.floor((high - low) / 2);
        if (zoneOffsetMinutes(middle, timeZone) === offset) low = middle;
        else high = middle;
      }
      until = Math.floor(high / 60_000) * 60_000;
      if (until <= at) until = high;
    }
    pieces.push({ start: at, end: until, offsetMinutes: offset });
    at = until;
  }
  return pieces;
}

/** The calendar day that `instant` falls on in `timeZone`. */
export function calendarDayIn(instant: Date | number, timeZone: string): CalendarDay {
  return parseIsoDay(zonedClockText(instant, timeZone).slice(0, 10));
}

/** The company-local calendar day ("YYYY-MM-DD") of `instant`. */
export function companyDay(instant: Date | number, timeZone: string): string {
  return zonedClockText(instant, timeZone).slice(0, 10);
}

/** "YYYY-MM-DD", the form dates are stored and compared in. */
export function isoDayText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** "dd.MM.yyyy", the form dates are sent and shown in. */
export function displayDayText({ year, month, day }: CalendarDay): string {
  return `${pad(day, 2)}.${pad(month, 2)}.${pad(year, 4)}`;
}

export function parseIsoDay(text: string): CalendarDay {
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  return { year, month, day };
}

/** "YYYY-MM-DD" as "dd.MM.yyyy". */
export function displayFromIsoDay(text: string): string {
  return displayDayText(parseIsoDay(text));
}

/** Midnight UTC of the day, as a count that days can be added to. */
export function utcMs({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

export function fromUtcMs(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function isRealDay(day: CalendarDay): boolean {
  const back = fromUtcMs(utcMs(day));
  return back.year === day.year && back.month === day.month && back.day === day.day;
}

/**
 * Reads "dd.MM.yyyy" when it names a real calendar day; undefined for anything else
 * (31.02.2026, 5.3.2026).
 */
export function parseDisplayDay(text: string): CalendarDay | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  return isRealDay(day) ? day : undefined;
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtcMs(utcMs(day) + days * dayMs);
}

/** Day `day` of the month `offset` months away from `from`'s; `day` must exist in every month. */
export function addMonths(from: CalendarDay, offset: number, day = from.day): CalendarDay {
  return fromUtcMs(utcMs({ year: from.year, month: from.month + offset, day }));
}

/** Whole days from `from` to `to`; 0 for the same day. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((utcMs(to) - utcMs(from)) / dayMs);
}

export function daysFrom(from: CalendarDay, to: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let ms = utcMs(from); ms <= utcMs(to); ms += dayMs) days.push(fromUtcMs(ms));
  return days;
}

/** ISO weekday (1 = Monday) of a day. */
export function isoWeekday(day: CalendarDay | string): number {
  const value = typeof day === 'string' ? parseIsoDay(day) : day;
  const weekday = new Date(utcMs(value)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/**
 * How far the zone's wall clock is ahead of UTC at `instantMs`, to the second (some historic
 * offsets have seconds).
 */
function zoneOffsetMs(instantMs: number, timeZone: string): number {
  return zoneOffsetMinutes(instantMs, timeZone) * 60_000;
}

/** The instant at which the zone's clock shows `minutes` after midnight of `day`. */
export function zonedInstant(day: CalendarDay, minutes: number, timeZone: string): Date {
  const wall = utcMs(day) + minutes * 60_000;
  const first = wall - zoneOffsetMs(wall, timeZone);
  // Near a change of the clock the offset at the guess and at the result can differ.
  const second = wall - zoneOffsetMs(first, timeZone);
  return new Date(second);
}

/** "HH:MM" as minutes after midnight. */
export function minutesOfClock(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Minutes as "07:30"; longer totals grow the hours ("152:15"). The timesheet's form. */
export function hoursAndMinutes(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** Minutes as "7:30" or "168:00": the form of the home status and the shift plan. */
export function hoursText(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
}

/** "HH:MM" of at most 24:00 as minutes, or undefined. */
export function parseHoursAndMinutes(text: string): number | undefined {
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= minutesPerDay ? minutes : undefined;
}

/** Milliseconds as whole minutes, to the nearest: the one rounding of every amount. */
export const toMinutes = (ms: number) => Math.round(ms / 60_000);
