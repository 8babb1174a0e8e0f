import { useEffect, useRef } from 'react';
import { type AppPresence, browserPresence } from '../../core/platform/app-presence';

/** Away for longer than this, what the screen shows may no longer be true. */
const STALE_AFTER_HIDDEN_MS = 60_000;

/**
 * Calls `onReturn` each time the app comes back on screen after being hidden, with whether it
 * was away long enough for its data to be stale (another device may have clocked out, the
 * phone may have slept through the end of a shift).
 */
export function useReturnToApp(
  onReturn: (stale: boolean) => void,
  presence: AppPresence = browserPresence,
): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let hiddenAt = presence.isVisible() ? undefined : Date.now();
    return presence.subscribe(() => {
      if (!presence.isVisible()) {
        hiddenAt ??= Date.now();
        return;
      }
      if (hiddenAt === undefined) return;
      const away = Date.now() - hiddenAt;
      hiddenAt = undefined;
      latest.current(away > STALE_AFTER_HIDDEN_MS);
    });
  }, [presence]);
}
