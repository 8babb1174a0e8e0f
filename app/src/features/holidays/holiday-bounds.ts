import {
  dateFromParts,
  toFirstDayOfMonth,
  toLastDayOfMonth,
} from '../../core/extensions/date-extensions';

export interface HolidayBounds {
  /** The first day of the current month, at midnight. */
  readonly minDate: Date;
  /** The last day of the next month, at midnight. */
  readonly maxDate: Date;
}

/** The days a holiday may be asked for, fixed when the holiday view starts. */
export function holidayBounds(now: Date): HolidayBounds {
  const nextMonth = dateFromParts(now.getFullYear(), now.getMonth() + 2, 1);
  return { minDate: toFirstDayOfMonth(now), maxDate: toLastDayOfMonth(nextMonth) };
}
