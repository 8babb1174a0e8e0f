import { createContext } from 'react';

export interface SheetCloseValue {
  /** Closes the sheet that renders this context's children. */
  close: () => void;
}

/** Provided by the sheet host around each sheet, so a header can close its own sheet. */
export const SheetCloseContext = createContext<SheetCloseValue>({ close: () => {} });
