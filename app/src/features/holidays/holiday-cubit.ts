import { ToastType } from '../../core/enums/toast-type';
import { ViewState } from '../../core/enums/view-state';
import { toStringDDMMYYYY } from '../../core/extensions/date-extensions';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import type { EventSink } from '../../core/utils/event-channel';
import { tr } from '../../core/utils/translation';
import type { HolidaysResponse } from './models/holidays-response';
import type { HolidaysApi } from './api/holidays-api';
import { BaseCubit } from '../../shared/base/base-cubit';
import { showFailure } from '../../shared/base/failure-text';
import { type AppUIEvent, UIEventToast } from '../../shared/base/ui-events';
import type { DateTimeRange } from '../../shared/ui/app-date-range-picker/date-time-range';
import { HolidayState } from './holiday-state';

export { HolidayState } from './holiday-state';

/**
 * Lists, sends and withdraws the user's holiday requests. One is made for each opening of the
 * holiday side and starts loading the list at once, so the rows are on their way before the
 * view has drawn.
 */
export class HolidayCubit extends BaseCubit<HolidayState> {
  constructor(
    private readonly repository: HolidaysApi,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new HolidayState(), uiEvents);
    void this.getHolidays();
  }

  /** Loads the list; a failure keeps the rows already shown, without a message. */
  getHolidays(): Promise<void> {
    return this.responseHandler<HolidaysResponse>(
      () => {},
      (reply) => this.emit(this.state.copyWith({ holidays: reply.holidays })),
      () => this.repository.getHolidays(),
      {
        preRequest: () => this.emit(this.state.copyWith({ listIsLoading: true })),
        postRequest: () => this.emit(this.state.copyWith({ listIsLoading: false })),
      },
    );
  }

  /** Sends a request for the range's days; the list is reloaded when the server accepts it. */
  setHoliday(range: DateTimeRange): Promise<void> {
    return this.responseHandler<AppHttpResponse>(
      (reply) => showFailure(this, reply),
      () => {
        this.emitUIEvent(
          new UIEventToast(tr('Your holiday request was sent successfully.'), ToastType.success),
        );
        void this.getHolidays();
      },
      () => this.repository.setHoliday(toStringDDMMYYYY(range.start), toStringDDMMYYYY(range.end)),
      {
        isUpdatePageState: false,
        preRequest: () =>
          this.emit(this.state.copyWith({ sendRequestViewState: ViewState.loading })),
        postRequest: () =>
          this.emit(this.state.copyWith({ sendRequestViewState: ViewState.content })),
      },
    );
  }

  /**
   * Withdraws one request (the view has asked the user first). Only the withdrawn rows leave
   * the list; it is not reloaded, so the other rows keep their places. A failure is told in a
   * toast and the row stays.
   */
  deleteHoliday(id: number): Promise<void> {
    return this.responseHandler<AppHttpResponse>(
      (reply) => showFailure(this, reply),
      () => {
        this.emitUIEvent(new UIEventToast(tr('Holiday deleted successfully'), ToastType.success));
        const holidays = this.state.holidays.filter((request) => request.id !== id);
        this.emit(this.state.copyWith({ holidays }));
      },
      () => this.repository.deleteHoliday(id),
      {
        isUpdatePageState: false,
        preRequest: () => this.emit(this.state.copyWith({ deletingHolidayId: id })),
        postRequest: () => this.emit(this.state.clear()),
      },
    );
  }
}
