import {
  decreaseMonth,
  increaseMonth,
  toFirstDayOfMonth,
  toLastDayOfMonth,
} from '../../../core/extensions/date-extensions';

export interface TimeSheetPeriod {
  fromDate: Date;
  toDate: Date;
  /**
   * The period is not the company's (its period was missing when the view started): paging
   * then moves by whole calendar months, first to last day.
   */
  wholeMonths?: boolean;
}

/** The company's current period, each end falling back to the calendar month of `now`. */
export function initialTimeSheetPeriod(
  companyFirstDay: Date | undefined,
  companyLastDay: Date | undefined,
  now: Date,
): TimeSheetPeriod {
  const period = {
    fromDate: companyFirstDay ?? toFirstDayOfMonth(now),
    toDate: companyLastDay ?? toLastDayOfMonth(now),
  };
  return companyFirstDay && companyLastDay ? period : { ...period, wholeMonths: true };
}

/**
 * The period after the month selector moved to `selected`. A company period moves by a month
 * at both ends, and only the comparison with the period's end decides the direction: a month
 * after the end moves the period a month on, anything else moves it a month back. Without a
 * company period the period is the selected calendar month, so months neither overlap nor get
 * skipped (stepping the month ends would drift: 30 November steps to 30 December, not 31).
 */
export function pageTimeSheetPeriod(period: TimeSheetPeriod, selected: Date): TimeSheetPeriod {
  if (period.wholeMonths) {
    return {
      fromDate: toFirstDayOfMonth(selected),
      toDate: toLastDayOfMonth(selected),
      wholeMonths: true,
    };
  }
  if (selected.getTime() > period.toDate.getTime()) {
    return { fromDate: increaseMonth(period.fromDate), toDate: increaseMonth(period.toDate) };
  }
  return { fromDate: decreaseMonth(period.fromDate), toDate: decreaseMonth(period.toDate) };
}
