/*
 * Draws a card as two nested layers. The outer view carries margin, colour, corner radius and
 * shadow, with the theme filling in what the caller omits; the inner pressable takes the touches
 * and clips the children and the pressed colour.
 */
import React from 'react';
import { Pressable, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/**
 * A tappable card: the Material card of the theme (or of the given colour,
 * elevation, shape and margin) whose touch feedback is clipped to
 * `borderRadius` (12 unless given).
 */
export function CardTile({
  children,
  onTap,
  onLongPress,
  margin,
  color,
  shape,
  elevation,
  borderRadius = Styles.commonBorderRadius,
  testID,
}: {
  children?: React.ReactNode;
  /**
   * Without it the pressed background is not applied, even when `onLongPress` is given.
   */
  onTap?: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** Around the card: 4 on every side unless given. */
  margin?: number | { horizontal?: number; vertical?: number };
  color?: string;
  shape?: { borderRadius: number };
  elevation?: number;
  borderRadius?: number;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const { theme } = scope;
  // Rounds the outer view only. A `shape` of radius 20 leaves the inner clip at `borderRadius`, so
  // pass both when they should match.
  const cardRadius = shape?.borderRadius ?? theme.app.card.borderRadius;
  // An elevation of 0 is kept and makes the shadow transparent; 4 gives a shadow radius of 4 and
  // an offset of 2.
  const cardElevation = elevation ?? theme.app.card.elevation;
  // In the object form an omitted side gets `Spacing.none`, not the default: `{ horizontal: 16 }`
  // leaves no vertical margin.
  const marginStyle: ViewStyle =
    typeof margin === 'object'
      ? {
          marginHorizontal: margin.horizontal ?? Spacing.none,
          marginVertical: margin.vertical ?? Spacing.none,
        }
      : { margin: margin ?? Spacing.xs };
  return (
    <View
      style={[
        marginStyle,
        {
          borderRadius: cardRadius,
          backgroundColor: color ?? paletteOf(theme).surface,
          elevation: cardElevation,
          shadowColor: paletteOf(scope).dropShadow,
          shadowOpacity: cardElevation > 0 ? 0.15 : 0,
          shadowRadius: cardElevation,
          shadowOffset: { width: 0, height: cardElevation / 2 },
        },
      ]}
    >
      <Pressable
        testID={testID}
        onPress={onTap}
        onLongPress={onLongPress}
        android_ripple={{ color: theme.app.highlightColor, foreground: true }}
        style={({ pressed }) => [
          { borderRadius, overflow: 'hidden' },
          pressed && onTap ? { backgroundColor: theme.app.highlightColor } : undefined,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}
