import { ToastType } from '../../../core/enums/toast-type';
import type { EventSink } from '../../../core/utils/event-channel';
import type { ForgetsUser } from '../../../core/utils/user-scope';
import { toStringDDMMYYYY } from '../../../core/extensions/date-extensions';
import { tr } from '../../../core/utils/translation';
import type { AppHttpResponse } from '../../../core/network/app-http-response';
import type { TimeHistoryResponse } from '../models/time-history-response';
import type { TimesheetsApi } from '../api/timesheets-api';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { PageContent } from '../../../shared/base/page-state';
import { type AppUIEvent, UIEventToast } from '../../../shared/base/ui-events';
import { showFailure } from '../../../shared/base/failure-text';
import { payPeriodAround } from './pay-period';
import { TimeHistoryState } from './time-history-state';

export { TimeHistoryState } from './time-history-state';

export interface TimeHistoryRequestOptions {
  /** A server refusal shows a toast (the calendar asked itself, not a refresh elsewhere). */
  withToast?: boolean;
}

/**
 * Holds one period's worked days and totals for every screen that shows them, and runs the
 * pay-period PDF request. The root keeps a single instance for the whole run.
 */
export class TimeHistoryCubit extends BaseCubit<TimeHistoryState> implements ForgetsUser {
  private fromDate: Date;
  private toDate: Date;

  constructor(
    private readonly repository: TimesheetsApi,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new TimeHistoryState(), uiEvents);
    const now = new Date();
    this.fromDate = now;
    this.toDate = now;
    this.updatePageState(new PageContent());
  }

  /** Sign-out: no worked day of the last employee stays to be drawn, not even under a veil. */
  forgetUser(): void {
    const now = new Date();
    this.fromDate = now;
    this.toDate = now;
    this.emit(new TimeHistoryState());
    this.updatePageState(new PageContent());
  }

  getTimeHistory(
    fromDate: Date,
    toDate: Date,
    options: TimeHistoryRequestOptions = {},
  ): Promise<void> {
    // Remembered before sending, so that a refresh after a failure repeats this very period.
    this.fromDate = fromDate;
    this.toDate = toDate;
    const { withToast = false } = options;
    return this.responseHandler<TimeHistoryResponse>(
      (reply) => {
        if (reply !== undefined && withToast) {
          this.emitUIEvent(new UIEventToast(reply.error, ToastType.error));
        }
      },
      (reply) => {
        this.emit(
          this.state.copyWith({
            timeHistories: reply.list,
            globalTotals: reply.globalTotals,
            loadedPeriod: `${toStringDDMMYYYY(fromDate)} – ${toStringDDMMYYYY(toDate)}`,
          }),
        );
      },
      () => this.repository.getTimeHistory(toStringDDMMYYYY(fromDate), toStringDDMMYYYY(toDate)),
      {
        preRequest: () => this.emit(this.state.copyWith({ isLoading: true, error: '' })),
        postRequest: () => this.emit(this.state.copyWith({ isLoading: false })),
      },
    );
  }

  /** Reloads the remembered period, quietly: a failure shows only the error view. */
  refresh(): Promise<void> {
    return this.getTimeHistory(this.fromDate, this.toDate);
  }

  /** Asks the server to send the pay-period timesheet around `date` as a PDF. */
  sendPDF(date: Date): Promise<void> {
    const { from, to } = payPeriodAround(date);
    return this.sendPeriodPDF(from, to);
  }

  /**
   * Asks the server to send the timesheet of the period last asked for, the one the list
   * shows, as a PDF.
   */
  sendShownPeriodPDF(): Promise<void> {
    return this.sendPeriodPDF(toStringDDMMYYYY(this.fromDate), toStringDDMMYYYY(this.toDate));
  }

  /** A refusal or a missing reply is told in a toast; the text also stays in the state. */
  private sendPeriodPDF(from: string, to: string): Promise<void> {
    return this.responseHandler<AppHttpResponse>(
      (reply) => {
        this.emit(this.state.copyWith({ error: reply?.error ?? '' }));
        showFailure(this, reply);
      },
      () => {
        this.emitUIEvent(
          new UIEventToast(tr('Your timesheet was sent successfully.'), ToastType.success),
        );
      },
      () => this.repository.sendPDF(from, to),
      {
        isUpdatePageState: false,
        preRequest: () => this.emit(this.state.copyWith({ sendPdfIsLoading: true, error: '' })),
        postRequest: () => this.emit(this.state.copyWith({ sendPdfIsLoading: false })),
      },
    );
  }
}
