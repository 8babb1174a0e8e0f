import { ToastType } from '../../../core/enums/toast-type';
import type { AppHttpResponse } from '../../../core/network/app-http-response';
import type { EventSink } from '../../../core/utils/event-channel';
import type { TimeSheetHeadersResponse } from '../../../data/models/time-sheet-headers-response';
import type { TimeSheetValuesResponse } from '../../../data/models/time-sheet-values-response';
import type { TaskRepository } from '../../../domain/repositories/task-repository';
import { BaseCubit } from '../../base/base-cubit';
import { type AppUIEvent, UIEventToast } from '../../base/ui-events';
import { DailyReportState } from './daily-report-state';

export { DailyReportState } from './daily-report-state';

/** Which page-driving request failed last, so that the error view's retry repeats it. */
type FailedStep = 'headers' | 'save' | undefined;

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
  private lastSave: { context: string; onSuccess: () => void } | undefined;

  constructor(
    private readonly repository: TaskRepository,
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

  /** Sends the corrections; `onSuccess` runs first when the server has taken them. */
  updateTimeSheetValues(context: string, onSuccess: () => void): Promise<void> {
    this.lastSave = { context, onSuccess };
    return this.responseHandler<AppHttpResponse>(
      () => {
        this.failedStep = 'save';
      },
      () => {
        this.failedStep = undefined;
        onSuccess();
        this.emitUIEvent(new UIEventToast('Report updated', ToastType.success, context));
        void this.getTimeSheetValues(this.date, this.rowId);
      },
      // A copy: edits made while the request travels belong to the next save.
      () => this.repository.updateTimeSheetValues(this.date, new Map(this.editBody), this.rowId),
    );
  }

  /**
   * The error view's retry: repeats the request that failed. The edit body is untouched, so a
   * failed save loses nothing the user typed.
   */
  retry(): Promise<void> | undefined {
    if (this.failedStep === 'headers') return this.getTimeSheetHeaders();
    if (this.failedStep === 'save' && this.lastSave) {
      return this.updateTimeSheetValues(this.lastSave.context, this.lastSave.onSuccess);
    }
    return undefined;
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
