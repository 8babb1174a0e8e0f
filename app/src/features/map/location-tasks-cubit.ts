import { ToastType } from '../../core/enums/toast-type';
import type { EventSink } from '../../core/utils/event-channel';
import type { ForgetsUser } from '../../core/utils/user-scope';
import { tr } from '../../core/utils/translation';
import type { Task } from '../clock';
import { BaseCubit } from '../../shared/base/base-cubit';
import { type AppUIEvent, UIEventBottomSheet, UIEventToast } from '../../shared/base/ui-events';
import { sheetIntent } from '../../shared/navigation/overlay-intents';
import { markersOf, steppedTask } from './location-tasks';
import { LocationTasksState, type MapMarker } from './location-tasks-state';

/**
 * The location tasks on the home screen's map: their markers, the task the location sheet
 * shows and the stepping through them. Nothing here is sent to the server; starting the shown
 * task is the clock's (`HomeCubit.startTask`). One shared instance lives for the whole run.
 *
 * `markers` are plain data (`MapMarker`: id, position, task); the map view calls
 * `onMarkerTap(marker)` when one is tapped. `openLocationTask(task, withSheet)` shows a task in
 * the sheet and counts up `locationFocus`, the one signal on which the map centres, so a
 * periodic refresh of the tasks never moves a map the user has panned.
 */
export class LocationTasksCubit extends BaseCubit<LocationTasksState> implements ForgetsUser {
  private locationTasks: readonly Task[] = [];

  constructor(uiEvents?: EventSink<AppUIEvent>) {
    super(LocationTasksState.initial, uiEvents);
  }

  /** Sign-out: nothing of the last employee's places stays on the map. */
  forgetUser(): void {
    this.locationTasks = [];
    this.emit(LocationTasksState.initial);
  }

  /** Rebuilds the markers, and the camera the map starts with, from the location tasks. */
  updateMarkers(tasks: readonly Task[]): void {
    this.locationTasks = [...tasks];
    const { markers, cameraPosition } = markersOf(tasks);
    this.emit(this.state.copyWith({ markers, cameraPosition }));
  }

  /** A marker's tap: shows its task in the sheet. Nothing is sent until the user starts it. */
  onMarkerTap(marker: MapMarker): void {
    this.openLocationTask(marker.task);
    this.switchTaskHint();
  }

  /** Shows `task` in the location sheet; the map centres on it (see `locationFocus`). */
  openLocationTask(task: Task, withSheet = true): void {
    this.emit(
      this.state.copyWith({ locationSheetTask: task, locationFocus: this.state.locationFocus + 1 }),
    );
    if (withSheet) {
      this.emitUIEvent(
        new UIEventBottomSheet(sheetIntent('locationTask'), {
          enableDrag: true,
          dimBackground: true,
        }),
      );
    }
  }

  nextLocationTask(): void {
    this.stepLocationTask(1);
  }

  previousLocationTask(): void {
    this.stepLocationTask(-1);
  }

  private stepLocationTask(direction: 1 | -1): void {
    const next = steppedTask(this.locationTasks, this.state.locationSheetTask, direction);
    if (!next) return;
    this.openLocationTask(next, false);
    this.switchTaskHint();
  }

  private switchTaskHint(): void {
    this.emitUIEvent(new UIEventToast(tr('Switch Task'), ToastType.success));
  }
}
