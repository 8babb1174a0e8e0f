/*
 * Checks the date operations in local time, in three groups. A table of named calls covers single
 * results such as roll-over, padding and refused texts; a second table checks that a month's range
 * has one midnight per calendar day; the last group switches the interface language and reads the
 * translated names. Dates are compared as instants in milliseconds, so a leftover time of day
 * shows up as a difference. The first group expects English names, which is why the last one
 * restores the language after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../utils/translation';
import {
  decreaseMonth,
  formattedDate,
  getDayOfWeek,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  getMonthName,
  getMonthOfYear,
  getMonthRange,
  getShortDayOfWeek,
  getTime,
  increaseMonth,
  maxDaysInMonth,
  toDate,
  toFirstDayOfMonth,
  toLastDayOfMonth,
  toStringDDMMYYYY,
} from './date-extensions';

/** Local date-time; month counted from 1. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The expected instant in the device's zone, so the table holds in whichever zone the tests run.
 */
const midnight = (y: number, m: number, d: number) => at(y, m, d).getTime();
/**
 * Lets undefined through, so a text that `toDate` unexpectedly refuses fails the comparison
 * instead of throwing here.
 */
const instant = (date: Date | undefined) => date?.getTime();

// 5 March 2025, 09:07, a Wednesday, and other inputs with a time of day that must not survive.
const march5 = at(2025, 3, 5, 9, 7);

/**
 * Each row is a title, a call and its expected result; the call is wrapped in a function so that
 * it runs inside its own test. The month steps show the roll-over: 31 January 2025 plus one month
 * is 31 February, three days past the 28th, hence 3 March, while leap year 2024 gives 2 March.
 * Stepping back from 3 March gives 3 February, so the two steps do not undo each other at month
 * ends. An invalid date has NaN as its weekday, finds no name in the list and falls back to
 * Friday.
 */
const cases: Array<[string, () => unknown, unknown]> = [
  ['maxDaysInMonth of December', () => maxDaysInMonth(at(2025, 12, 3)), 31],
  ['maxDaysInMonth of April', () => maxDaysInMonth(at(2025, 4, 30)), 30],
  ['maxDaysInMonth of February, leap year', () => maxDaysInMonth(at(2024, 2, 10)), 29],
  ['maxDaysInMonth of February, common year', () => maxDaysInMonth(at(2025, 2, 10)), 28],
  ['maxDaysInMonth of February 1900 (no leap)', () => maxDaysInMonth(at(1900, 2, 1)), 28],
  [
    'toFirstDayOfMonth drops the time',
    () => instant(toFirstDayOfMonth(march5)),
    midnight(2025, 3, 1),
  ],
  [
    'toLastDayOfMonth of 15 January',
    () => instant(toLastDayOfMonth(at(2025, 1, 15, 13))),
    midnight(2025, 1, 31),
  ],
  [
    'toLastDayOfMonth of February, leap',
    () => instant(toLastDayOfMonth(at(2024, 2, 1))),
    midnight(2024, 2, 29),
  ],
  ['getFirstDayOfMonth pads the month', () => getFirstDayOfMonth(march5), '01.03.2025'],
  ['getLastDayOfMonth of March', () => getLastDayOfMonth(march5), '31.03.2025'],
  ['getLastDayOfMonth of February 2024', () => getLastDayOfMonth(at(2024, 2, 10)), '29.02.2024'],
  ['getLastDayOfMonth of February 2025', () => getLastDayOfMonth(at(2025, 2, 10)), '28.02.2025'],
  [
    'increaseMonth from December',
    () => instant(increaseMonth(at(2025, 12, 15, 18))),
    midnight(2026, 1, 15),
  ],
  [
    'increaseMonth from 31 January, common year',
    () => instant(increaseMonth(at(2025, 1, 31))),
    midnight(2025, 3, 3),
  ],
  [
    'increaseMonth from 31 January, leap year',
    () => instant(increaseMonth(at(2024, 1, 31))),
    midnight(2024, 3, 2),
  ],
  [
    'decreaseMonth from January',
    () => instant(decreaseMonth(at(2025, 1, 15, 7))),
    midnight(2024, 12, 15),
  ],
  [
    'decreaseMonth from 31 March',
    () => instant(decreaseMonth(at(2025, 3, 31))),
    midnight(2025, 3, 3),
  ],
  [
    'decreaseMonth after stepping up from 31 January',
    () => instant(decreaseMonth(increaseMonth(at(2025, 1, 31)))),
    midnight(2025, 2, 3),
  ],
  ['toStringDDMMYYYY pads day and month', () => toStringDDMMYYYY(at(2026, 1, 1)), '01.01.2026'],
  [
    'toStringDDMMYYYY of two-digit parts',
    () => toStringDDMMYYYY(at(2025, 12, 24, 23, 59)),
    '24.12.2025',
  ],
  ['getTime on the 24-hour clock', () => getTime(march5), '09:07'],
  ['getTime in the evening', () => getTime(at(2025, 3, 5, 21, 45)), '21:45'],
  ['formattedDate', () => formattedDate(march5, 'March'), '05. March, 2025'],
  [
    'formattedDate of 1 December with its month',
    () => formattedDate(at(2025, 12, 1), getMonthOfYear(at(2025, 12, 1))),
    '01. December, 2025',
  ],
  ['getMonthOfYear of January', () => getMonthOfYear(at(2025, 1, 1)), 'January'],
  ['getMonthOfYear of an invalid date', () => getMonthOfYear(new Date(NaN)), 'Invalid Month'],
  ['getMonthName', () => getMonthName(march5), 'March'],
  ['getDayOfWeek of a Wednesday', () => getDayOfWeek(march5), 'Wednesday'],
  ['getDayOfWeek of a Sunday', () => getDayOfWeek(at(2025, 3, 9)), 'Sunday'],
  ['getDayOfWeek of a Monday', () => getDayOfWeek(at(2025, 3, 10)), 'Monday'],
  ['getDayOfWeek falls back to Friday', () => getDayOfWeek(new Date(NaN)), 'Friday'],
  ['getShortDayOfWeek of a Wednesday', () => getShortDayOfWeek(march5), 'We'],
  ['getShortDayOfWeek of a Sunday', () => getShortDayOfWeek(at(2025, 3, 9)), 'Su'],
  ['getShortDayOfWeek falls back to Fr', () => getShortDayOfWeek(new Date(NaN)), 'Fr'],
  ['toDate of a year-month-day text', () => instant(toDate('2025-01-25')), midnight(2025, 1, 25)],
  ['toDate without leading zeros', () => instant(toDate('2025-1-5')), midnight(2025, 1, 5)],
  ['toDate rolls 30 February over', () => instant(toDate('2025-02-30')), midnight(2025, 3, 2)],
  [
    'toDate ignores parts beyond the third',
    () => instant(toDate('2025-01-25-x')),
    midnight(2025, 1, 25),
  ],
  ['toDate keeps a two-digit year as given', () => toDate('0099-01-01')?.getFullYear(), 99],
  ['toDate of a dotted text', () => toDate('25.01.2025'), undefined],
  ['toDate of two parts', () => toDate('2025-01'), undefined],
  ['toDate of an absent text', () => toDate(undefined), undefined],
  ['toDate of null', () => toDate(null), undefined],
  ['toDate of an empty text', () => toDate(''), undefined],
  ['toDate with a time after the day', () => toDate('2025-01-25 08:00:00'), undefined],
  ['toDate of a non-decimal part', () => toDate('2025-0x1-05'), undefined],
  ['toDate of a year beyond the date range', () => toDate('999999999-01-01'), undefined],
];

describe('date operations', () => {
  // The first element of the row fills the `%s` in the test title.
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Several inputs carry a late hour, such as 23:30 on 30 April, to show that neither the time nor
  // the position within the month affects the range.
  it.each([
    ['a 31-day month', at(2025, 1, 17, 15), 31],
    ['a 30-day month', at(2025, 4, 30, 23, 30), 30],
    ['February of a leap year', at(2024, 2, 1), 29],
    // Months in which most zones with summer time change their clocks.
    ['March', at(2025, 3, 12), 31],
    ['October', at(2025, 10, 12), 31],
    ['November', at(2025, 11, 12), 30],
  ])('getMonthRange of %s lists every calendar day at midnight', (_name, date, count) => {
    const range = getMonthRange(date);
    expect(range).toHaveLength(count);
    range.forEach((day, index) => {
      // Together with the length check, matching each day to its index proves that no day is
      // missing, doubled or out of order.
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([
        date.getFullYear(),
        date.getMonth(),
        index + 1,
      ]);
      // Stepping by 24 hours would drift to 01:00 after a 23-hour day and to 23:00 after a 25-hour
      // one. These zeros catch that when the tests run in a zone that changes its clocks.
      expect([day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds()]).toEqual([
        0, 0, 0, 0,
      ]);
    });
  });
});

describe('translated date names', () => {
  // The language belongs to the shared i18n object, so it would otherwise stay Polish for any test
  // that runs afterwards.
  afterEach(async () => {
    await i18n.changeLanguage('en-US');
  });

  it('follow the interface language', async () => {
    // Awaited so that the switch is complete before the names are read.
    await i18n.changeLanguage('pl-PL');
    // The two month functions find their key differently, one through the English date formatter
    // and the other by index in a list; both must arrive at "March" and so at the same
    // translation.
    expect(getMonthName(march5)).toBe('Marzec');
    expect(getMonthOfYear(march5)).toBe('Marzec');
    expect(getDayOfWeek(march5)).toBe('Środa');
    expect(getShortDayOfWeek(march5)).toBe('Śr');
  });
});
