/*
 * Holds the two server replies the daily report is drawn from as one read-only state, starting
 * from their initial values and replaced as a whole through copyWith.
 */
import { TimeSheetHeadersResponse } from '../models/time-sheet-headers-response';
import { TimeSheetValuesResponse } from '../models/time-sheet-values-response';

export interface DailyReportStateChanges {
  timeSheetHeadersResponse?: TimeSheetHeadersResponse | undefined;
  timeSheetValuesResponse?: TimeSheetValuesResponse | undefined;
}

export class DailyReportState {
  constructor(
    readonly timeSheetHeadersResponse: TimeSheetHeadersResponse = TimeSheetHeadersResponse.initial(),
    readonly timeSheetValuesResponse: TimeSheetValuesResponse = TimeSheetValuesResponse.initial(),
  ) {}

  /**
   * An absent or undefined member keeps the present reply, so clearing one means passing its
   * initial value.
   */
  copyWith(changes: DailyReportStateChanges): DailyReportState {
    return new DailyReportState(
      changes.timeSheetHeadersResponse ?? this.timeSheetHeadersResponse,
      changes.timeSheetValuesResponse ?? this.timeSheetValuesResponse,
    );
  }
}
