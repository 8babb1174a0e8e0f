import { dateFromParts } from '../../../core/extensions/date-extensions';

/** The local midnight of the date's day: the picker compares days, never times. */
export function dateOnly(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Months from `minDate`'s month to `maxDate`'s, both included; at least one. */
export function monthPageCount(minDate: Date, maxDate: Date): number {
  const months =
    (maxDate.getFullYear() - minDate.getFullYear()) * 12 +
    (maxDate.getMonth() - minDate.getMonth());
  return Math.max(1, months + 1);
}

/** The first day of the month that page `index` shows. */
export function monthOfPage(minDate: Date, index: number): Date {
  return dateFromParts(minDate.getFullYear(), minDate.getMonth() + 1 + index, 1);
}

/** The page showing `month`, kept within the pages that exist. */
export function pageOfMonth(minDate: Date, month: Date, pageCount: number): number {
  const index =
    (month.getFullYear() - minDate.getFullYear()) * 12 + (month.getMonth() - minDate.getMonth());
  return Math.min(Math.max(index, 0), pageCount - 1);
}

export type RangeTapStep = { readonly kind: 'start' | 'end'; readonly day: Date };

/**
 * What one tap on an enabled day does to the selection. A tap with nothing or a whole range
 * selected starts a new range; a tap before the first day starts the range there and ends it
 * at the old first day, so the range never runs backwards; any other tap ends the range.
 */
export function rangeTapSteps(
  day: Date,
  firstDate: Date | undefined,
  lastDate: Date | undefined,
): RangeTapStep[] {
  if (firstDate === undefined || lastDate !== undefined) return [{ kind: 'start', day }];
  if (day.getTime() < firstDate.getTime()) {
    return [
      { kind: 'start', day },
      { kind: 'end', day: firstDate },
    ];
  }
  return [{ kind: 'end', day }];
}
