/*
 * Draws a coloured strip with a short message for a list entry that is deleted or has a parked
 * price, and nothing for other entries. The message and the background are picked by two functions
 * attached to the component, which can be called without rendering it. The strip's styles are
 * exported for use by other strips.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The strip over an entry of a user's list: deleted, or parked at another price. */
export function ClassifiedStatusMessage({
  isDeleted,
  hasParkedPrice,
}: {
  isDeleted: boolean;
  hasParkedPrice: boolean;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  // Comes after the hooks, which must run in the same order on every render.
  if (!isDeleted && !hasParkedPrice) return null;
  return (
    <View
      testID="classified-status-message"
      style={[
        stripStyles.topStrip,
        { backgroundColor: ClassifiedStatusMessage.color(scope, isDeleted) },
      ]}
    >
      <Text style={[stripStyles.stripText, { color: ColorsPallete.customIconColor(scope) }]}>
        {ClassifiedStatusMessage.text(texts, isDeleted)}
      </Text>
    </View>
  );
}
// Deletion wins when both flags are set. The parked text is simply the other case, so callers must
// first know that one of the two applies.
ClassifiedStatusMessage.text = (texts: S, isDeleted: boolean): string =>
  isDeleted ? texts.classifiedDeleted : texts.parkedOffer;
ClassifiedStatusMessage.color = (scope: ThemeScope, isDeleted: boolean): string =>
  isDeleted ? paletteOf(scope).danger : ColorsPallete.accentAdaptive(scope);

/**
 * Used for the top corners only; the strip's lower edge stays square where the card's content
 * follows.
 */
const radius = Styles.adaptiveCardBorderRadius;

/** The strips across the top of a card: the list entry's state, the new-result mark. */
export const stripStyles = StyleSheet.create({
  topStrip: {
    padding: Spacing.sm,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    alignItems: 'center',
  },
  stripText: { fontSize: FontSizes.caption, textAlign: 'center' },
});
