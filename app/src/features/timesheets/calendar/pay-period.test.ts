/*
 * Checks the 25th as the border between two periods, including periods that cross the end of a
 * year.
 */
import { payPeriodAround } from './pay-period';

describe('payPeriodAround', () => {
  // Date counts months from 0, so `new Date(2025, 2, 24, 23, 59)` is the last minute of 24 March.
  it.each([
    ['24 March', new Date(2025, 2, 24, 23, 59), '25.02.2025', '24.03.2025'],
    ['25 March', new Date(2025, 2, 25, 0, 0), '25.03.2025', '24.04.2025'],
    ['5 January', new Date(2026, 0, 5), '25.12.2025', '24.01.2026'],
    ['30 December', new Date(2025, 11, 30), '25.12.2025', '24.01.2026'],
    ['10 March', new Date(2025, 2, 10), '25.02.2025', '24.03.2025'],
    ['31 October', new Date(2025, 9, 31), '25.10.2025', '24.11.2025'],
  ])('runs from the 25th to the 24th around %s', (_, date, from, to) => {
    expect(payPeriodAround(date)).toEqual({ from, to });
  });
});
