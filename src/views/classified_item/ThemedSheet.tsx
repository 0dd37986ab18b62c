import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The frame of a sheet over the page, in the theme's surface colour. */
export function ThemedSheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View testID="page-sheet" style={[styles.sheet, { backgroundColor: paletteOf(scope).surface }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: Radius.lg, padding: Spacing.md },
});
