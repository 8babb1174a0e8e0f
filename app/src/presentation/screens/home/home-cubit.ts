/**
 * HomeCubit: the working day's clock, task switching, the task sheets and the map's location
 * tasks. One shared instance lives for the whole run (home screen, map, sheets, profile).
 *
 * New-task text (the task field of the home screen): `newTaskText` reads it,
 * `setNewTaskText(text)` replaces it, and `subscribeNewTaskText(listener)` (returns the
 * unsubscribe function) tells of changes, e.g.
 * `useSyncExternalStore(cubit.subscribeNewTaskText, () => cubit.newTaskText)`.
 * `setNewTaskText` does not touch `draftTask`: the operations here that change the text run
 * `updateDraftTask()` themselves; a screen that sets the text directly (the field's clear
 * icon) calls `updateDraftTask()` after it.
 *
 * Map: `HomeState.markers` are plain data (`MapMarker`: id, position, task); the map view
 * calls `onMarkerTap(marker, screen)` when one is tapped. `openLocationTask(task, withSheet)`
 * shows a task in the location task sheet.
 *
 * Sheets opened from here: `NewTaskSheet` {startingText, onSelect(text), onList()},
 * `TaskListSheet` {onPick(task)}, `LocationTaskSheet` (no props; reads this holder's state),
 * and the `QuoteDialog` {quote}. Each is emitted as its lazily loaded stand-in
 * (`TaskListSheetContent` etc.) with the same props, so their code is not part of the start.
 *
 * `screen` arguments name the screen over which toasts are shown (optional). Every operation
 * that talks to the server returns a promise only for tests; app code does not await it.
 */
import { createElement } from 'react';
import { ToastType } from '../../../core/enums/toast-type';
import { ViewState } from '../../../core/enums/view-state';
import type { AppHttpResponse } from '../../../core/network/app-http-response';
import {
  type GeoPosition,
  isPermissionDenied,
  LocationError,
} from '../../../core/platform/location-service';
import { getPlatform, type Platform } from '../../../core/platform/platform';
import { PrefKeys } from '../../../core/utils/pref-keys';
import { tr } from '../../../core/utils/translation';
import type { CheckOnlineResponse } from '../../../data/models/check-online-response';
import type { GetQuoteResponse } from '../../../data/models/get-quote-response';
import type { StartTimeResponse } from '../../../data/models/start-time-response';
import { Task } from '../../../data/models/task';
import type { SharedPreferencesRepository } from '../../../domain/repositories/shared-preferences-repository';
import type { TaskRepository } from '../../../domain/repositories/task-repository';
import { BaseCubit } from '../../base/base-cubit';
import { UIEventBottomSheet, UIEventDialog, UIEventPop, UIEventToast } from '../../base/ui-events';
import { QuoteDialogContent } from '../../widgets/dialogs/lazy-dialogs';
import {
  LocationTaskSheetContent,
  NewTaskSheetContent,
  TaskListSheetContent,
} from '../../widgets/sheets/lazy-sheets';
import { parseDateTime, parseTotal, runningTotal, zoneSuffix } from './clock-time';
import { type CameraPosition, HomeState, type MapMarker, mapCoordinate } from './home-state';
import { noteStatusArrived } from './clock-ready';

/** The server's answer to a day clock-in without a work description. */
export const WORK_DESCRIPTION_MISSING = 'Start time error: Please, enter work description!';

/** Where a location task without coordinates is put. */
const MISSING_LAT = 43.0;
const MISSING_LNG = 36.0;

type Listener = () => void;

export class HomeCubit extends BaseCubit<HomeState> {
  private text = '';
  private readonly textListeners = new Set<Listener>();
  /** The list given to the last marker update; stepping walks it. */
  private locationTasks: readonly Task[] = [];

  constructor(
    protected readonly repository: TaskRepository,
    protected readonly prefs: SharedPreferencesRepository,
    /** Looked up at each use, so the services chosen at start are the ones used. */
    private readonly platform: () => Platform = getPlatform,
  ) {
    super(HomeState.initial);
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

  /** Refreshes the day from the server: clock-in time, running task and today's total. */
  getOnlineStatus(screen?: string, updatePageState = true): Promise<void> {
    return this.responseHandler<CheckOnlineResponse>(
      (reply) => this.toast(reply ? reply.error : tr('Unknown error'), ToastType.error, screen),
      (reply) => this.applyStatus(reply),
      () => this.repository.checkOnline(),
      {
        isUpdatePageState: updatePageState,
        preRequest: () => this.setDayButton(ViewState.loading),
        postRequest: () => this.setDayButton(ViewState.content),
      },
    );
  }

  /** Recomputes the displayed running total of the day, publishes it and returns it. */
  getTotalTime(): string {
    const state = this.state;
    const text = runningTotal(
      state.totalHoursTillNow,
      state.totalMinutesTillNow,
      state.dayClockInTime,
      Date.now(),
    );
    this.emit(state.copyWith({ totalTime: text }));
    return text;
  }

  /** Clocks the day out while it runs, in otherwise, at the device's current position. */
  async toggleDay(screen?: string): Promise<void> {
    this.setDayButton(ViewState.loading);
    let position: GeoPosition;
    try {
      position = await this.currentPosition();
    } catch {
      void this.openLocationSettings();
      this.setDayButton(ViewState.content);
      return;
    }
    // Decided once: a status refresh answering meanwhile must not turn a clock-in into a stop.
    const stopping = this.state.isRunning;
    const note = this.text;
    const { latitude, longitude } = position;
    await this.responseHandler<AppHttpResponse>(
      (reply) => {
        this.setDayButton(ViewState.content);
        if (reply !== undefined && reply.error !== '')
          this.toast(reply.error, ToastType.error, screen);
      },
      (reply) => {
        if (reply.message === WORK_DESCRIPTION_MISSING) {
          this.toast(tr('Please select a task and then CLOCK IN'), ToastType.error, screen);
          return;
        }
        if (stopping) {
          this.emit(this.state.clearTime().copyWith({ taskTitle: '' }));
        } else {
          void this.getOnlineStatus(screen, false);
          void this.getRandomQuote();
        }
        this.emit(this.state.copyWith({ draftTask: () => undefined }));
        this.setNewTaskText('');
        this.updateDraftTask();
      },
      () =>
        stopping
          ? this.repository.stopTask('0', latitude, longitude)
          : this.repository.startTask('1', note, latitude, longitude),
      {
        isUpdatePageState: false,
        preRequest: () => this.setDayButton(ViewState.loading),
        postRequest: () => this.setDayButton(ViewState.content),
      },
    );
  }

  /** Asks for the quote of the day and shows it; a failure shows nothing. */
  getRandomQuote(): Promise<void> {
    return this.responseHandler<GetQuoteResponse>(
      () => {},
      (reply) =>
        this.emitUIEvent(
          new UIEventDialog(createElement(QuoteDialogContent, { quote: reply.random ?? '' })),
        ),
      () => this.repository.getQuote(),
      { isUpdatePageState: false },
    );
  }

  /** Back to the state of a fresh start (sign-out). The new-task text and the location tasks stay. */
  resetState(): void {
    this.emit(HomeState.initial);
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

  // Tasks

  /** Starts `task` as the running task, replacing the one that runs. */
  async createNewTask(screen: string | undefined, task: Task): Promise<void> {
    let position: GeoPosition;
    try {
      position = await this.currentPosition();
    } catch (failure) {
      if (isPermissionDenied(failure)) void this.openLocationSettings();
      return;
    }
    if (this.state.dayClockInTime === undefined) {
      this.toast(tr('Clock In first'), ToastType.normal, screen);
      return;
    }
    this.toast(tr('Clock In ...'), ToastType.normal, screen);
    const { latitude, longitude } = position;
    await this.responseHandler<StartTimeResponse>(
      () => {},
      () => {
        this.emitUIEvent(new UIEventPop());
        void this.getOnlineStatus(screen, false);
        // The refresh has not answered yet: a title here is the task that ran before.
        if (this.state.taskTitle !== '') this.toast(tr('Switch Task'), ToastType.success, screen);
        this.setNewTaskText('');
        this.updateDraftTask();
      },
      () => this.repository.startTask('0', task.text ?? '', latitude, longitude),
      {
        isUpdatePageState: false,
        preRequest: () => this.setTaskButton(ViewState.loading),
        postRequest: () => this.setTaskButton(ViewState.content),
      },
    );
  }

  showNewTaskBottomSheet(): void {
    const sheet = createElement(NewTaskSheetContent, {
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
    this.emitUIEvent(new UIEventBottomSheet(sheet, true, true, false));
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

  showPleaseClockInFrst(screen?: string): void {
    this.toast(tr('Please Clock In With Large Button'), ToastType.success, screen);
  }

  // Location tasks and the map

  /** Rebuilds the markers, and the camera the map starts with, from the location tasks. */
  updateMarkers(tasks: readonly Task[], _screen?: string): void {
    this.locationTasks = [...tasks];
    const markers: MapMarker[] = [];
    const seen = new Set<string>();
    for (const task of tasks) {
      const id = task.id === undefined ? 'null' : String(task.id);
      const position = mapCoordinate(task.lat ?? MISSING_LAT, task.lng ?? MISSING_LNG);
      const key = `${id}|${position.latitude}|${position.longitude}`;
      if (seen.has(key)) continue;
      seen.add(key);
      markers.push({ id, position, task });
    }
    let cameraPosition: CameraPosition | undefined;
    if (markers.length > 0) {
      const mean = (pick: (m: MapMarker) => number) =>
        markers.reduce((sum, m) => sum + pick(m), 0) / markers.length;
      cameraPosition = {
        target: mapCoordinate(
          mean((m) => m.position.latitude),
          mean((m) => m.position.longitude),
        ),
        zoom: 12.0,
        bearing: 0.0,
        tilt: 0.0,
      };
    }
    this.emit(this.state.copyWith({ markers, cameraPosition }));
  }

  /** A marker's tap: shows its task in the sheet. Nothing is sent until the user starts it. */
  onMarkerTap(marker: MapMarker, screen?: string): void {
    this.openLocationTask(marker.task);
    this.toast(tr('Switch Task'), ToastType.success, screen);
  }

  openLocationTask(task: Task, withSheet = true): void {
    this.emit(this.state.copyWith({ locationSheetTask: task }));
    if (withSheet) {
      this.emitUIEvent(
        new UIEventBottomSheet(createElement(LocationTaskSheetContent), true, false, true),
      );
    }
  }

  nextLocationTask(screen?: string): void {
    this.stepLocationTask(1, screen);
  }

  previousLocationTask(screen?: string): void {
    this.stepLocationTask(-1, screen);
  }

  override close(): void {
    this.textListeners.clear();
    super.close();
  }

  // Helpers

  private stepLocationTask(direction: 1 | -1, screen: string | undefined): void {
    const list = this.locationTasks;
    if (list.length === 0) return;
    const shownId = this.state.locationSheetTask.id;
    const index = list.findIndex((task) => task.id === shownId);
    let nextIndex: number;
    if (direction === 1) nextIndex = index >= 0 && index < list.length - 1 ? index + 1 : 0;
    else nextIndex = index > 0 ? index - 1 : list.length - 1;
    this.openLocationTask(list[nextIndex]!, false);
    this.toast(tr('Switch Task'), ToastType.success, screen);
  }

  private showTaskList(onPick: (task: Task) => void): void {
    this.emitUIEvent(
      new UIEventBottomSheet(createElement(TaskListSheetContent, { onPick }), true, false, false),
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
      }),
    );
    this.getTotalTime();
    noteStatusArrived();
  }

  private currentPosition(): Promise<GeoPosition> {
    const location = this.platform().location;
    if (!location) return Promise.reject(new LocationError('unavailable', 'no location service'));
    return location.getCurrentPosition();
  }

  private setDayButton(viewState: ViewState): void {
    this.emit(this.state.copyWith({ dayStartButtonViewState: viewState }));
  }

  private setTaskButton(viewState: ViewState): void {
    this.emit(this.state.copyWith({ taskStartButtonViewState: viewState }));
  }

  private toast(message: string, type: ToastType, screen: string | undefined): void {
    this.emitUIEvent(new UIEventToast(message, type, screen));
  }
}
