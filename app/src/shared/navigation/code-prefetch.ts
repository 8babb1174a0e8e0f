import type { DialogName, SheetName } from './overlay-intents';

/**
 * Code the root fetches ahead when a screen knows what the employee is likely to open next:
 * a first opening then draws at once, like a second one.
 */
export interface CodePrefetch {
  /** The home screen's code, and the tile hosts' connections when home will show the map. */
  homeScreen(withMap: boolean): void;
  /** The language choice and the sign-in form, for a start without a stored sign-in. */
  signIn(): void;
  /** The screens home leads to (and the sign-in, for a sign-out without a connection). */
  signedInScreens(): void;
  overlays(names: { sheets?: readonly SheetName[]; dialogs?: readonly DialogName[] }): void;
}
