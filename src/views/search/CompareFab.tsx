/*
 * Shows a floating button while a category's compare list holds ids, and hands a tap to the
 * compare helper together with the storage and the navigator. The number in the badge and the
 * decision to show the button come from the same distinct count, so a badge never reads zero.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { Logger } from '@/platform/LogService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CompareUtils } from '@/views/compare/CompareUtils';

import { CornerCountBadge } from './CornerCountBadge';

const log = new Logger('CompareFab');

/** The distinct ids of a compare list. */
export function distinctCompareIds(ids: readonly number[] | undefined): number[] {
  // A set keeps the first occurrence of each id in its original order: [5, 7, 5] becomes [5, 7]. A
  // missing list gives an empty array.
  return [...new Set(ids ?? [])];
}

/**
 * The search page's compare button: shown while the compare list of the search's key holds
 * ids, with their number in a badge; a tap offers to compare them or to empty the list.
 */
export function CompareFab({
  compareCategoryId,
}: {
  compareCategoryId: number | undefined;
}): React.JSX.Element | null {
  const storage = useHolder(StorageNotifier);
  const navigator = useNavigator();
  const texts = useS();
  const scope = useThemeScope();
  const { theme } = scope;
  // Counts distinct ids, so a repeated id neither raises the badge nor is counted as a second
  // entry to compare.
  const count = distinctCompareIds(storage.listOf(compareCategoryId)).length;
  if (count === 0) return null;
  return (
    <Pressable
      testID="compare-fab"
      accessibilityRole="button"
      accessibilityLabel={texts.comparison}
      onPress={() => {
        // The press handler returns nothing to await, so a rejection is logged here; otherwise it
        // would go unhandled.
        CompareUtils.onCompareFab(
          navigator,
          compareCategoryId,
          storage,
          texts,
          paletteOf(scope),
        ).catch((error: unknown) => log.e(`onCompareFab: ${String(error)}`));
      }}
      style={[styles.fab, { backgroundColor: paletteOf(theme).primary }]}
    >
      <MaterialIcons name="compare-arrows" size={24} color={paletteOf(scope).onColored} />
      <CornerCountBadge
        count={count}
        color={paletteOf(theme).error}
        textSize={FontSizes.caption}
        padded
        testID="compare-fab-badge"
      />
    </Pressable>
  );
}

/**
 * The fixed square is also the frame for the badge, which is positioned absolutely against the
 * button's top right corner.
 */
const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginBottom: Spacing.md,
    elevation: 6,
  },
});
