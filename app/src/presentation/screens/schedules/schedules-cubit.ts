import { ToastType } from '../../../core/enums/toast-type';
import { getFirstDayOfMonth, getLastDayOfMonth } from '../../../core/extensions/date-extensions';
import type { EventSink } from '../../../core/utils/event-channel';
import { tr } from '../../../core/utils/translation';
import type { AppHttpResponse } from '../../../core/network/app-http-response';
import type { TaskRepository } from '../../../domain/repositories/task-repository';
import { BaseCubit } from '../../base/base-cubit';
import { PageContent, PageLoading } from '../../base/page-state';
import { type AppUIEvent, UIEventPop, UIEventToast } from '../../base/ui-events';
import { SchedulesState } from './schedules-state';

/**
 * The schedules tab: the user's month of shifts, everybody's shifts on one day, and messages
 * to the office about a day.
 *
 * Requests may overlap (the user steps through months faster than the server answers). Only
 * the newest request of each kind is applied, so the list always belongs to the month or day
 * last asked for; and the spinner stays up until the last of the loading requests is back.
 */
export class SchedulesCubit extends BaseCubit<SchedulesState> {
  /** The month last asked for, reloaded after a message was sent. */
  private lastMonth = new Date();
  private shiftsTicket = 0;
  private schedulesTicket = 0;
  private loading = 0;

  constructor(
    protected readonly repository: TaskRepository,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new SchedulesState(), uiEvents);
    this.updatePageState(new PageContent());
  }

  /** Loads the user's shifts for the month that contains `date`. */
  getShifts(date: Date): Promise<void> {
    this.lastMonth = date;
    const ticket = ++this.shiftsTicket;
    this.loading += 1;
    return this.responseHandler(
      () => this.settle(),
      (reply) => {
        this.settle();
        if (ticket !== this.shiftsTicket) return;
        this.emit(
          this.state.copyWith({
            shifts: reply.shifts,
            totalHoursForMonth: reply.totalHours === undefined ? '' : `${reply.totalHours}h`,
          }),
        );
      },
      () => this.repository.getUserShifts(getFirstDayOfMonth(date), getLastDayOfMonth(date)),
    );
  }

  /** Loads everybody's shifts on the day `date` (dd.MM.yyyy). */
  getCompanySchedules(date: string): Promise<void> {
    const ticket = ++this.schedulesTicket;
    this.loading += 1;
    return this.responseHandler(
      () => this.settle(),
      (reply) => {
        this.settle();
        if (ticket !== this.schedulesTicket) return;
        this.emit(
          this.state.copyWith({
            companySchedules: reply.schedules,
            totalHoursForMonth: reply.totalHoursForMonth ?? '',
          }),
        );
      },
      () => this.repository.getCompanySchedulesAsDate(date),
    );
  }

  /**
   * Sends a message about the day `date`. On success the sheet closes with a toast over
   * `context` (the screen that asked) and the month reloads; on failure the sheet stays as it
   * is, with the user's choice and text.
   */
  addScheduleMessage(context: string, date: string, message: string): Promise<void> {
    return this.responseHandler<AppHttpResponse>(
      () => undefined,
      () => {
        this.emitUIEvent(
          new UIEventToast(tr('Message sent successfully'), ToastType.success, context),
        );
        this.emitUIEvent(new UIEventPop());
        void this.getShifts(this.lastMonth);
      },
      () => this.repository.addScheduleMessage(date, message),
      {
        isUpdatePageState: false,
        preRequest: () => this.emit(this.state.copyWith({ bottomSheetIsLoading: true })),
        postRequest: () => this.emit(this.state.copyWith({ bottomSheetIsLoading: false })),
      },
    );
  }

  /** One loading request is back; while others still run the page keeps loading. */
  private settle(): void {
    this.loading -= 1;
    if (this.loading > 0) this.updatePageState(new PageLoading());
  }
}
