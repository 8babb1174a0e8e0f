/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { LocationTasksCubit } from './location-tasks-cubit';
import type { NoProps } from '../../shared/navigation/overlay-intents';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    locationTasksCubit: LocationTasksCubit;
  }
}

declare module '../../shared/navigation/overlay-intents' {
  interface SheetProps {
    locationTask: NoProps;
  }
  interface DialogProps {
    locationSettings: NoProps;
  }
}
