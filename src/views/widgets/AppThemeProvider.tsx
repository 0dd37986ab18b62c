import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppFont } from '@/helpers/AppFont';
import { useNotifier } from '@/viewmodels/useNotifier';
import { appThemeNotifier, ThemeNotifier, ThemeNotifierContext } from '@/viewmodels/ThemeNotifier';

/**
 * Applies the theme in force to everything below and restyles it whenever
 * the theme changes. Text draws at once, in the platform font until the app font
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
  return (
    <ThemeNotifierContext.Provider value={theme}>
      <PaperProvider theme={theme.getTheme()}>{children}</PaperProvider>
    </ThemeNotifierContext.Provider>
  );
}
