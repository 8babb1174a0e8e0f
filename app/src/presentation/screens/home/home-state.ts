import { ViewState } from '../../../core/enums/view-state';
import { Task } from '../../../data/models/task';

/** A map coordinate in degrees (WGS 84). Make them with `mapCoordinate`. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a map starts: its centre, zoom, rotation and tilt. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/**
 * One location task on the map, as plain data: the map view draws a default pin at
 * `position` and, on a tap, calls `HomeCubit.onMarkerTap` with the marker.
 */
export interface MapMarker {
  /** The text of the task's id. */
  readonly id: string;
  readonly position: LatLng;
  readonly task: Task;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapping arithmetic would nudge the last digits of an in-range value, so only wrap outside.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // -0 would make two equal places compare unequal.
  return { latitude: lat + 0, longitude: wrapped + 0 };
}

export const DEFAULT_CAMERA_POSITION: CameraPosition = {
  target: mapCoordinate(64.137657, -21.907185),
  zoom: 89.0,
  bearing: 0.0,
  tilt: 0.0,
};

export interface HomeStateFields {
  dayClockInTime: Date | undefined;
  taskStartTime: Date | undefined;
  taskTitle: string;
  dayStartButtonViewState: ViewState;
  taskStartButtonViewState: ViewState;
  totalHoursTillNow: number;
  totalMinutesTillNow: number;
  totalTime: string;
  cameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  locationSheetTask: Task;
  /** Counts the openings of a location task; the map centres on the task at each. */
  locationFocus: number;
  draftTask: Task | undefined;
}

/** Arguments of `copyWith`: each kept when absent; `draftTask` is a function so it can be cleared. */
export type HomeStateChanges = Partial<Omit<HomeStateFields, 'draftTask'>> & {
  draftTask?: () => Task | undefined;
};

/** Everything the home screen, the map and the task sheets show. Immutable; compared by value. */
export class HomeState implements HomeStateFields {
  readonly dayClockInTime: Date | undefined;
  readonly taskStartTime: Date | undefined;
  readonly taskTitle: string;
  readonly dayStartButtonViewState: ViewState;
  readonly taskStartButtonViewState: ViewState;
  readonly totalHoursTillNow: number;
  readonly totalMinutesTillNow: number;
  readonly totalTime: string;
  readonly cameraPosition: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly locationSheetTask: Task;
  readonly locationFocus: number;
  readonly draftTask: Task | undefined;

  private constructor(fields: HomeStateFields) {
    this.dayClockInTime = fields.dayClockInTime;
    this.taskStartTime = fields.taskStartTime;
    this.taskTitle = fields.taskTitle;
    this.dayStartButtonViewState = fields.dayStartButtonViewState;
    this.taskStartButtonViewState = fields.taskStartButtonViewState;
    this.totalHoursTillNow = fields.totalHoursTillNow;
    this.totalMinutesTillNow = fields.totalMinutesTillNow;
    this.totalTime = fields.totalTime;
    this.cameraPosition = fields.cameraPosition;
    this.markers = fields.markers;
    this.locationSheetTask = fields.locationSheetTask;
    this.locationFocus = fields.locationFocus;
    this.draftTask = fields.draftTask;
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
    cameraPosition: DEFAULT_CAMERA_POSITION,
    markers: [],
    locationSheetTask: Task.empty,
    locationFocus: 0,
    draftTask: undefined,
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
      cameraPosition: this.cameraPosition,
      markers: this.markers,
      locationSheetTask: this.locationSheetTask,
      locationFocus: this.locationFocus,
      draftTask: this.draftTask,
    };
  }
}
