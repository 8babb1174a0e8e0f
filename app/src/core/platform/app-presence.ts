/**
 * Whether the device has a network and whether the app is on screen, with one callback for
 * changes of either.
 */
export interface AppPresence {
  isOnline(): boolean;
  isVisible(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The browser's view: `navigator.onLine` and the page's visibility. */
export const browserPresence: AppPresence = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  isVisible: () => globalThis.document?.visibilityState !== 'hidden',
  subscribe(listener) {
    const win = globalThis.window;
    const doc = globalThis.document;
    win?.addEventListener('online', listener);
    win?.addEventListener('offline', listener);
    doc?.addEventListener('visibilitychange', listener);
    return () => {
      win?.removeEventListener('online', listener);
      win?.removeEventListener('offline', listener);
      doc?.removeEventListener('visibilitychange', listener);
    };
  },
};
