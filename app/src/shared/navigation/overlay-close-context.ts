import { createContext, useContext } from 'react';

/** Lets content inside a sheet or dialog close the overlay it sits in. */
export const OverlayCloseContext = createContext<() => void>(() => undefined);

export function useCloseOverlay(): () => void {
  return useContext(OverlayCloseContext);
}
