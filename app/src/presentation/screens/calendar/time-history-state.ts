import { GlobalTotals } from '../../../data/models/global-totals';
import type { TimeHistory } from '../../../data/models/time-history';

export interface TimeHistoryStateChanges {
  error?: string | undefined;
  isLoading?: boolean | undefined;
  sendPdfIsLoading?: boolean | undefined;
  timeHistories?: readonly TimeHistory[] | undefined;
  globalTotals?: GlobalTotals | undefined;
  loadedPeriod?: string | undefined;
}

/** The loaded period shared by the calendar, the work-time sheet and the daily report. */
export class TimeHistoryState {
  constructor(
    /** Error text of the last failed PDF request; kept for diagnosis, not shown. */
    readonly error: string = '',
    readonly isLoading: boolean = false,
    readonly sendPdfIsLoading: boolean = false,
    readonly timeHistories: readonly TimeHistory[] = [],
    readonly globalTotals: GlobalTotals = GlobalTotals.empty(),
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
