import { createContext, useContext, useRef, type ReactNode } from 'react';
import { dequal } from 'dequal';
import { AppColors } from '../constants/app-colors';
import { AppTextStyle } from './app-text-style';

export interface AppThemeValue {
  readonly colors: AppColors;
  readonly textStyles: AppTextStyle;
}

const defaultTheme: AppThemeValue = { colors: AppColors, textStyles: AppTextStyle };

const AppTheme = createContext<AppThemeValue>(defaultTheme);

/** The shared look: colours and text styles. */
export function useAppTheme(): AppThemeValue {
  return useContext(AppTheme);
}

export interface AppThemeProviderProps {
  colors?: AppColors;
  textStyles?: AppTextStyle;
  children?: ReactNode;
}

/**
 * Hands the look to every screen. A theme rebuilt with equal values keeps the previous object,
 * so dependants re-render only when a colour or a style really changes.
 */
export function AppThemeProvider({
  colors = AppColors,
  textStyles = AppTextStyle,
  children,
}: AppThemeProviderProps) {
  const current = useRef<AppThemeValue>(defaultTheme);
  const next = { colors, textStyles };
  if (!dequal(current.current, next)) current.current = next;
  return <AppTheme.Provider value={current.current}>{children}</AppTheme.Provider>;
}
