import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';

/** The small round count in the top-right corner of a floating button. */
export function CornerCountBadge({
  count,
  color,
  textSize,
  padded = false,
  testID,
}: {
  count: number;
  color: string;
  textSize: number;
  /** Room either side of a count of several digits. */
  padded?: boolean;
  /** The id of the count's text. */
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.badge, padded ? styles.padded : null, { backgroundColor: color }]}>
      <Text testID={testID} style={[styles.text, { fontSize: textSize }]}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: offScale(9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: { paddingHorizontal: Spacing.xs },
  text: { color: lightPalette.onColored },
});
