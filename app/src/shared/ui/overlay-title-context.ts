import { createContext, useContext } from 'react';

/**
 * The id the open sheet or dialog is named by (its popup's aria-labelledby): the heading of
 * what is inside takes it, so a screen reader says the sheet's title when it opens.
 */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
