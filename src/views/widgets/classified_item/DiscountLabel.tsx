import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { themedStyles } from '@/helpers/AppPalette';
import type { ThemeScope } from '@/helpers/ThemeScope';

/**
 * The minus-percentage tag over a classified's photo: one text on its own fill. `style`
 * places it (over a photo, in a corner).
 */
export function DiscountLabel({
  percentage,
  style,
  scope,
}: {
  percentage: number;
  style?: StyleProp<TextStyle>;
  /** The theme scope of the card or page it is drawn on. */
  scope: ThemeScope;
}): React.JSX.Element {
  const themed = themedOf(scope);
  return (
    <Text
      testID="discount-label"
      pointerEvents="none"
      style={[styles.box, themed.text, { backgroundColor: ColorsPallete.danger }, style]}
    >
      {`-${percentage}%`}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderRadius: Styles.materialCardBorderRadius,
    overflow: 'hidden',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
});

const themedOf = themedStyles((palette) => ({
  text: {
    color: palette.onColored,
    fontSize: FontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
}));
