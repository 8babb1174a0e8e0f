import { ToastType } from '../../../core/enums/toast-type';
import type { AppHttpResponse } from '../../../core/network/app-http-response';
import type { EventSink } from '../../../core/utils/event-channel';
import type { TimeSheetHeadersResponse } from '../models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../models/time-sheet-values-response';
import type { TimesheetsApi } from '../api/timesheets-api';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { tr } from '../../../core/utils/translation';
import { showFailure } from '../../../shared/base/failure-text';
import { type AppUIEvent, UIEventToast } from '../../../shared/base/ui-events';
import { DailyReportState } from './daily-report-state';

export { DailyReportState } from './daily-report-state';

/** Which page-driving request failed last, so that the error view's retry repeats it. */
type FailedStep = 'headers' | undefined;

/** The server stores at most this many characters of a day's message. */
export const MAX_MESSAGE_LENGTH = 2000;

/**
 * One worked day on the daily report screen: its captions, its values, and the corrections
 * the user has made here. Made afresh for each opening of the screen.
 */
export class DailyReportCubit extends BaseCubit<DailyReportState> {
  private date = '';
  private rowId = '';
  /** Every amount and the message changed on this screen, in the order last changed. */
  private readonly editBody = new Map<string, string>();
  private failedStep: FailedStep;
  /** The edit body as the server last took it; anything else is not saved yet. */
  private saved = new Map<string, string>();

  constructor(
    private readonly repository: TimesheetsApi,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new DailyReportState(), uiEvents);
    void this.getTimeSheetHeaders();
  }

  getTimeSheetHeaders(): Promise<void> {
    return this.responseHandler<TimeSheetHeadersResponse>(
      () => {
        this.failedStep = 'headers';
      },
      (reply) => {
        this.failedStep = undefined;
        this.emit(this.state.copyWith({ timeSheetHeadersResponse: reply }));
      },
      () => this.repository.getTimeSheetHeaders(),
    );
  }

  getTimeSheetValues(date: string, rowId: string): Promise<void> {
    this.date = date;
    this.rowId = rowId;
    return this.responseHandler<TimeSheetValuesResponse>(
      () => {},
      (reply) => this.emit(this.state.copyWith({ timeSheetValuesResponse: reply })),
      () => this.repository.getTimeSheetValues(date, rowId),
      { isUpdatePageState: false },
    );
  }

  /**
   * Sends the corrections; `onSuccess` runs first when the server has taken them. A refused
   * or failed save keeps the screen and every edit on it, and a toast tells why (the server's
   * own text when it sent one): resending the same body unchanged would only fail again, so
   * the user corrects it first.
   */
  updateTimeSheetValues(onSuccess: () => void): Promise<void> {
    // A copy: edits made while the request travels belong to the next save.
    const body = new Map(this.editBody);
    return this.responseHandler<AppHttpResponse>(
      (reply) => showFailure(this, reply),
      () => {
        this.saved = body;
        onSuccess();
        this.emitUIEvent(new UIEventToast(tr('Report updated'), ToastType.success));
        void this.getTimeSheetValues(this.date, this.rowId);
      },
      () => this.repository.updateTimeSheetValues(this.date, body, this.rowId),
      { showErrorView: false },
    );
  }

  /** The error view's retry: the captions are the one request whose failure it shows. */
  retry(): Promise<void> | undefined {
    if (this.failedStep === 'headers') return this.getTimeSheetHeaders();
    return undefined;
  }

  /** Some change on this screen has not reached the server yet. */
  hasUnsavedEdits(): boolean {
    for (const [key, value] of this.editBody) {
      if (this.saved.get(key) !== value) return true;
    }
    return false;
  }

  /** Records a change; a key changed again moves to the end of the order. */
  updateEditBody(key: string, value: string): void {
    this.editBody.delete(key);
    this.editBody.set(key, value);
  }

  getValueFromEditBody(key: string): string | undefined {
    return this.editBody.get(key);
  }
}
