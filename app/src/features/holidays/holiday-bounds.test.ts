/*
 * Checks that the bounds run from the first of the current month to the last day of the next,
 * across a leap February and the turn of the year.
 */
import { holidayBounds } from './holiday-bounds';

describe('holidayBounds', () => {
  it.each([
    ['15 January', new Date(2025, 0, 15, 13, 45), new Date(2025, 0, 1), new Date(2025, 1, 28)],
    [
      '31 January of a leap year',
      new Date(2024, 0, 31),
      new Date(2024, 0, 1),
      new Date(2024, 1, 29),
    ],
    ['20 December', new Date(2026, 11, 20, 2), new Date(2026, 11, 1), new Date(2027, 0, 31)],
    ['30 November', new Date(2025, 10, 30), new Date(2025, 10, 1), new Date(2025, 11, 31)],
  ])('on %s runs from the 1st to the end of next month', (_name, now, minDate, maxDate) => {
    expect(holidayBounds(now)).toEqual({ minDate, maxDate });
  });
});
