import type { GlobalTotalsFields } from '../models/global-totals';
import type { TimeHistory } from '../models/time-history';

export interface TimeHistoryStateChanges {
  error?: string | undefined;
  isLoading?: boolean | undefined;
  sendPdfIsLoading?: boolean | undefined;
  timeHistories?: readonly TimeHistory[] | undefined;
  globalTotals?: GlobalTotalsFields | undefined;
  loadedPeriod?: string | undefined;
}

// A type-only import keeps the reply readers' code out of the first download.
const NO_TOTALS: GlobalTotalsFields = Object.freeze({});

/** The loaded period shared by the calendar, the work-time sheet and the daily report. */
export class TimeHistoryState {
  constructor(
    /** Error text of the last failed PDF request; kept for diagnosis, not shown. */
    readonly error: string = '',
    readonly isLoading: boolean = false,
    readonly sendPdfIsLoading: boolean = false,
    readonly timeHistories: readonly TimeHistory[] = [],
    /** None before the first load; the reader's record of the reply after it. */
    readonly globalTotals: GlobalTotalsFields = NO_TOTALS,
    /** The period the days and totals are of, e.g. "01.12.2026 – 31.12.2026"; '' before any. */
    readonly loadedPeriod: string = '',
  ) {}

  /** A change given as undefined keeps the current value, so totals are never absent. */
  copyWith(changes: TimeHistoryStateChanges): TimeHistoryState {
    return new TimeHistoryState(
      changes.error ?? this.error,
      changes.isLoading ?? this.isLoading,
      changes.sendPdfIsLoading ?? this.sendPdfIsLoading,
      changes.timeHistories ?? this.timeHistories,
      changes.globalTotals ?? this.globalTotals,
      changes.loadedPeriod ?? this.loadedPeriod,
    );
  }
}
