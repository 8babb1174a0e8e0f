import {
  decreaseMonth,
  increaseMonth,
  toFirstDayOfMonth,
  toLastDayOfMonth,
} from '../../../core/extensions/date-extensions';

export interface TimeSheetPeriod {
  fromDate: Date;
  toDate: Date;
}

/** The company's current period, each end falling back to the calendar month of `now`. */
export function initialTimeSheetPeriod(
  companyFirstDay: Date | undefined,
  companyLastDay: Date | undefined,
  now: Date,
): TimeSheetPeriod {
  return {
    fromDate: companyFirstDay ?? toFirstDayOfMonth(now),
    toDate: companyLastDay ?? toLastDayOfMonth(now),
  };
}

/**
 * The period after the month selector moved to `selected`. Only the comparison with the
 * period's end decides the direction: a month after the end moves the period a month on,
 * anything else moves it a month back.
 */
export function pageTimeSheetPeriod(period: TimeSheetPeriod, selected: Date): TimeSheetPeriod {
  if (selected.getTime() > period.toDate.getTime()) {
    return { fromDate: increaseMonth(period.fromDate), toDate: increaseMonth(period.toDate) };
  }
  return { fromDate: decreaseMonth(period.fromDate), toDate: decreaseMonth(period.toDate) };
}
