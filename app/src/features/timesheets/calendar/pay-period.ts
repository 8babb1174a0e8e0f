import { dateFromParts, toStringDDMMYYYY } from '../../../core/extensions/date-extensions';

export interface PayPeriod {
  /** dd.MM.yyyy of the 25th that opens the period. */
  from: string;
  /** dd.MM.yyyy of the 24th that closes it. */
  to: string;
}

/**
 * The pay period that holds `date`: from the 25th of one month to the 24th of the next. Day 25
 * already belongs to the period that ends next month. Month 0 and 13 roll into the neighbouring
 * year through the calendar arithmetic of `dateFromParts`.
 */
export function payPeriodAround(date: Date): PayPeriod {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const startMonth = date.getDate() < 25 ? month - 1 : month;
  return {
    from: toStringDDMMYYYY(dateFromParts(year, startMonth, 25)),
    to: toStringDDMMYYYY(dateFromParts(year, startMonth + 1, 24)),
  };
}
