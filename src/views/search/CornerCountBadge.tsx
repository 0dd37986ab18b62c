import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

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
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={[styles.badge, padded ? styles.padded : null, { backgroundColor: color }]}>
      <Text testID={testID} style={[themed.text, { fontSize: textSize }]}>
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
});

const themedOf = themedStyles((palette) => ({
  text: { color: palette.onColored },
}));
