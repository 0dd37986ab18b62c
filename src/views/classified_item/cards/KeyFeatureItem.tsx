/*
 * Draws an icon beside two stacked texts, both of which shrink before they are cut off. One flag
 * switches icon, label and value to the view blue together; otherwise each takes its own colour
 * from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

/**
 * One key-feature tile: its icon beside the label over the value. A highlighted tile
 * (the calculator buttons) is drawn in the view blue.
 */
export function KeyFeatureItem({
  icon,
  label,
  value,
  highlighted = false,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  highlighted?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const blue = ColorsPallete.viewPrimaryColor;
  const iconColor = highlighted ? blue : scope.theme.app.icon.color;
  // The scales are lower limits for shrinking within two lines: at a size of 14 the label may go
  // down to 8, but the value only to 12, so the value stays the more readable of the two.
  return (
    <View style={styles.row}>
      <VelmoraIcon
        path={icon}
        size={20}
        color={iconColor}
        testID={testID ? `${testID}-icon` : undefined}
      />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={8 / 14}
          style={[styles.label, { color: highlighted ? blue : ColorsPallete.caption(scope) }]}
        >
          {label}
        </Text>
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
          style={[styles.value, { color: highlighted ? blue : paletteOf(scope).onSurface }]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The flex of the text column limits it to the width left by the icon, which gives the texts a
 * bound to wrap and shrink against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1 },
  label: { fontSize: FontSizes.body },
  value: { fontSize: FontSizes.body, fontWeight: '600' },
});
