import { ViewState } from '../../core/enums/view-state';
import { Task } from './models/task';

/**
 * What the clock knows of the day: nothing yet (the first status read has not answered), the
 * server's answer, or that the last read failed. Only a known day offers CLOCK IN or CLOCK OUT:
 * anything else would be a guess.
 */
export const DayStatus = { waiting: 'waiting', known: 'known', unknown: 'unknown' } as const;
export type DayStatus = (typeof DayStatus)[keyof typeof DayStatus];

export interface HomeStateFields {
  dayClockInTime: Date | undefined;
  taskStartTime: Date | undefined;
  taskTitle: string;
  dayStartButtonViewState: ViewState;
  taskStartButtonViewState: ViewState;
  totalHoursTillNow: number;
  totalMinutesTillNow: number;
  totalTime: string;
  draftTask: Task | undefined;
  dayStatus: DayStatus;
  /**
   * From when (performance time, ms) the day control takes taps again after it last turned
   * usable: an outcome that has just shown is not tapped away by the same finger.
   */
  dayReadyAt: number;
}

/** Arguments of `copyWith`: each kept when absent; `draftTask` is a function so it can be cleared. */
export type HomeStateChanges = Partial<Omit<HomeStateFields, 'draftTask'>> & {
  draftTask?: () => Task | undefined;
};

/** Everything the home screen's clock and the task sheets show. Immutable; compared by value. */
export class HomeState implements HomeStateFields {
  readonly dayClockInTime: Date | undefined;
  readonly taskStartTime: Date | undefined;
  readonly taskTitle: string;
  readonly dayStartButtonViewState: ViewState;
  readonly taskStartButtonViewState: ViewState;
  readonly totalHoursTillNow: number;
  readonly totalMinutesTillNow: number;
  readonly totalTime: string;
  readonly draftTask: Task | undefined;
  readonly dayStatus: DayStatus;
  readonly dayReadyAt: number;

  private constructor(fields: HomeStateFields) {
    this.dayClockInTime = fields.dayClockInTime;
    this.taskStartTime = fields.taskStartTime;
    this.taskTitle = fields.taskTitle;
    this.dayStartButtonViewState = fields.dayStartButtonViewState;
    this.taskStartButtonViewState = fields.taskStartButtonViewState;
    this.totalHoursTillNow = fields.totalHoursTillNow;
    this.totalMinutesTillNow = fields.totalMinutesTillNow;
    this.totalTime = fields.totalTime;
    this.draftTask = fields.draftTask;
    this.dayStatus = fields.dayStatus;
    this.dayReadyAt = fields.dayReadyAt;
  }

  static readonly initial: HomeState = new HomeState({
    dayClockInTime: undefined,
    taskStartTime: undefined,
    taskTitle: '',
    dayStartButtonViewState: ViewState.content,
    taskStartButtonViewState: ViewState.content,
    totalHoursTillNow: 0,
    totalMinutesTillNow: 0,
    totalTime: '--:--',
    draftTask: undefined,
    dayStatus: DayStatus.waiting,
    dayReadyAt: 0,
  });

  /** The day runs (the clock control offers "Clock out") while a task runs or the day is clocked in. */
  get isRunning(): boolean {
    return this.taskTitle !== '' || this.dayClockInTime !== undefined;
  }

  /** An argument left out, or given as undefined, keeps the current value. */
  copyWith(changes: HomeStateChanges): HomeState {
    const { draftTask, ...rest } = changes;
    const next: HomeStateFields = { ...this.fields() };
    for (const [key, value] of Object.entries(rest) as [keyof HomeStateFields, unknown][]) {
      if (value !== undefined && value !== null)
        (next as unknown as Record<string, unknown>)[key] = value;
    }
    if (draftTask) next.draftTask = draftTask();
    return new HomeState(next);
  }

  /** The same state without the day's clock-in and the task's start time. */
  clearTime(): HomeState {
    return new HomeState({ ...this.fields(), dayClockInTime: undefined, taskStartTime: undefined });
  }

  private fields(): HomeStateFields {
    return {
      dayClockInTime: this.dayClockInTime,
      taskStartTime: this.taskStartTime,
      taskTitle: this.taskTitle,
      dayStartButtonViewState: this.dayStartButtonViewState,
      taskStartButtonViewState: this.taskStartButtonViewState,
      totalHoursTillNow: this.totalHoursTillNow,
      totalMinutesTillNow: this.totalMinutesTillNow,
      totalTime: this.totalTime,
      draftTask: this.draftTask,
      dayStatus: this.dayStatus,
      dayReadyAt: this.dayReadyAt,
    };
  }
}
