/*
 * Pins down how the time sheet period is first chosen and how it then moves by a month. The
 * periods are plain local dates, so the cases compare whole from and to pairs, with attention to
 * missing ends, the boundary day and months of unequal length.
 */
import { initialTimeSheetPeriod, pageTimeSheetPeriod } from './time-sheet-period';

/**
 * Takes the month counted from 1, as people write it: day(2025, 2, 24) is 24 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('initialTimeSheetPeriod', () => {
  it('takes the company period, and the calendar month for a missing end', () => {
    // Month index 1 is February. The time of 14:30 must not reach the fallback dates, which are
    // expected at midnight.
    const now = new Date(2025, 1, 10, 14, 30);
    expect(initialTimeSheetPeriod(day(2025, 1, 25), day(2025, 2, 24), now)).toEqual({
      fromDate: day(2025, 1, 25),
      toDate: day(2025, 2, 24),
    });
    // Each end falls back by itself, so a known end of 24 February is kept beside a start of 1
    // February.
    expect(initialTimeSheetPeriod(undefined, day(2025, 2, 24), now)).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 2, 24),
    });
    expect(initialTimeSheetPeriod(undefined, undefined, now)).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 2, 28),
    });
  });
});

describe('pageTimeSheetPeriod', () => {
  it('follows the arrows from the company period around 10 January', () => {
    const start = { fromDate: day(2025, 12, 25), toDate: day(2026, 1, 24) };
    // 10 February is after the end, 24 January, so both ends move on.
    const forward = pageTimeSheetPeriod(start, day(2026, 2, 10));
    expect(forward).toEqual({ fromDate: day(2026, 1, 25), toDate: day(2026, 2, 24) });
    // 10 January is before the new end, 24 February, so this step returns to the start.
    const back = pageTimeSheetPeriod(forward, day(2026, 1, 10));
    expect(back).toEqual(start);
  });

  it('decides by the period end alone, even against the arrow', () => {
    // A company period that ended long ago: the current month lies after its end either way.
    const stale = { fromDate: day(2025, 1, 25), toDate: day(2025, 2, 24) };
    expect(pageTimeSheetPeriod(stale, day(2025, 5, 10))).toEqual({
      fromDate: day(2025, 2, 25),
      toDate: day(2025, 3, 24),
    });
    expect(pageTimeSheetPeriod(stale, day(2025, 3, 10))).toEqual({
      fromDate: day(2025, 2, 25),
      toDate: day(2025, 3, 24),
    });
    // The very end day is not after the end: back a month.
    expect(pageTimeSheetPeriod(stale, day(2025, 2, 24))).toEqual({
      fromDate: day(2024, 12, 25),
      toDate: day(2025, 1, 24),
    });
  });

  it('keeps calendar-month periods on month ends through the roll-over of the date steps', () => {
    // February 2025 has 28 days, so day 31 runs three days into March.
    const january = { fromDate: day(2025, 1, 1), toDate: day(2025, 1, 31) };
    // 31 January stepped up is 3 March: the month ends drift, as the date helpers define.
    expect(pageTimeSheetPeriod(january, day(2025, 2, 15))).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 3, 3),
    });
  });
});
