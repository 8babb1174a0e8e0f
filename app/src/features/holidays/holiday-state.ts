import { ViewState } from '../../core/enums/view-state';
import type { HolidayRequest } from './models/holiday-request';

export interface HolidayStateChanges {
  deletingHolidayId?: number | undefined;
  holidays?: readonly HolidayRequest[] | undefined;
  listIsLoading?: boolean | undefined;
  sendRequestViewState?: ViewState | undefined;
}

/** The holiday side of the calendar: the requests and the progress of the user's actions. */
export class HolidayState {
  constructor(
    /** Look of the send button: loading while a new request is on its way. */
    readonly sendRequestViewState: ViewState = ViewState.content,
    /** The requests as last loaded, minus those withdrawn since. */
    readonly holidays: readonly HolidayRequest[] = [],
    readonly listIsLoading: boolean = false,
    /** The request being withdrawn; at most one row shows the marker. */
    readonly deletingHolidayId: number | undefined = undefined,
  ) {}

  /** An argument left out, or given as undefined, keeps the current value. */
  copyWith(changes: HolidayStateChanges): HolidayState {
    return new HolidayState(
      changes.sendRequestViewState ?? this.sendRequestViewState,
      changes.holidays ?? this.holidays,
      changes.listIsLoading ?? this.listIsLoading,
      changes.deletingHolidayId ?? this.deletingHolidayId,
    );
  }

  /** The only way to drop the withdrawal marker. */
  clear(): HolidayState {
    return new HolidayState(this.sendRequestViewState, this.holidays, this.listIsLoading);
  }
}
