/*
 * Shares one theme through React context; with no provider above, readers get the default built at
 * import.
 */
import { createContext, useContext } from 'react';
import { buildTheme, type AppTheme } from './buildTheme';

export const ThemeContext = createContext<AppTheme>(buildTheme());

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
