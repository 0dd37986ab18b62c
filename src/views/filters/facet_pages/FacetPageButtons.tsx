/*
 * Draws the bottom button row of a value page and hands each press to the matching callback. It
 * keeps no state: what clearing, cancelling or confirming means is decided by the caller, which
 * also closes the page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { StringExtension } from '@/helpers/Extensions';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { Spacing } from '@/helpers/Spacing';

/** Clear on the left; Cancel and OK on the right. */
export function FacetPageButtons({
  onClear,
  onCancel,
  onOk,
}: {
  onClear: () => void;
  onCancel: () => void;
  onOk: () => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // A plain function rather than a component, so calling it while rendering just yields elements.
  // The testID is what the page tests press, so it must stay stable whatever the language of the
  // label.
  const button = (testID: string, label: string, onPress: () => void): React.JSX.Element => (
    <Pressable testID={testID} onPress={onPress} style={styles.action} accessibilityRole="button">
      <Text style={{ color: paletteOf(theme).primary, fontWeight: '500' }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button('facet-clear', StringExtension.toUpperCaseWithoutAccent(texts.clear), onClear)}
      <View style={styles.row}>
        {button('facet-cancel', StringExtension.toUpperCaseWithoutAccent(texts.cancel), onCancel)}
        {button('facet-ok', 'OK', onOk)}
      </View>
    </View>
  );
}

/**
 * The outer row pushes its two children apart, which is why Cancel and OK are wrapped in one inner
 * row.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
});
