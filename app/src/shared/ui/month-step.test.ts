/*
 * Checks the month arithmetic on its own, without rendering: shortened month ends, year changes
 * and the optional bounds. Expected dates are at midnight, so the 13:05 case also shows that the
 * time is dropped.
 */
import { stepCalendarMonth } from './month-step';

describe('stepCalendarMonth', () => {
  it.each([
    ['31 January forward', new Date(2025, 0, 31), 1, new Date(2025, 1, 28)],
    ['31 January of a leap year forward', new Date(2024, 0, 31), 1, new Date(2024, 1, 29)],
    ['31 March back', new Date(2025, 2, 31), -1, new Date(2025, 1, 28)],
    ['29 December across the year', new Date(2026, 11, 29, 13, 5), 1, new Date(2027, 0, 29)],
    ['15 January back across the year', new Date(2025, 0, 15), -1, new Date(2024, 11, 15)],
  ] as const)('%s', (_name, from, months, expected) => {
    expect(stepCalendarMonth(from, months)).toEqual(expected);
  });

  it('keeps a step inside the bounds, and refuses a month wholly outside them', () => {
    const min = new Date(2025, 0, 10);
    const max = new Date(2025, 1, 20);
    // The step gives 28 February, which is past the maximum, so it is pulled back to the 20th.
    expect(stepCalendarMonth(new Date(2025, 0, 31), 1, min, max)).toEqual(new Date(2025, 1, 20));
    expect(stepCalendarMonth(new Date(2025, 1, 3), -1, min, max)).toEqual(new Date(2025, 0, 10));
    // March begins after 20 February, so no day of it is allowed.
    expect(stepCalendarMonth(new Date(2025, 1, 3), 1, min, max)).toBeUndefined();
    expect(stepCalendarMonth(new Date(2025, 0, 3), -1, min, max)).toBeUndefined();
  });
});
