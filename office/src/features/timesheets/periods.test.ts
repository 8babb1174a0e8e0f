/*
 * Fixes the rules for pay periods, which run from the 25th to the 24th of the next month, and for
 * reading typed amounts as minutes.
 */
import { describe, expect, it } from 'vitest';
import { parseAmount, periodContaining, shiftPeriod, todayIn } from './periods';

describe('pay periods', () => {
  // The 24th still belongs to the old period and the 25th opens the next; the last row crosses a
  // year end.
  it.each([
    ['2027-01-04', '2026-12-25', '2027-01-24'],
    ['2027-01-24', '2026-12-25', '2027-01-24'],
    ['2027-01-25', '2027-01-25', '2027-02-24'],
    ['2027-12-31', '2027-12-25', '2028-01-24'],
  ])('%s lies in %s to %s', (day, from, to) => {
    expect(periodContaining(day)).toEqual({ from, to });
  });

  it.each([
    [-1, '2026-11-25', '2026-12-24'],
    [1, '2027-01-25', '2027-02-24'],
    [-12, '2025-12-25', '2026-01-24'],
  ])('moves %i periods', (steps, from, to) => {
    expect(shiftPeriod({ from: '2026-12-25', to: '2027-01-24' }, steps)).toEqual({ from, to });
  });

  it('reads today on the company clock, not the browser one', () => {
    // In January Warsaw is an hour ahead of UTC, so 23:30 is already 00:30 the next day there.
    const instant = new Date('2027-01-04T23:30:00Z');
    expect(todayIn('Atlantic/Reykjavik', instant)).toBe('2027-01-04');
    expect(todayIn('Europe/Warsaw', instant)).toBe('2027-01-05');
  });
});

describe('amounts typed in', () => {
  // '7:30' is 7 × 60 + 30 = 450. Bare hours are accepted, 24:00 is the limit, and decimals are
  // refused.
  it.each([
    ['7:30', 450],
    ['07:05', 425],
    [' 8 ', 480],
    ['24:00', 1440],
    ['0:00', 0],
    ['24:01', undefined],
    ['7:60', undefined],
    ['7.5', undefined],
    ['', undefined],
    ['-1:00', undefined],
  ])('%j is %s minutes', (text, minutes) => {
    expect(parseAmount(text)).toBe(minutes);
  });
});
