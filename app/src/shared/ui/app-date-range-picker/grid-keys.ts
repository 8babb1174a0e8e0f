import { dateFromParts } from '../../../core/extensions/date-extensions';

export interface GridKeyContext {
  /** The locale's first day of the week, 1 (Monday) to 7 (Sunday). */
  firstDayOfWeek: number;
  rtl: boolean;
  minDate: Date;
  maxDate: Date;
}

/** The same day of another month, or that month's last day when it is shorter. */
function inMonth(day: Date, months: number): Date {
  const first = dateFromParts(day.getFullYear(), day.getMonth() + 1 + months, 1);
  const length = dateFromParts(first.getFullYear(), first.getMonth() + 2, 0).getDate();
  return dateFromParts(first.getFullYear(), first.getMonth() + 1, Math.min(day.getDate(), length));
}

const plusDays = (day: Date, days: number) =>
  dateFromParts(day.getFullYear(), day.getMonth() + 1, day.getDate() + days);

/**
 * Where a key moves the focus in the day grid, as the date picker dialog of the WAI-ARIA
 * practices has it: arrows by a day or a week, Home and End to the week's ends, Page Up and
 * Down by a month (with Shift, a year). Kept inside the bounds; any other key moves nothing.
 */
export function dayAfterKey(
  day: Date,
  key: string,
  shift: boolean,
  { firstDayOfWeek, rtl, minDate, maxDate }: GridKeyContext,
): Date | undefined {
  // Days of the week counted from the first column, 0 to 6.
  const column = (day.getDay() - (firstDayOfWeek % 7) + 7) % 7;
  const forward = rtl ? -1 : 1;
  let next: Date;
  switch (key) {
    case 'ArrowRight':
      next = plusDays(day, forward);
      break;
    case 'ArrowLeft':
      next = plusDays(day, -forward);
      break;
    case 'ArrowDown':
      next = plusDays(day, 7);
      break;
    case 'ArrowUp':
      next = plusDays(day, -7);
      break;
    case 'Home':
      next = plusDays(day, -column);
      break;
    case 'End':
      next = plusDays(day, 6 - column);
      break;
    case 'PageUp':
      next = inMonth(day, shift ? -12 : -1);
      break;
    case 'PageDown':
      next = inMonth(day, shift ? 12 : 1);
      break;
    default:
      return undefined;
  }
  if (next.getTime() < minDate.getTime()) return minDate;
  if (next.getTime() > maxDate.getTime()) return maxDate;
  return next;
}
