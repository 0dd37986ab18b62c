/*
 * Draws a fixed skeleton of bars inside one ShimmerLoader, whose context hands the bars the same
 * progress value and gradient, so they sweep in step.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Styles } from '@/helpers/Styles';

import { ShimmerBox, ShimmerLoader } from './ShimmerLoader';
import { Spacing } from '@/helpers/Spacing';

/** The placeholder of the rentals quick-search card while its data loads: four rows of fields. */
export function RentalsQuickSearchShimmer(): React.JSX.Element {
  return (
    <ShimmerLoader loading testID="rentals-quick-search-shimmer">
      <ScrollView contentContainerStyle={styles.column}>
        <ShimmerBox style={styles.bar} />
        <View style={styles.space} />
        <ShimmerBox style={styles.bar} />
        <View style={styles.space} />
        <View style={styles.row}>
          <ShimmerBox style={[styles.bar, styles.half]} />
          <View style={styles.gap} />
          <ShimmerBox style={[styles.bar, styles.half]} />
        </View>
        <View style={styles.space} />
        <ShimmerBox style={styles.bar} />
      </ScrollView>
    </ShimmerLoader>
  );
}

/**
 * The bars set no width: stretching gives them the column's, and a ShimmerBox paints its gradient
 * only once its width is above 0. The half bars share what the gap leaves, so a row 308 wide gives
 * (308 − 8) / 2 = 150 each.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.xl, alignItems: 'stretch' },
  bar: { height: 48, borderRadius: Styles.commonBorderRadius },
  half: { flex: 1 },
  row: { flexDirection: 'row' },
  space: { height: 16 },
  gap: { width: 8 },
});
