import { dateFromParts, maxDaysInMonth } from '../../core/extensions/date-extensions';

/**
 * The date `months` calendar months away from `date`, at midnight. The day number is kept
 * where the target month has it and otherwise becomes that month's last day, so that a step
 * always lands in the neighbouring month. Within the bounds the date is moved to the nearest
 * allowed day of its month; a month that lies wholly outside them gives undefined.
 */
export function stepCalendarMonth(
  date: Date,
  months: number,
  minDate?: Date,
  maxDate?: Date,
): Date | undefined {
  const first = dateFromParts(date.getFullYear(), date.getMonth() + 1 + months, 1);
  const day = Math.min(date.getDate(), maxDaysInMonth(first));
  let target = dateFromParts(first.getFullYear(), first.getMonth() + 1, day);
  const last = dateFromParts(first.getFullYear(), first.getMonth() + 1, maxDaysInMonth(first));
  if (minDate && last.getTime() < minDate.getTime()) return undefined;
  if (maxDate && first.getTime() > maxDate.getTime()) return undefined;
  if (minDate && target.getTime() < minDate.getTime()) target = startOfDay(minDate);
  if (maxDate && target.getTime() > maxDate.getTime()) target = startOfDay(maxDate);
  return target;
}

function startOfDay(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
