import {
  dateFromParts,
  toStringDDMMYYYY,
  weekdayNumber,
} from '../../core/extensions/date-extensions';
import type { Shift } from './models/shift';

const DIGITS = /^\d+$/;

/** Minutes of an hours:minutes text; undefined when it is not two decimal numbers. */
function minutesOf(text: string): number | undefined {
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  const [hours, minutes] = parts as [string, string];
  // A part such as "8h" or "" cannot be counted; adding nothing for it keeps the rest of the
  // week's total right instead of turning it into NaN.
  if (!DIGITS.test(hours) || !DIGITS.test(minutes)) return undefined;
  return Number(hours) * 60 + Number(minutes);
}

/**
 * The hours of the current calendar week (Monday to Sunday), from the days of `shifts` that
 * fall in it, as hours:minutes (37:05). Days of the week that are not loaded count nothing.
 */
export function calculateTotalHoursForWeek(
  shifts: readonly Shift[],
  now: Date = new Date(),
): string {
  const mondayOffset = weekdayNumber(now) - 1;
  const week = new Set<string>();
  for (let i = 0; i < 7; i++) {
    // Calendar days rather than 24-hour steps, so a change of the clock cannot skip a day.
    week.add(
      toStringDDMMYYYY(
        dateFromParts(now.getFullYear(), now.getMonth() + 1, now.getDate() - mondayOffset + i),
      ),
    );
  }
  let total = 0;
  for (const shift of shifts) {
    if (!week.has(shift.date)) continue;
    total += minutesOf(shift.totalHoursOnDate ?? '00:00') ?? 0;
  }
  const minutes = total % 60;
  return `${Math.floor(total / 60)}:${minutes < 10 ? `0${minutes}` : minutes}`;
}
