/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { ProfileCubit } from './profile-cubit';
import type { LogoutSheetProps } from './sheets/logout-sheet';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    profileCubit: ProfileCubit;
  }
}

declare module '../../shared/navigation/overlay-intents' {
  interface SheetProps {
    logout: LogoutSheetProps;
  }
}
