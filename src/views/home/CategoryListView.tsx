/*
 * Lists the children of a category node as rows, each with a title, a count and an icon hinting at
 * what a tap leads to. A child labelled "all" stands for the node itself and borrows its name and
 * count. Taps go out through onTap in the same CategoryTap shape as the grid's, so one handler can
 * serve both views.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { IntegerExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import type { ParentCategory } from '@/models/home/CategoryResult';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { CategoryTap } from './CategoryGridView';

/** The deeper levels: one row per child with its count. */
export function CategoryListView({
  node,
  items,
  onTap,
}: {
  node: ParentCategory;
  items: readonly ParentCategory[];
  onTap: (item: CategoryTap) => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View testID="category-list">
      {items.map((child, index) => {
        // The match is on the exact label "all", not on translated text. For a node named "Cars"
        // the row reads "Cars - " followed by the translated word.
        const isAll = child.label === 'all';
        const title = isAll
          ? `${node.category?.humanName ?? ''} - ${texts.all}`
          : (child.category?.humanName ?? 'N/A');
        // The "all" row shows the node's own total and does not add up the rows; a missing count
        // becomes 0.
        const count = isAll ? (node.count ?? 0) : (child.count ?? 0);
        // This drives both the tap and the icon: a row with children shows a chevron, one without
        // shows the search icon. The "all" row shows the search icon either way.
        const hasChildren = (child.children?.length ?? 0) > 0;
        return (
          <Pressable
            key={index}
            testID={isAll ? 'category-row-all' : `category-row-${child.category?.id ?? index}`}
            accessibilityRole="button"
            onPress={() => onTap({ id: child.category?.id, hc: hasChildren, category: child })}
            style={styles.row}
          >
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.rowTitle, { color: paletteOf(theme).onSurface }]}
            >
              {title}
            </Text>
            <View
              style={[styles.stadium, { backgroundColor: paletteOf(theme).secondaryContainer }]}
            >
              <Text style={{ color: paletteOf(theme).onSecondaryContainer }}>
                {IntegerExtension.toDecimal(count)}
              </Text>
            </View>
            <MaterialIcons
              name={isAll || !hasChildren ? 'search' : 'chevron-right'}
              size={24}
              color={paletteOf(theme).onSurface}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The title takes the space left over, which keeps the count and icon at the right edge and makes
 * a long name wrap instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.lg },
  rowTitle: { flex: 1, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.subtitle },
  stadium: {
    borderRadius: Radius.xl,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.xxs,
    marginHorizontal: Spacing.md,
  },
});
