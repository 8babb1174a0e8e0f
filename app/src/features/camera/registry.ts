/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { CameraCubit } from './camera-cubit';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    cameraCubit: CameraCubit;
  }
}
