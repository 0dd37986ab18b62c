import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { paletteOf } from '@/helpers/AppPalette';

/*
 * A rating between 0 and 5 shown as five stars, each full, half or empty.
 * It shows only: touches pass through it to whatever lies behind.
 */

const starCount = 5;
export const ratingStarSize = 18;

export type StarKind = 'full' | 'half' | 'empty';

/** The kind of star `index` (0..4) for `rating`. */
export function starKind(rating: number, index: number): StarKind {
  if (rating <= index) return 'empty';
  if (index >= rating - 0.5) return 'half';
  return 'full';
}

export interface RatingBarProps {
  readonly initialRating: number;
  /**
   * Draws the full star `index`; with `tint` it draws the same star entirely
   * in that colour (the empty stars are the star in the disabled colour).
   */
  readonly itemBuilder: (index: number, tint?: string) => React.ReactNode;
}

export function RatingBar({ initialRating, itemBuilder }: RatingBarProps): React.JSX.Element {
  const { theme } = useThemeScope();
  const disabled = paletteOf(theme).onSurfaceDisabled;
  const stars = Array.from({ length: starCount }, (_, i) => {
    const kind = starKind(initialRating, i);
    const empty = (): React.ReactNode => (
      <View style={styles.star}>{itemBuilder(i, disabled)}</View>
    );
    let star: React.ReactNode;
    if (kind === 'empty') {
      star = empty();
    } else if (kind === 'half') {
      star = (
        <View style={styles.star}>
          {empty()}
          {/* The half where reading starts, filled: the layout mirrors it in right-to-left text. */}
          <View style={styles.half}>
            <View style={styles.star}>{itemBuilder(i)}</View>
          </View>
        </View>
      );
    } else {
      star = <View style={styles.star}>{itemBuilder(i)}</View>;
    }
    return (
      <View key={i} pointerEvents="none" testID={`rating-star-${kind}`}>
        {star}
      </View>
    );
  });
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessible
      accessibilityLabel={`${initialRating}`}
      testID="rating-bar"
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'transparent' },
  star: {
    width: ratingStarSize,
    height: ratingStarSize,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  half: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: ratingStarSize / 2,
    height: ratingStarSize,
    overflow: 'hidden',
  },
});
