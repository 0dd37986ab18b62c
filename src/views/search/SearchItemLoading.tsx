/*
 * Renders a stateless placeholder from `ShimmerBox` blocks, shaped by the view type so that it
 * roughly matches the card that replaces it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { ShimmerBox } from '@/views/widgets/loaders/ShimmerLoader';
import { Spacing } from '@/helpers/Spacing';

/** A skeleton card while the first page loads. */
export function SearchItemLoading({
  isLandscape,
  viewType,
  noMargin = false,
}: {
  isLandscape: boolean;
  viewType: ViewType;
  noMargin?: boolean;
}): React.JSX.Element {
  // `noMargin` wins outright; otherwise landscape drops the margin only when `Utils.isMobile`
  // holds, so landscape elsewhere keeps 16.
  const margin = noMargin || (isLandscape && Utils.isMobile) ? 0 : 16;
  // The photo's flex of 2 or 3 against the bars' 3 gives it 2/5 of the row in landscape and half
  // otherwise, as in `SearchItemList`. Bar widths double as React keys, so they must stay
  // distinct.
  if (viewType === ViewType.list) {
    return (
      <View style={[styles.skeletonRow, { marginHorizontal: margin }]}>
        <ShimmerBox style={[styles.skeletonPhoto, { flex: isLandscape ? 2 : 3 }]} />
        <View style={styles.skeletonBars}>
          {[200, 150, 100, 170].map((width) => (
            <ShimmerBox key={width} style={[styles.bar, { width }]} />
          ))}
        </View>
      </View>
    );
  }
  // Every view type except the list lands here; 300 repeats the gallery photo's height.
  return (
    <View style={{ marginHorizontal: margin }}>
      <ShimmerBox style={[styles.card, { height: 300 }]} />
      <View style={styles.gap16} />
      <ShimmerBox style={[styles.card, { height: 24 }]} />
      <View style={styles.gap16} />
      <ShimmerBox style={[styles.card, { height: 24, width: 250 }]} />
    </View>
  );
}

/**
 * The 140 repeats `listPhotoHeight` of the list card by hand, so change both together.
 */
const styles = StyleSheet.create({
  skeletonRow: { flexDirection: 'row' },
  skeletonPhoto: { height: 140, borderRadius: Styles.adaptiveCardBorderRadius },
  skeletonBars: {
    flex: 3,
    paddingLeft: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    gap: Spacing.xl,
  },
  bar: { height: 12, borderRadius: Styles.adaptiveCardBorderRadius },
  card: { borderRadius: Styles.adaptiveCardBorderRadius },
  gap16: { height: 16 },
});
