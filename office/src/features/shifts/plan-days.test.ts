/*
 * Checks the date helpers where months, years and weeks meet.
 */
import { describe, expect, it } from 'vitest';
import { daysFromTo, monthDays, shiftMonth, weekdayOf } from './plan-days';

describe('the days of the plan', () => {
  it.each([
    ['2027-02-10', 28],
    ['2028-02-01', 29],
    ['2027-01-31', 31],
    ['2027-04-30', 30],
  ])('the month of %s has %i days', (day, count) => {
    const days = monthDays(day);
    // February has 28 days in 2027 and 29 in the leap year 2028.
    expect(days).toHaveLength(count);
    expect(days[0]?.slice(0, 7)).toBe(day.slice(0, 7));
  });

  it.each([
    ['2027-01-15', 1, '2027-02-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2027-01-01', -1, '2026-12-01'],
  ])('%s moved %i month is %s', (day, steps, first) => {
    // The result is a first day whatever day goes in, and a step past December or before January
    // changes the year.
    expect(shiftMonth(day, steps)).toBe(first);
  });

  it.each([
    ['2027-01-04', 1],
    ['2027-01-10', 7],
    ['2027-01-09', 6],
  ])('%s is weekday %i', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });

  it('leaves out the weekend when asked', () => {
    // The 8th is a Friday and the 11th a Monday, so only the two ends remain.
    expect(daysFromTo('2027-01-08', '2027-01-11', true)).toEqual(['2027-01-08', '2027-01-11']);
    expect(daysFromTo('2027-01-08', '2027-01-11', false)).toHaveLength(4);
    // A start after the end gives an empty list.
    expect(daysFromTo('2027-01-11', '2027-01-08', false)).toEqual([]);
  });
});
