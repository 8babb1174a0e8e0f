import type { EventSink } from '../../core/utils/event-channel';
/**
 * HomeCubit: the working day's clock, task switching and the task sheets. One shared instance
 * lives for the whole run (home screen, sheets, profile). The map's location tasks are
 * `LocationTasksCubit`'s.
 *
 * New-task text (the task field of the home screen): `newTaskText` reads it,
 * `setNewTaskText(text)` replaces it, and `subscribeNewTaskText(listener)` (returns the
 * unsubscribe function) tells of changes, e.g.
 * `useSyncExternalStore(cubit.subscribeNewTaskText, () => cubit.newTaskText)`.
 * `setNewTaskText` does not touch `draftTask`: the operations here that change the text run
 * `updateDraftTask()` themselves; a screen that sets the text directly (the field's clear
 * icon) calls `updateDraftTask()` after it.
 *
 * Clock controls: the day's button and a task's start are each busy from the tap until the
 * outcome shows, and ignore taps meanwhile (`whileBusy`). An action without a usable reply
 * says so and reads the status again, since the server may have stored it. The day's button
 * acts only on a known day (`dayStatus`): before the first status answer it waits, and after a
 * failed read it offers to read again (`retryStatus`), never a clock action on a guess. Once it
 * turns usable again after an action it settles for `SETTLE_MS` (`dayReadyAt`), so the taps of
 * one impatient finger are one action.
 *
 * Sheets opened from here: `NewTaskSheet` {startingText, onSelect(text), onList()},
 * `TaskListSheet` {onPick(task)}, `LocationTaskSheet` (no props; reads `LocationTasksCubit`),
 * and the `QuoteDialog` {quote}. Each is named by an intent with those props; the root's table
 * finds the component, so neither this holder nor the start screen carries their code.
 *
 * Every operation that talks to the server returns a promise only for tests; app code does
 * not await it.
 */
import { ToastType } from '../../core/enums/toast-type';
import { ViewState } from '../../core/enums/view-state';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import {
  type GeoPosition,
  isPermissionDenied,
  LocationError,
} from '../../core/platform/location-service';
import { getPlatform, type Platform } from '../../core/platform/platform';
import { PrefKeys } from '../../core/utils/pref-keys';
import type { ForgetsUser } from '../../core/utils/user-scope';
import { tr } from '../../core/utils/translation';
import type { CheckOnlineResponse } from './models/check-online-response';
import type { GetQuoteResponse } from './models/get-quote-response';
import type { ClockResponse } from './models/clock-response';
import { Task } from './models/task';
import type { SharedPreferencesRepository } from '../../shared/session/shared-preferences-repository';
import type { ClockApi } from './api/clock-api';
import { BaseCubit } from '../../shared/base/base-cubit';
import { failureToastText } from '../../shared/base/failure-text';
import {
  type AppUIEvent,
  UIEventBottomSheet,
  UIEventDialog,
  UIEventPop,
  UIEventToast,
} from '../../shared/base/ui-events';
import { dialogIntent, sheetIntent } from '../../shared/navigation/overlay-intents';
import { SETTLE_MS } from '../../shared/ui/settle-time';
import { parseDateTime, parseTotal, runningTotal, zoneSuffix } from './clock-time';
import { DayStatus, HomeState } from './home-state';
import { noteStatusArrived } from './clock-ready';

/** The server's answer to a day clock-in without a work description. */
export const WORK_DESCRIPTION_MISSING = 'Start time error: Please, enter work description!';

type Listener = () => void;

/** The two controls that send clock actions: the day's button and a task's start. */
type Control = 'day' | 'task';

export class HomeCubit extends BaseCubit<HomeState> implements ForgetsUser {
  private text = '';
  private readonly textListeners = new Set<Listener>();
  /** The controls whose action runs; each ignores taps until its action ends. */
  private readonly busy = new Set<Control>();
  /** Status reads under way. */
  private statusReads = 0;
  /** Day actions started since this holder was made; the settle follows only those. */
  private actionsRun = 0;
  /** Whether the settings guidance has shown unasked since the app last came on screen. */
  private guidedThisVisit = false;
  /** The list given to the last marker update; stepping walks it. */

  constructor(
    protected readonly repository: ClockApi,
    protected readonly prefs: SharedPreferencesRepository,
    /** Looked up at each use, so the services chosen at start are the ones used. */
    private readonly platform: () => Platform = getPlatform,
    /** The clock of the settle time; performance time, as pointer events carry. */
    private readonly now: () => number = () => performance.now(),
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(HomeState.initial, uiEvents);
  }

  // New-task text

  get newTaskText(): string {
    return this.text;
  }

  setNewTaskText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.textListeners]) listener();
  }

  subscribeNewTaskText = (listener: Listener): (() => void) => {
    this.textListeners.add(listener);
    return () => {
      this.textListeners.delete(listener);
    };
  };

  /** The draft is the typed text as a task, or none while the text is empty. */
  updateDraftTask(): void {
    const draft = this.text === '' ? undefined : new Task({ text: this.text });
    this.emit(this.state.copyWith({ draftTask: () => draft }));
  }

  // The working day

  /**
   * Refreshes the day from the server: clock-in time, running task and today's total. A
   * `quiet` refresh (the check after a failed action, which has said so already) shows no
   * failure of its own.
   */
  getOnlineStatus(updatePageState = true, quiet = false): Promise<void> {
    return this.responseHandler<CheckOnlineResponse>(
      (reply) => {
        // Whatever was shown before may no longer hold: the clock offers only to read again.
        this.emit(this.state.copyWith({ dayStatus: DayStatus.unknown }));
        this.refreshRunningTotal();
        // The same words as every other screen's for the same kind of failure.
        if (!quiet) this.toast(failureToastText(reply), ToastType.error);
      },
      (reply) => this.applyStatus(reply),
      () => this.repository.checkOnline(),
      {
        isUpdatePageState: updatePageState,
        preRequest: () => this.countStatusRead(1),
        postRequest: () => this.countStatusRead(-1),
      },
    );
  }

  /**
   * Reads the day's status again after a read that failed: the clock's retry, or `quiet`ly by
   * itself once the server is in reach again (the clock already says the status is unknown).
   */
  retryStatus(quiet = false): Promise<void> {
    return this.getOnlineStatus(false, quiet);
  }

  /** Recomputes the displayed running total of the day, publishes it and returns it. */
  refreshRunningTotal(): string {
    const state = this.state;
    // A day not known has no total to show, only a placeholder.
    const text =
      state.dayStatus !== DayStatus.known
        ? HomeState.initial.totalTime
        : runningTotal(
            state.totalHoursTillNow,
            state.totalMinutesTillNow,
            state.dayClockInTime,
            Date.now(),
          );
    this.emit(state.copyWith({ totalTime: text }));
    return text;
  }

  /**
   * Clocks the day out while it runs, in otherwise, at the device's current position. The
   * control is busy from the tap until the outcome shows; taps meanwhile are ignored.
   */
  toggleDay(): Promise<void> {
    // Waiting for the first answer, or after a failed read, the day is not known: a clock
    // action now would be a guess. Within the settle time the tap is the last one's echo.
    if (this.state.dayStatus !== DayStatus.known || this.now() < this.state.dayReadyAt) {
      return Promise.resolve();
    }
    return this.whileBusy('day', () => this.clockDay());
  }

  private async clockDay(): Promise<void> {
    const position = await this.positionOrExplain();
    if (!position) return;
    // Decided once: a status refresh answering meanwhile must not turn a clock-in into a stop.
    const stopping = this.state.isRunning;
    const note = this.text;
    const { latitude, longitude } = position;
    await this.responseHandler<ClockResponse>(
      (reply) => this.actionFailed(reply),
      (reply) => {
        if (reply.message === WORK_DESCRIPTION_MISSING) {
          this.toast(tr('Please select a task and then CLOCK IN'), ToastType.error);
          return;
        }
        if (stopping) {
          // The day's total keeps the span just ended, counted as the server counts it.
          const total = this.refreshRunningTotal();
          const { hours, minutes } = parseTotal(total);
          this.emit(
            this.state.clearTime().copyWith({
              taskTitle: '',
              totalHoursTillNow: hours,
              totalMinutesTillNow: minutes,
            }),
          );
        } else {
          void this.getOnlineStatus(false);
          void this.getRandomQuote();
        }
        this.emit(this.state.copyWith({ draftTask: () => undefined }));
        this.setNewTaskText('');
        this.updateDraftTask();
      },
      () =>
        stopping
          ? this.repository.clockOut(latitude, longitude)
          : this.repository.clockIn(note, latitude, longitude),
      { isUpdatePageState: false },
    );
  }

  /** Asks for the quote of the day and shows it; a failure shows nothing. */
  getRandomQuote(): Promise<void> {
    return this.responseHandler<GetQuoteResponse>(
      () => {},
      (reply) =>
        this.emitUIEvent(new UIEventDialog(dialogIntent('quote', { quote: reply.random ?? '' }))),
      () => this.repository.getQuote(),
      { isUpdatePageState: false },
    );
  }

  /** Back to the state of a fresh start. The new-task text and the location tasks stay. */
  resetState(): void {
    this.emit(HomeState.initial);
  }

  /** Sign-out: the typed text and its draft go with the day's state. */
  forgetUser(): void {
    this.setNewTaskText('');
    this.resetState();
  }

  /** Opens this application's page of the device settings, where location is allowed. */
  async openLocationSettings(): Promise<void> {
    try {
      const settings = this.platform().appSettings;
      if (!settings) throw new Error('no settings page on this platform');
      await settings.openAppSettings();
    } catch (error) {
      console.debug(
        `Failed to open location settings: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /**
   * The settings guidance when nobody asked for it (a map that could not find the user):
   * at most once per visit to the app.
   */
  guideToSettingsOncePerVisit(): void {
    if (this.guidedThisVisit) return;
    this.guidedThisVisit = true;
    void this.openLocationSettings();
  }

  /** The app came back on screen: a new visit. */
  startVisit(): void {
    this.guidedThisVisit = false;
  }

  /** The position could not be had (location off, no fix in time); the user may try again. */
  showPositionUnavailable(): void {
    this.toast(tr('Could not find your position. Try again.'), ToastType.error);
  }

  // Tasks

  /**
   * Starts `task` as the running task, replacing the one that runs. Busy from the tap, the
   * position read included; taps meanwhile are ignored.
   */
  startTask(task: Task): Promise<void> {
    return this.whileBusy('task', () => this.sendTaskStart(task));
  }

  private async sendTaskStart(task: Task): Promise<void> {
    const position = await this.positionOrExplain();
    if (!position) return;
    if (this.state.dayClockInTime === undefined) {
      this.toast(tr('Clock In first'), ToastType.normal);
      return;
    }
    this.toast(tr('Clock In ...'), ToastType.normal);
    const { latitude, longitude } = position;
    await this.responseHandler<ClockResponse>(
      (reply) => this.actionFailed(reply),
      () => {
        this.emitUIEvent(new UIEventPop());
        void this.getOnlineStatus(false);
        // The refresh has not answered yet: a title here is the task that ran before.
        if (this.state.taskTitle !== '') this.toast(tr('Switch Task'), ToastType.success);
        this.setNewTaskText('');
        this.updateDraftTask();
      },
      () => this.repository.switchTask(task.text ?? '', latitude, longitude),
      { isUpdatePageState: false },
    );
  }

  showNewTaskBottomSheet(): void {
    const sheet = sheetIntent('newTask', {
      startingText: this.text,
      onSelect: (text: string) => {
        this.emitUIEvent(new UIEventPop());
        this.setNewTaskText(text);
        this.updateDraftTask();
      },
      onList: () => {
        this.emitUIEvent(new UIEventPop());
        this.showTaskList((task) => {
          this.emitUIEvent(new UIEventPop());
          this.setNewTaskText(task.text ?? '');
          this.updateDraftTask();
        });
      },
    });
    this.emitUIEvent(new UIEventBottomSheet(sheet, { enableDrag: true, avoidKeyboard: true }));
  }

  /** Picking a task makes it the draft; the task field's start icon starts it. */
  showTasksBottomSheet(): void {
    this.showTaskList((task) => {
      this.emitUIEvent(new UIEventPop());
      this.setNewTaskText(task.text ?? '');
      this.updateDraftTask();
      this.emit(this.state.copyWith({ draftTask: () => task }));
    });
  }

  showPleaseClockInFirst(): void {
    this.toast(tr('Please Clock In With Large Button'), ToastType.success);
  }

  override close(): void {
    this.textListeners.clear();
    super.close();
  }

  // Helpers

  private showTaskList(onPick: (task: Task) => void): void {
    this.emitUIEvent(
      new UIEventBottomSheet(sheetIntent('taskList', { onPick }), { enableDrag: true }),
    );
  }

  private applyStatus(reply: CheckOnlineResponse): void {
    const dayStart = reply.bigGreenButtonStartTime;
    const dayClockInTime =
      dayStart === undefined ? undefined : parseDateTime(dayStart + zoneSuffix(reply.timezone, 7));
    const { hours, minutes } = parseTotal(reply.total);
    const task = reply.task ?? '';
    const start = reply.startTime ?? '';
    const taskRuns = task !== '' && start !== '';
    const taskStartTime = taskRuns
      ? parseDateTime(start + zoneSuffix(reply.timezone, 6))
      : undefined;
    this.prefs.setBool(PrefKeys.taskClockedIn, taskRuns);
    this.emit(
      this.state.clearTime().copyWith({
        dayClockInTime,
        taskStartTime,
        taskTitle: taskRuns ? task : '',
        totalHoursTillNow: hours,
        totalMinutesTillNow: minutes,
        dayStatus: DayStatus.known,
      }),
    );
    this.refreshRunningTotal();
    noteStatusArrived();
  }

  /**
   * The device's position, or undefined after telling the user why there is none: a refused
   * permission leads to the settings, a position that could not be had asks to try again.
   */
  private async positionOrExplain(): Promise<GeoPosition | undefined> {
    try {
      return await this.currentPosition();
    } catch (failure) {
      if (isPermissionDenied(failure)) void this.openLocationSettings();
      else this.showPositionUnavailable();
      return undefined;
    }
  }

  /**
   * A clock action or a switch that did not go through. Without a usable reply the server
   * may still have stored it before the reply was lost, so the status is read again and the
   * controls show what the server holds.
   */
  private actionFailed(reply: AppHttpResponse | undefined): void {
    this.toast(failureToastText(reply), ToastType.error);
    // A refused sign-in signs out; asking again would only be refused again.
    if (reply?.status !== 401) void this.getOnlineStatus(false, true);
  }

  private currentPosition(): Promise<GeoPosition> {
    const location = this.platform().location;
    if (!location) return Promise.reject(new LocationError('unavailable', 'no location service'));
    return location.getCurrentPosition();
  }

  /**
   * Runs one clock action with its control busy, from the tap (the position read included)
   * until its outcome shows. A tap while it runs is ignored, so one tap sends one request.
   */
  private async whileBusy(control: Control, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(control)) return;
    this.busy.add(control);
    if (control === 'day') this.actionsRun += 1;
    this.showControl(control);
    try {
      await action();
    } finally {
      this.busy.delete(control);
      this.showControl(control);
    }
  }

  /** A status read shows the day control busy too: what it offers is not known meanwhile. */
  private countStatusRead(step: 1 | -1): void {
    this.statusReads += step;
    this.showControl('day');
  }

  /** The one place the controls' busy look is set. */
  private showControl(control: Control): void {
    if (control === 'task') {
      const viewState = this.busy.has('task') ? ViewState.loading : ViewState.content;
      this.emit(this.state.copyWith({ taskStartButtonViewState: viewState }));
      return;
    }
    const busy = this.busy.has('day') || this.statusReads > 0;
    const wasBusy = this.state.dayStartButtonViewState === ViewState.loading;
    // Turning usable again after an action or a refresh, the control settles first; the very
    // first status answer is no outcome of a tap, so the clock is usable at once.
    const settles = wasBusy && !busy && this.actionsRun > 0;
    this.emit(
      this.state.copyWith({
        dayStartButtonViewState: busy ? ViewState.loading : ViewState.content,
        dayReadyAt: settles ? this.now() + SETTLE_MS : undefined,
      }),
    );
  }

  private toast(message: string, type: ToastType): void {
    this.emitUIEvent(new UIEventToast(message, type));
  }
}
