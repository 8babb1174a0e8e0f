import type { TimeSheetHeadersResponse } from '../models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../models/time-sheet-values-response';

export interface DailyReportRow {
  /** Key under which a change is sent; weekend and holiday are singular here. */
  editKey: string;
  label: (headers: TimeSheetHeadersResponse, total: string) => string;
  serverValue: (values: TimeSheetValuesResponse) => string | undefined;
}

/** The six amount rows, top to bottom. */
export const DAILY_REPORT_ROWS: readonly DailyReportRow[] = [
  { editKey: 'total', label: (_, total) => total, serverValue: (v) => v.total },
  { editKey: 'daytime', label: (h) => h.daytimeText ?? '', serverValue: (v) => v.daytime },
  { editKey: 'afterwork', label: (h) => h.afterHoursText ?? '', serverValue: (v) => v.afterwork },
  { editKey: 'night_time', label: (h) => h.nightTimeText ?? '', serverValue: (v) => v.nightTime },
  { editKey: 'weekend', label: (h) => h.weekendsText ?? '', serverValue: (v) => v.weekends },
  { editKey: 'holiday', label: (h) => h.holidaysText ?? '', serverValue: (v) => v.holidays },
];

const NO_TIME = '--:--';

/** An edited value first; else the server's, an empty one shown empty; else the no-time mark. */
export function shownAmount(edited: string | undefined, server: string | undefined): string {
  return edited ?? server ?? NO_TIME;
}

/** Clock times show the no-time mark for an empty text too. */
export function shownClockTime(time: string | undefined): string {
  return time === undefined || time === '' ? NO_TIME : time;
}

/** "7:05" or "07:05" as minutes; anything else is no amount. */
function minutesOf(text: string | undefined): number | undefined {
  const match = /^(\d+):([0-5]\d)$/.exec(text?.trim() ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * The day's total as the sum of its parts, as the server counts it, so that a corrected part
 * shows its effect at once; undefined when no part holds an amount.
 */
export function sumOfParts(parts: readonly (string | undefined)[]): string | undefined {
  const amounts = parts.map(minutesOf).filter((m): m is number => m !== undefined);
  if (amounts.length === 0) return undefined;
  const sum = amounts.reduce((a, b) => a + b, 0);
  return `${String(Math.floor(sum / 60)).padStart(2, '0')}:${String(sum % 60).padStart(2, '0')}`;
}
