/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { HomeCubit } from './home-cubit';
import type { TasksCubit } from './tasks-cubit';
import type { QuoteDialogProps } from './dialogs/quote-dialog';
import type { NewTaskSheetProps } from './sheets/new-task-sheet';
import type { TaskListSheetProps } from './sheets/task-list-sheet';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    homeCubit: HomeCubit;
    tasksCubit: TasksCubit;
  }
}

declare module '../../shared/navigation/overlay-intents' {
  interface SheetProps {
    taskList: TaskListSheetProps;
    newTask: NewTaskSheetProps;
  }
  interface DialogProps {
    quote: QuoteDialogProps;
  }
}
