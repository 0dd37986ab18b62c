/*
 * Draws two overlay pieces for a photo slider: a position counter and an edge button. Both are
 * stateless: the position and the press handler come from the caller, while the colours follow the
 * current theme scope through one shared set of themed styles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The photo counter of a slider: a camera icon and "index + 1 / count" on a dark chip. */
export function CurrentPageCard({
  currentPage,
  count,
  textSize,
}: {
  /**
   * Zero-based: 0 with a count of 5 reads "1 / 5".
   */
  currentPage: number;
  count: number;
  /**
   * Also sizes the camera icon, which is drawn 4 larger than the text: 12 gives an icon of 16.
   */
  textSize: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View testID="current-page-card" style={themed.card}>
      <MaterialIcons name="photo-camera" size={textSize + 4} color={paletteOf(scope).onColored} />
      <View style={styles.gap} />
      <Text style={[themed.text, { fontSize: textSize }]}>{`${currentPage + 1} / ${count}`}</Text>
    </View>
  );
}

/** A previous (`left`) or next edge button of a photo slider. */
export function PhotoSliderButton({
  onPressed,
  height = 48,
  width = 32,
  iconSize = 14,
  left = false,
  testID,
}: {
  onPressed: () => void;
  height?: number;
  width?: number;
  iconSize?: number;
  /**
   * Picks the arrow, the spoken label, the default test id and the rounded corners together, so
   * the two buttons cannot mix them up.
   */
  left?: boolean;
  /**
   * When given, replaces the default id derived from `left`.
   */
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  return (
    <Pressable
      testID={testID ?? (left ? 'photo-slider-previous' : 'photo-slider-next')}
      accessibilityRole="button"
      accessibilityLabel={left ? texts.previousPhoto : texts.nextPhoto}
      onPress={onPressed}
      style={[themed.button, { height, width }, left ? styles.roundedRight : styles.roundedLeft]}
    >
      <MaterialIcons
        name={left ? 'arrow-back-ios-new' : 'arrow-forward-ios'}
        size={iconSize}
        color={paletteOf(scope).onColored}
      />
    </Pressable>
  );
}

/**
 * Each button is rounded on the side facing the photo: the left one on its right corners, the
 * right one on its left corners.
 */
const styles = StyleSheet.create({
  gap: { width: 8 },
  roundedLeft: { borderTopLeftRadius: Radius.md, borderBottomLeftRadius: Radius.md },
  roundedRight: { borderTopRightRadius: Radius.md, borderBottomRightRadius: Radius.md },
});

/**
 * Declared below the components that use it, which works because they call it only while
 * rendering, after the module has loaded.
 */
const themedOf = themedStyles((palette) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.photoCounterFill,
    borderRadius: Radius.sm,
    padding: Spacing.sm,
  },
  text: { color: palette.onColored },
  button: {
    backgroundColor: palette.photoShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
