/*
 * Lays out the frame that search rows share: a pressable card with a fixed icon column and a
 * flexible body, plus a spinner for a row's button. Neither component holds state; colours come
 * from the theme scope or the caller, and what the row shows and does is passed in as children and
 * `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { Searches } from '@/models/search/Searches';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { Radius, Spacing } from '@/helpers/Spacing';

/**
 * The card of a saved or recent search: its category icon (in the primary colour unless
 * `untinted`) and, beside it, the row's own content.
 */
export function SearchRowCard({
  search,
  type,
  untinted,
  testID,
  onPress,
  children,
}: {
  search: Searches;
  type: string | undefined;
  untinted: boolean;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  // Undefined passes no colour on, which leaves the choice to the icon widget.
  const tint = untinted
    ? undefined
    : ColorsPallete.customColor(scope, paletteOf(scope).primary, paletteOf(scope).onColoredMuted);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: paletteOf(scope).elevation.level1 }]}
    >
      <View style={styles.icon}>
        <CategoryIconWidget categoryId={search.categoryId} categoryType={type} color={tint} />
      </View>
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

/** The spinner that stands in a search row's button while it works. */
export function SearchRowSpinner({
  color,
  size,
}: {
  color: string;
  size?: number;
}): React.JSX.Element {
  return (
    <View style={styles.spinner}>
      <SmallCircularProgressIndicator size={size} color={color} />
    </View>
  );
}

/**
 * `icon` and `spinner` have the same width of 48, while `body` takes what is left of the row
 * through `flex: 1`, so the content starts at the same place whatever the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: Radius.md, padding: Spacing.md, elevation: 1 },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingLeft: Spacing.xl },
  spinner: { width: 48, alignItems: 'center' },
});
