import { describe, expect, it } from 'vitest';
import { dayAfterKey, type GridKeyContext } from './grid-keys';

const day = (m: number, d: number) => new Date(2025, m - 1, d);
const monday: GridKeyContext = {
  firstDayOfWeek: 1,
  rtl: false,
  minDate: day(1, 1),
  maxDate: day(3, 31),
};

describe('dayAfterKey', () => {
  // 15 January 2025 is a Wednesday.
  it.each([
    ['ArrowRight', false, monday, day(1, 15), day(1, 16)],
    ['ArrowLeft', false, monday, day(1, 15), day(1, 14)],
    ['ArrowDown', false, monday, day(1, 15), day(1, 22)],
    ['ArrowUp', false, monday, day(1, 15), day(1, 8)],
    // Across the month's end, the grid goes on into the next month.
    ['ArrowRight', false, monday, day(1, 31), day(2, 1)],
    ['ArrowDown', false, monday, day(1, 29), day(2, 5)],
    ['Home', false, monday, day(1, 15), day(1, 13)],
    ['End', false, monday, day(1, 15), day(1, 19)],
    // Weeks from Sunday: Wednesday is the fourth column.
    ['Home', false, { ...monday, firstDayOfWeek: 7 }, day(1, 15), day(1, 12)],
    ['End', false, { ...monday, firstDayOfWeek: 7 }, day(1, 15), day(1, 18)],
    ['PageDown', false, monday, day(1, 15), day(2, 15)],
    ['PageUp', false, monday, day(2, 15), day(1, 15)],
    // 31 January a month on is February's last day.
    ['PageDown', false, monday, day(1, 31), day(2, 28)],
    // Kept within the bounds.
    ['ArrowLeft', false, monday, day(1, 1), day(1, 1)],
    ['ArrowUp', false, monday, day(1, 3), day(1, 1)],
    ['PageDown', false, monday, day(3, 15), day(3, 31)],
    ['PageDown', true, monday, day(1, 15), day(3, 31)],
    // Right to left, ArrowRight goes back.
    ['ArrowRight', false, { ...monday, rtl: true }, day(1, 15), day(1, 14)],
  ])('%s (with Shift: %s)', (key, shift, context, from, expected) => {
    expect(dayAfterKey(from, key, shift, context)).toEqual(expected);
  });

  it('leaves other keys to the browser', () => {
    expect(dayAfterKey(day(1, 15), 'Enter', false, monday)).toBeUndefined();
    expect(dayAfterKey(day(1, 15), 'Tab', false, monday)).toBeUndefined();
  });
});
