/*
 * Shows a facet as a one-line summary row and decides how much of the summary fits. The row
 * measures its trailing area on layout and keeps that width in state; `trailingTextFor` then picks
 * between the full text and a count from `getSelectedNumber`. Being enabled and being tappable are
 * separate: the first drives the colours, the second the press handling and the accessibility
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sF, useS, type S } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { FilterUtils, type TrailingText } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** "n selected" in the catalogue's singular or plural form. */
export function getSelectedNumber(n: number, texts?: S | null): string {
  const t = sF(texts);
  // The plural starts at 2; 1 and 0 both take the singular form.
  return `${n} ${n > 1 ? t.selectedPlural : t.selectedSingular}`;
}

/**
 * The end text a row shows at `width`: the summary text when it fits in two
 * lines of 12 points, else the number of chosen entries; "" when the summary
 * has no text, or needs the count and has none.
 */
export function trailingTextFor(
  summary: TrailingText | undefined,
  width: number | undefined,
  texts?: S | null,
): string {
  const text = summary?.text;
  // A missing summary and one without text end here, so the code below works with a real string.
  if (typeof text !== 'string') return '';
  // An unknown or zero width skips the measurement and the full text is returned. Otherwise every
  // row would be judged too long before its first layout.
  if (width !== undefined && width > 0 && Utils.isExceeded(text, width)) {
    return typeof summary?.length === 'number' ? getSelectedNumber(summary.length, texts) : '';
  }
  return text;
}

/**
 * The summary row of a facet whose values are chosen elsewhere: its title,
 * a short summary of the chosen values and an arrow. Disabled (by default
 * when the facet has no searchables) it is washed out and ignores taps,
 * unless `alwaysTappable`.
 */
export function FilterListTile({
  facet,
  title,
  enabled,
  onTap,
  trailingText,
  selected,
  alwaysTappable = false,
  testID,
}: {
  facet?: FacetsRoot;
  title?: string;
  enabled?: boolean;
  onTap?: () => void;
  trailingText?: TrailingText;
  selected?: boolean;
  alwaysTappable?: boolean;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  // Room for the summary text: the trailing area less 24 points for the arrow, so a width of 200
  // gives 176 and one of 10 gives 0. It is undefined until the first layout, and that first render
  // shows the full text, cut to two lines.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // An explicit `enabled` wins. Otherwise any `searchables` other than undefined enables the row,
  // even an empty array.
  const isEnabled = enabled ?? facet?.searchables !== undefined;
  // The prop comes first, so a caller can mark one row of a facet differently from the facet
  // itself.
  const isSelected = selected ?? facet?.isSelected ?? false;
  const shownTitle = title ?? facet?.humanName ?? 'N/A';
  const disabledColor = paletteOf(scope).onSurfaceDisabled;
  // With `alwaysTappable` a disabled row keeps its washed-out colours but still takes taps and is
  // announced as enabled.
  const tappable = isEnabled || alwaysTappable;
  return (
    <View
      style={[
        themed.card,
        { backgroundColor: paletteOf(scope).surface, elevation: scope.theme.app.card.elevation },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable, selected: isSelected }}
        onPress={tappable ? onTap : undefined}
        disabled={!tappable}
        style={[
          styles.row,
          FilterUtils.getFilterBorder(scope, isSelected),
          isEnabled ? null : { backgroundColor: paletteOf(scope).surfaceDisabled },
        ]}
      >
        <Text
          style={[
            styles.title,
            { color: isEnabled ? ColorsPallete.textColor(scope) : disabledColor },
          ]}
        >
          {shownTitle}
        </Text>
        <View
          style={styles.trailing}
          onLayout={(e) => setWidth(Math.max(0, e.nativeEvent.layout.width - 24))}
        >
          <Text
            testID={testID === undefined ? undefined : `${testID}-trailing`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.trailingText,
              { color: isEnabled ? ColorsPallete.caption(scope) : disabledColor },
            ]}
          >
            {trailingTextFor(trailingText, width, texts)}
          </Text>
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={isEnabled ? ColorsPallete.textColor(scope) : disabledColor}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The trailing area takes all the space the title leaves, so its measured width shrinks as the
 * title grows. A long title can thus turn the summary into a count.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.md,
  },
  title: { flexShrink: 1, fontSize: FontSizes.subtitle, marginRight: Spacing.md },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  trailingText: { flexShrink: 1, fontSize: FontSizes.caption, textAlign: 'right' },
});

/**
 * The card style depends on the palette for its shadow colour, so it is built per theme instead of
 * in the static sheet above. Clipping the overflow keeps the row's background inside the rounded
 * corners.
 */
const themedOf = themedStyles((palette) => ({
  card: {
    borderRadius: Styles.materialCardBorderRadius,
    marginVertical: Spacing.xs,
    overflow: 'hidden',
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}));
