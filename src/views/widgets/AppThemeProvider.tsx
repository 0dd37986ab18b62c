import React, { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppFont } from '@/helpers/AppFont';
import { useNotifier } from '@/viewmodels/useNotifier';
import { appThemeNotifier, ThemeNotifier, ThemeNotifierContext } from '@/viewmodels/ThemeNotifier';

import { animateThemeChange } from './themeTransition';

/**
 * Applies the theme in force to everything below and restyles it whenever
 * the theme changes, blending the colours over 200 ms. Text draws at once, in the platform font until the app font
 * has arrived.
 */
export function AppThemeProvider({
  notifier,
  children,
}: {
  notifier?: ThemeNotifier;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useNotifier(notifier ?? appThemeNotifier());
  useAppFont();
  // The blend is set up as the holder changes, before the new theme is drawn.
  useEffect(() => {
    let dark = theme.isDarkTheme;
    return theme.addListener(() => {
      if (theme.isDarkTheme === dark) return;
      dark = theme.isDarkTheme;
      animateThemeChange();
    });
  }, [theme]);
  return (
    <ThemeNotifierContext.Provider value={theme}>
      <PaperProvider theme={theme.getTheme()}>{children}</PaperProvider>
    </ThemeNotifierContext.Provider>
  );
}
