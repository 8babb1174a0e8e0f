import { tr } from '../utils/translation';

/*
 * Date operations shared by every screen and server call. All of them work on local calendar
 * dates; every date they build is at local midnight, and out-of-range numbers roll over the
 * way a calendar does (month 13 is January of the next year, 31 February is early March,
 * day 0 is the last day of the month before).
 */

const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAY_KEYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const SHORT_WEEKDAY_KEYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

/** Two digits at least: 7 gives "07", 123 stays "123". */
export function pad2(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

/**
 * The local midnight of (year, month, day), month counted from 1, with calendar roll-over.
 * `setFullYear` is used instead of the Date constructor so that years below 100 stay as given.
 */
export function dateFromParts(year: number, month: number, day: number): Date {
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, month - 1, day);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** Weekday numbered 1 (Monday) to 7 (Sunday); NaN for an invalid date. */
export function weekdayNumber(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

export function toFirstDayOfMonth(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth() + 1, 1);
}

export function maxDaysInMonth(date: Date): number {
  return dateFromParts(date.getFullYear(), date.getMonth() + 2, 0).getDate();
}

export function toLastDayOfMonth(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth() + 1, maxDaysInMonth(date));
}

/** "01.MM.yyyy" of the date's month. */
export function getFirstDayOfMonth(date: Date): string {
  return `01.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "dd.MM.yyyy" of the last day of the date's month. */
export function getLastDayOfMonth(date: Date): string {
  return `${maxDaysInMonth(date)}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Same day number one month later; month ends roll over (31 January gives early March). */
export function increaseMonth(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth() + 2, date.getDate());
}

/** Same day number one month earlier; month ends roll over (31 March gives early March). */
export function decreaseMonth(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Every day of the date's month, each at local midnight. Stepping by calendar days rather than
 * by 24 hours keeps one element per day even in a month where the clock changes.
 */
export function getMonthRange(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const days = maxDaysInMonth(date);
  const range: Date[] = [];
  for (let day = 1; day <= days; day++) range.push(dateFromParts(year, month, day));
  return range;
}

/** "dd. <month text>, yyyy", e.g. "05. March, 2025". */
export function formattedDate(date: Date, month: string): string {
  return `${pad2(date.getDate())}. ${month}, ${date.getFullYear()}`;
}

/** Translated month name, e.g. the translation of "March". */
export function getMonthOfYear(date: Date): string {
  return tr(MONTH_KEYS[date.getMonth()] ?? 'Invalid Month');
}

/** "HH:mm" on the 24-hour clock. */
export function getTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Translated weekday name, e.g. the translation of "Wednesday". */
export function getDayOfWeek(date: Date): string {
  return tr(WEEKDAY_KEYS[weekdayNumber(date) - 1] ?? 'Friday');
}

/** Translated two-letter weekday, e.g. the translation of "We". */
export function getShortDayOfWeek(date: Date): string {
  return tr(SHORT_WEEKDAY_KEYS[weekdayNumber(date) - 1] ?? 'Fr');
}

// The formatter writes English on purpose: its word is the translation key, so the
// translation files decide what each language shows. Made at its first use: a date formatter
// is costly to make, and the module is evaluated on the way to home's first frame.
let monthNameFormat: Intl.DateTimeFormat | undefined;

/** The formatter's full month name, translated. */
export function getMonthName(date: Date): string {
  if (Number.isNaN(date.getTime())) return tr('Invalid Month');
  monthNameFormat ??= new Intl.DateTimeFormat('en-US', { month: 'long' });
  return tr(monthNameFormat.format(date));
}

/** "dd.MM.yyyy", the form in which every date is sent to the server. */
export function toStringDDMMYYYY(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const DECIMAL = /^\d+$/;

/**
 * Reads a year-month-day text ("2025-01-25", "2025-1-5"); parts beyond the third are ignored.
 * Anything else (absent, fewer than three parts, a part that is not a decimal integer, a date
 * outside the representable range) gives undefined.
 */
export function toDate(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const parts = text.split('-');
  if (parts.length < 3) return undefined;
  const numbers = parts.slice(0, 3).map((part) => part.trim());
  if (!numbers.every((part) => DECIMAL.test(part))) return undefined;
  const [year, month, day] = numbers.map(Number) as [number, number, number];
  const result = dateFromParts(year, month, day);
  return Number.isNaN(result.getTime()) ? undefined : result;
}
