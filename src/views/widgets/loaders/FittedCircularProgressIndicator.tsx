import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { paletteOf } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';

/**
 * The busy spinner of a whole page: centred in its space, a 48 × 48 circle in
 * the theme's primary colour holding a white spinner of line width 4.
 */
export function FittedCircularProgressIndicator({
  testID = 'fitted-progress',
}: {
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        testID={testID}
        style={[styles.circle, { backgroundColor: ColorsPallete.primaryAdaptive(scope) }]}
      >
        <CircularProgressIndicator size={24} strokeWidth={4} color={paletteOf(scope).onColored} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 48,
    height: 48,
    padding: Spacing.lg,
    borderRadius: offScale(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
