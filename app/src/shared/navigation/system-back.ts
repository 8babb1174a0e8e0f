import type { BackButtonService } from '../../core/platform/back-button-service';
import type { AppNavigator } from './app-navigator';
import type { OverlayStore } from './overlay-store';

export interface SystemBackTargets {
  overlays: Pick<OverlayStore, 'closeTop'>;
  navigator: Pick<AppNavigator, 'pop'>;
  /** The screen on top may ask before it is left (unsaved changes); true: it stays. */
  screenGuard?: () => boolean;
}

/**
 * The phone's back button follows the same rules as the browser's back: the open sheet or
 * dialog closes first, then the screen on top may ask first, then the page on top goes; at the bottom of the stack (home after sign-in,
 * the first-run language choice) it leaves the app.
 */
export function attachSystemBack(
  service: BackButtonService | undefined,
  { overlays, navigator, screenGuard }: SystemBackTargets,
): () => void {
  if (!service) return () => {};
  return service.onBack(() => {
    if (overlays.closeTop()) return;
    if (screenGuard?.()) return;
    if (navigator.pop()) return;
    service.exitApp();
  });
}
