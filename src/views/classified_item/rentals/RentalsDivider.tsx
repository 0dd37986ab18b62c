/*
 * Gives the rental blocks a shared title style and a thin themed line to put between them.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The text style of a rental block's titles. */
export const rentalsTitleStyle: TextStyle = {
  fontSize: FontSizes.subtitle,
  fontWeight: '700',
  marginVertical: Spacing.md,
};

/** The divider between a rental's blocks. */
export function RentalsDivider(): React.JSX.Element {
  const { theme } = useThemeScope();
  return <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />;
}

/**
 * The colour is added at render because this sheet is built once, when the module loads, and could
 * not follow a change of theme.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.md },
});
