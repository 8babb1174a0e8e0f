import { ToastType } from '../../core/enums/toast-type';
import {
  dateFromParts,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  weekdayNumber,
} from '../../core/extensions/date-extensions';
import type { EventSink } from '../../core/utils/event-channel';
import { tr } from '../../core/utils/translation';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import type { Shift } from './models/shift';
import type { SchedulesApi } from './api/schedules-api';
import { BaseCubit } from '../../shared/base/base-cubit';
import { PageContent, PageError, PageLoading } from '../../shared/base/page-state';
import { type AppUIEvent, UIEventPop, UIEventToast } from '../../shared/base/ui-events';
import { showFailure } from '../../shared/base/failure-text';
import { SchedulesState } from './schedules-state';

type Kind = 'shifts' | 'schedules';

const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`;

/** The first days of the months the calendar week of `now` touches (one or two). */
function weekMonths(now: Date): Date[] {
  const monday = dateFromParts(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate() - (weekdayNumber(now) - 1),
  );
  const sunday = dateFromParts(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + 6);
  const first = dateFromParts(monday.getFullYear(), monday.getMonth() + 1, 1);
  if (monthKey(monday) === monthKey(sunday)) return [first];
  return [first, dateFromParts(sunday.getFullYear(), sunday.getMonth() + 1, 1)];
}

/**
 * The schedules tab: the user's month of shifts, everybody's shifts on one day, and messages
 * to the office about a day.
 *
 * Requests may overlap (the user steps through months faster than the server answers). Only
 * the newest request of each kind is applied, and only its failure shows the error view, so
 * what is on screen always belongs to the month or day last asked for; the spinner stays up
 * until the last of the loading requests is back. "Try again" repeats the requests that failed.
 *
 * The week total needs every day of the current week; a week that crosses a month boundary has
 * days in two months, so the other month's shifts are fetched too and kept beside the list.
 */
export class SchedulesCubit extends BaseCubit<SchedulesState> {
  /** The month last asked for, reloaded after a message was sent. */
  private lastMonth = new Date();
  private readonly latest: Record<Kind, number> = { shifts: 0, schedules: 0 };
  private readonly failed = new Map<Kind, () => Promise<void>>();
  private loading = 0;
  /** Shifts of the months of the current week, by month. */
  private readonly weekMonthShifts = new Map<string, readonly Shift[]>();
  private readonly weekMonthList: readonly Date[];
  private readonly weekMonthKeys: ReadonlySet<string>;

  constructor(
    protected readonly repository: SchedulesApi,
    uiEvents?: EventSink<AppUIEvent>,
    now: Date = new Date(),
  ) {
    super(new SchedulesState(), uiEvents);
    this.weekMonthList = weekMonths(now);
    this.weekMonthKeys = new Set(this.weekMonthList.map(monthKey));
    this.updatePageState(new PageContent());
  }

  /** Loads the user's shifts for the month that contains `date`. */
  getShifts(date: Date): Promise<void> {
    this.lastMonth = date;
    return this.run('shifts', () => this.getShifts(date), {
      request: () =>
        this.repository.getUserShifts(getFirstDayOfMonth(date), getLastDayOfMonth(date)),
      apply: (reply) => {
        this.keepWeekMonth(date, reply.shifts);
        this.emit(
          this.state.copyWith({
            shifts: reply.shifts,
            totalHoursForMonth: reply.totalHours === undefined ? '' : `${reply.totalHours}h`,
            weekShifts: this.weekShifts(),
          }),
        );
      },
    });
  }

  /** Loads everybody's shifts on the day `date` (dd.MM.yyyy). */
  getCompanySchedules(date: string): Promise<void> {
    return this.run('schedules', () => this.getCompanySchedules(date), {
      request: () => this.repository.getCompanySchedulesAsDate(date),
      apply: (reply) =>
        this.emit(
          this.state.copyWith({
            companySchedules: reply.schedules,
            totalHoursForMonth: reply.totalHoursForMonth ?? '',
          }),
        ),
    });
  }

  /**
   * Fetches, without a spinner, the months of the current week other than `shownMonth`'s
   * (whose shifts `getShifts` brings), so that the week total counts every day of the week.
   */
  async loadWeekMonths(shownMonth: Date): Promise<void> {
    await Promise.all(
      this.weekMonthList
        .filter((month) => monthKey(month) !== monthKey(shownMonth))
        .map(async (month) => {
          try {
            const reply = await this.repository.getUserShifts(
              getFirstDayOfMonth(month),
              getLastDayOfMonth(month),
            );
            if (reply.status !== 1 && reply.error !== '') return;
            if (this.weekMonthShifts.has(monthKey(month))) return;
            this.keepWeekMonth(month, reply.shifts);
            this.emit(this.state.copyWith({ weekShifts: this.weekShifts() }));
          } catch {
            // The week total then counts the days it has; the list itself is not affected.
          }
        }),
    );
  }

  /** Repeats the requests whose failure the error view shows. */
  retry(): void {
    const again = [...this.failed.values()];
    this.failed.clear();
    for (const request of again) void request();
  }

  /**
   * Sends a message about the day `date`. On success the sheet closes with a toast and the
   * month reloads; on failure the sheet stays as it
   * is, with the user's choice and text, and a toast says why.
   */
  addScheduleMessage(date: string, message: string): Promise<void> {
    return this.responseHandler<AppHttpResponse>(
      (reply) => showFailure(this, reply),
      () => {
        this.emitUIEvent(new UIEventToast(tr('Message sent successfully'), ToastType.success));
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

  private run<R extends AppHttpResponse>(
    kind: Kind,
    again: () => Promise<void>,
    { request, apply }: { request: () => Promise<R>; apply: (reply: R) => void },
  ): Promise<void> {
    const ticket = ++this.latest[kind];
    this.loading += 1;
    this.updatePageState(new PageLoading());
    const isLatest = () => ticket === this.latest[kind];
    return this.responseHandler<R>(
      () => {
        if (isLatest()) this.failed.set(kind, again);
        this.settle();
      },
      (reply) => {
        if (isLatest()) {
          this.failed.delete(kind);
          apply(reply);
        }
        this.settle();
      },
      request,
      { isUpdatePageState: false },
    );
  }

  /** One loading request is back; the page shows what the newest requests left. */
  private settle(): void {
    this.loading -= 1;
    if (this.loading > 0) this.updatePageState(new PageLoading());
    else if (this.failed.size > 0) this.updatePageState(new PageError());
    else this.updatePageState(new PageContent());
  }

  private keepWeekMonth(month: Date, shifts: readonly Shift[]): void {
    if (this.weekMonthKeys.has(monthKey(month))) this.weekMonthShifts.set(monthKey(month), shifts);
  }

  private weekShifts(): readonly Shift[] {
    return [...this.weekMonthShifts.values()].flat();
  }
}
