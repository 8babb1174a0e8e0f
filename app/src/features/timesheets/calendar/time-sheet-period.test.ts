/*
 * Checks the two functions that choose the time sheet's period: one picks the starting period from
 * the company's dates or the calendar month, the other derives the next period from the current
 * one and the selected date. Each result is fed into the next call where paging in sequence
 * matters, because a step depends on the period it starts from. Dates are compared as whole
 * instants, so both ends must fall on local midnight.
 */
import { initialTimeSheetPeriod, pageTimeSheetPeriod } from './time-sheet-period';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('initialTimeSheetPeriod', () => {
  it('takes the company period, and the calendar month for a missing end', () => {
    // The month index is zero-based, so this is 10 February 2025. Its 14:30 must not leak into a
    // fallback end, which is expected at midnight.
    const now = new Date(2025, 1, 10, 14, 30);
    expect(initialTimeSheetPeriod(day(2025, 1, 25), day(2025, 2, 24), now)).toEqual({
      fromDate: day(2025, 1, 25),
      toDate: day(2025, 2, 24),
    });
    // One missing end is enough to set wholeMonths, although the company's 24 February is still
    // kept as the other end.
    expect(initialTimeSheetPeriod(undefined, day(2025, 2, 24), now)).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 2, 24),
      wholeMonths: true,
    });
    expect(initialTimeSheetPeriod(undefined, undefined, now)).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 2, 28),
      wholeMonths: true,
    });
  });
});

describe('pageTimeSheetPeriod', () => {
  it('follows the arrows from the company period around 10 January', () => {
    const start = { fromDate: day(2025, 12, 25), toDate: day(2026, 1, 24) };
    const forward = pageTimeSheetPeriod(start, day(2026, 2, 10));
    expect(forward).toEqual({ fromDate: day(2026, 1, 25), toDate: day(2026, 2, 24) });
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
    // May and March give the same answer: a call moves one month, however far away the selected
    // date lies.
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

  it("moves a company period's ends with the date steps, month-end roll-over included", () => {
    // 31 January moved a month on would be 31 February, which rolls over to 3 March in a 28-day
    // February.
    const january = { fromDate: day(2025, 1, 1), toDate: day(2025, 1, 31) };
    expect(pageTimeSheetPeriod(january, day(2025, 2, 15))).toEqual({
      fromDate: day(2025, 2, 1),
      toDate: day(2025, 3, 3),
    });
  });

  it('pages by whole calendar months without a company period, in both directions', () => {
    let period = initialTimeSheetPeriod(undefined, undefined, day(2026, 12, 31));
    const seen: string[] = [];
    const text = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}`;
    // Month ends of unequal length are selected on purpose: stepping from 30 November would miss
    // 31 October.
    for (const selected of [day(2026, 11, 30), day(2026, 10, 31), day(2026, 11, 30)]) {
      period = pageTimeSheetPeriod(period, selected);
      seen.push(`${text(period.fromDate)}-${text(period.toDate)}`);
    }
    expect(seen).toEqual(['1.11-30.11', '1.10-31.10', '1.11-30.11']);
    period = pageTimeSheetPeriod(period, day(2027, 2, 28));
    expect(period).toEqual({
      fromDate: day(2027, 2, 1),
      toDate: day(2027, 2, 28),
      wholeMonths: true,
    });
  });
});
