import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppFont } from '@/helpers/AppFont';
import { useNotifier } from '@/viewmodels/useNotifier';
import { appThemeNotifier, ThemeNotifier, ThemeNotifierContext } from '@/viewmodels/ThemeNotifier';

/**
 * Applies the theme in force to everything below and restyles it whenever
 * the theme changes. Draws nothing until the app font is ready.
 */
export function AppThemeProvider({
  notifier,
  children,
}: {
  notifier?: ThemeNotifier;
  children: React.ReactNode;
}): React.JSX.Element | null {
  const theme = useNotifier(notifier ?? appThemeNotifier());
  const fontReady = useAppFont();
  if (!fontReady) return null;
  return (
    <ThemeNotifierContext.Provider value={theme}>
      <PaperProvider theme={theme.getTheme()}>{children}</PaperProvider>
    </ThemeNotifierContext.Provider>
  );
}
