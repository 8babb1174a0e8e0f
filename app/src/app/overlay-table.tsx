import { createElement, type ReactNode } from 'react';
import { AppColors } from '../shared/constants/app-colors';
import { lazyContent, type LazyContent } from '../shared/ui/lazy-content';
import type {
  DialogIntent,
  DialogName,
  DialogProps,
  SheetIntent,
  SheetName,
  SheetProps,
} from '../shared/navigation/overlay-intents';

/*
 * The one table from a sheet's or dialog's name to its component. Every entry loads its code
 * on first use (or ahead of it, through `prefetchOverlays`), so none of it is part of the
 * start screen's download.
 */

const sheets: { [N in SheetName]: LazyContent<SheetProps[N]> } = {
  taskList: lazyContent(
    async () => (await import('../features/clock/sheets/task-list-sheet')).TaskListSheet,
    { minHeight: '90dvh' },
  ),
  newTask: lazyContent(
    async () => (await import('../features/clock/sheets/new-task-sheet')).NewTaskSheet,
  ),
  locationTask: lazyContent(
    async () => (await import('../features/map/sheets/location-task-sheet')).LocationTaskSheet,
  ),
  shift: lazyContent(
    async () => (await import('../features/schedules/sheets/shift-bottom-sheet')).ShiftBottomSheet,
  ),
  workTime: lazyContent(
    async () =>
      (await import('../features/timesheets/calendar/sheets/work-time-sheet')).WorkTimeSheet,
  ),
  editTime: lazyContent(
    async () =>
      (await import('../features/timesheets/daily-report/sheets/edit-time-sheet')).EditTimeSheet,
  ),
  logout: lazyContent(
    async () => (await import('../features/profile/sheets/logout-sheet')).LogoutSheet,
  ),
};

const dialogs: { [N in DialogName]: LazyContent<DialogProps[N]> } = {
  quote: lazyContent(
    async () => (await import('../features/clock/dialogs/quote-dialog')).QuoteDialog,
    { background: AppColors.background, borderRadius: 20 },
  ),
  locationSettings: lazyContent(
    async () =>
      (await import('../features/map/dialogs/location-settings-dialog')).LocationSettingsDialog,
  ),
  confirm: lazyContent(
    async () => (await import('../shared/ui/dialogs/confirm-dialog')).ConfirmDialog,
  ),
};

export function renderSheet(intent: SheetIntent): ReactNode {
  return createElement(sheets[intent.name] as LazyContent<object>, intent.props);
}

export function renderDialog(intent: DialogIntent): ReactNode {
  return createElement(dialogs[intent.name] as LazyContent<object>, intent.props);
}

/** Fetches the code of these sheets and dialogs while the user has not asked for them yet. */
export function prefetchOverlays(names: {
  sheets?: readonly SheetName[];
  dialogs?: readonly DialogName[];
}): void {
  for (const name of names.sheets ?? []) sheets[name].prefetch();
  for (const name of names.dialogs ?? []) dialogs[name].prefetch();
}
