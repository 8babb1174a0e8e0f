import { type IconName } from '../../shared/constants/icon';
import type { Task } from './models/task';

let nextFilterKey = 0;

/**
 * One tab of the task sheet. Filters are told apart by identity only: each object gets its
 * own key, so a tab made by a later opening of the sheet never passes for an earlier one,
 * even in the value comparison of states.
 */
export abstract class TasksFilter {
  readonly key = ++nextFilterKey;

  constructor(
    readonly title: string,
    /** Shown while the tab is not selected. */
    readonly icon: IconName,
    /** Shown while the tab is selected. */
    readonly selectedIcon: IconName,
  ) {}
}

/** Only the employee's own tasks, asked of the server. */
export class TasksFilterPersonal extends TasksFilter {
  readonly kind = 'personal';
}

/** Only the tasks with a place, picked from the loaded list. */
export class TasksFilterAddress extends TasksFilter {
  readonly kind = 'address';
}

export interface TasksStateChanges {
  tasks?: readonly Task[];
  gpsRadius?: number;
  /** A function, so the selection can be cleared. */
  selectedFilter?: () => TasksFilter | undefined;
}

/** The task list the sheet shows. Immutable; compared by value. */
export class TasksState {
  static readonly initial = new TasksState([], undefined, undefined);

  constructor(
    readonly tasks: readonly Task[],
    /** Kept with the list; nothing depends on it. */
    readonly gpsRadius: number | undefined,
    readonly selectedFilter: TasksFilter | undefined,
  ) {}

  /** The location tasks, in list order. */
  get gpsTasks(): Task[] {
    return this.tasks.filter((task) => task.isGpsTask === true);
  }

  copyWith(changes: TasksStateChanges): TasksState {
    return new TasksState(
      changes.tasks ?? this.tasks,
      changes.gpsRadius ?? this.gpsRadius,
      changes.selectedFilter ? changes.selectedFilter() : this.selectedFilter,
    );
  }
}
