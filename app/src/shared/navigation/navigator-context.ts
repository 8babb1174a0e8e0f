import { createContext, useContext } from 'react';
import type { AppNavigator } from './app-navigator';

/** The root's navigator, for the few controls that navigate without a holder (the tab bar). */
export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('navigation outside the application root');
  return navigator;
}
