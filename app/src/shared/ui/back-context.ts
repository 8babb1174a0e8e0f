import { createContext } from 'react';

export interface BackValue {
  /** Leaves the current page. */
  pop: () => void;
}

/**
 * Lets the app decide what "back" means for a title bar without its own action; outside any
 * provider it falls back to the browser history.
 */
export const BackContext = createContext<BackValue>({ pop: () => history.back() });
