import { lazyContent } from '../lazy-content';
import type { NewTaskSheetProps } from '../../screens/home/sheets/new-task-sheet';
import type { TaskListSheetProps } from '../../screens/home/sheets/task-list-sheet';

// The task sheets are opened by holders that are built at start; their code loads with the
// first opening (or ahead of it, see `prefetchTaskSheets`), not with the start screen.

export const TaskListSheetContent = lazyContent<TaskListSheetProps>(
  async () => (await import('../../screens/home/sheets/task-list-sheet')).TaskListSheet,
  { minHeight: '90dvh' },
);

export const NewTaskSheetContent = lazyContent<NewTaskSheetProps>(
  async () => (await import('../../screens/home/sheets/new-task-sheet')).NewTaskSheet,
);

export const LocationTaskSheetContent = lazyContent<object>(
  async () => (await import('../../screens/home/sheets/location-task-sheet')).LocationTaskSheet,
);

/** Fetches the task sheets' code while the user has not asked for any of them yet. */
export function prefetchTaskSheets(): void {
  TaskListSheetContent.prefetch();
  NewTaskSheetContent.prefetch();
  LocationTaskSheetContent.prefetch();
}
