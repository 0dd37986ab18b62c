/*
 * Draws a shopping-cart icon in a small box filled with the warning colour. The icon colour
 * follows the theme scope, while the background is one fixed colour.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { Spacing } from '@/helpers/Spacing';

/** The amber corner badge of a result card whose classified can be bought in an outside shop. */
export function ExternalLinkContainer(): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View
      testID="external-link-badge"
      style={[styles.box, { backgroundColor: ColorsPallete.warning }]}
    >
      <FontAwesome5
        name="shopping-cart"
        solid
        size={14}
        color={ColorsPallete.customIconColor(scope)}
      />
    </View>
  );
}

/**
 * `flex-start` keeps the box as narrow as its icon and padding instead of stretching across a
 * column. The single rounded corner uses the card radius.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    padding: Spacing.sm,
    borderTopLeftRadius: Styles.adaptiveCardBorderRadius,
  },
});
