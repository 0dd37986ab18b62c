import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type AppRoles, paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The shadow under a place field's or a dropdown's list of options, in the palette given. */
export function dropdownShadow(palette: AppRoles) {
  return {
    elevation: 4,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  } as const;
}

/**
 * The options under a place field: at most a third of the screen high, scrolling, with
 * rounded bottom corners; `shadowed` adds the dropdowns' shadow to the platform elevation.
 */
export function PlaceOptionsPanel({
  shadowed = false,
  testID,
  children,
}: {
  shadowed?: boolean;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        shadowed ? themedOf(theme).shadowed : styles.panel,
        { maxHeight: height / 3, backgroundColor: paletteOf(theme).elevation.level2 },
      ]}
    >
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const panel = {
  elevation: 4,
  borderBottomLeftRadius: Styles.commonBorderRadius,
  borderBottomRightRadius: Styles.commonBorderRadius,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({ panel });

const themedOf = themedStyles((palette) => ({
  shadowed: { ...panel, ...dropdownShadow(palette) },
}));
