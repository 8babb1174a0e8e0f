/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { SchedulesCubit } from './schedules-cubit';
import type { ShiftBottomSheetProps } from './sheets/shift-bottom-sheet';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    schedulesCubit: SchedulesCubit;
  }
}

declare module '../../shared/navigation/overlay-intents' {
  interface SheetProps {
    shift: ShiftBottomSheetProps;
  }
}
