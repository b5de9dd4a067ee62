import { createContext, useContext } from 'react';

import { AppThemes, type AppTheme } from './AppThemes';

export const ThemeContext = createContext<AppTheme>(AppThemes.lightTheme);

/** The theme in use (light or dark, from the stored flag). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
