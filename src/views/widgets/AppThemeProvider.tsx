import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useAppFont } from '@/helpers/AppFont';
import { useNotifier } from '@/viewmodels/useNotifier';
import { appThemeNotifier, ThemeNotifier, ThemeNotifierContext } from '@/viewmodels/ThemeNotifier';

import { animateThemeChange } from './themeTransition';

type PaperIconProps = {
  name: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The icons of the Material controls. They are decorative: the control around
 * each one carries its name, so screen readers skip the glyph.
 */
function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): React.JSX.Element {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

const paperSettings = { icon: PaperIcon };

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
      <PaperProvider theme={theme.getTheme()} settings={paperSettings}>
        {children}
      </PaperProvider>
    </ThemeNotifierContext.Provider>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
