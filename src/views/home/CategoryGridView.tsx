/*
 * Lays out the children of a category node as a wrapping grid of equal-width cells. The node
 * decides the column count, and the window and device decide the spacing. Each child is then drawn
 * in one of three styles: a coloured square below the general-goods node, an outlined icon tile,
 * or a picture card with a count. Whatever the style, a tap reports the same CategoryTap to onTap,
 * and the caller decides where to go.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { imageUrl } from '@/helpers/constants';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { IntegerExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import type { ParentCategory } from '@/models/home/CategoryResult';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

export const partsId = 30;
export const generalGoodsId = 50;

/** The number of "/" in a sister-product address: how deep it lies. */
export function getDomivoNavigationDepth(nextUrl: string): number {
  // Splitting gives one more part than there are slashes: "/domivo/a/b" yields four parts, so 3. A
  // trailing slash counts as well.
  return nextUrl.split('/').length - 1;
}

/** One tap on a child: its id, whether it opens a further level, and the child. */
export interface CategoryTap {
  id?: number;
  hc?: boolean;
  nextUrl?: string;
  category: ParentCategory;
}

/** The columns of the first-level grid. */
function crossAxisCellCount(node: ParentCategory, wide: boolean): number {
  // The address is tested before the id, so a node under "/domivo" keeps two columns even on a
  // wide screen.
  if ((node.nextUrl ?? '').includes('/domivo')) return 2;
  if (node.category?.id === generalGoodsId) return wide ? 4 : 3;
  return wide ? 3 : 2;
}

/** The first levels: a grid of tiles, one per child. */
export function CategoryGridView({
  node,
  items,
  rootCategoryId,
  onTap,
}: {
  node: ParentCategory;
  items: readonly ParentCategory[];
  rootCategoryId?: number;
  onTap: (item: CategoryTap) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The tile colours of the general-goods grid, by position (repeating).
  const tileColors = paletteOf(scope).generalGoodsTiles;
  const themed = themedOf(scope);
  const { theme } = scope;
  const { width, height } = useWindowDimensions();
  const wide = width > height || Utils.isTablet;
  const columns = crossAxisCellCount(node, wide);
  const spacing = wide ? 16 : 8;
  const available = width - 32;
  // The gaps between columns come off before dividing. A 390-wide phone with two columns has 358
  // available and cells of (358 - 8) / 2 = 175. The container must be at least as wide as
  // `available`, otherwise the last cell of a row wraps to the next line.
  const cell = (available - spacing * (columns - 1)) / columns;
  const grey = paletteOf(scope).outlinedTile;
  const goods = node.category?.id === generalGoodsId;
  return (
    <View testID="category-grid" style={[styles.grid, { gap: spacing }]}>
      {items.map((child, index) => {
        const id = child.category?.id;
        const nextUrl = child.nextUrl ?? '';
        // Under "/domivo/" the depth of the address decides, not the children: "/domivo/a/b" has 3
        // slashes and opens a further level, "/domivo/a/b/c" has 4 and does not. Elsewhere a child
        // needs at least one child of its own, and a missing list counts as empty.
        const hc = nextUrl.startsWith('/domivo/')
          ? getDomivoNavigationDepth(nextUrl) <= 3
          : (child.children?.length ?? 0) > 0;
        const tap = () => onTap({ id, hc, nextUrl, category: child });
        // A child without an id asks for the picture of "-1". The parent's name is passed along
        // only when the parent is partsId. The placeholder shows the icon of the root category,
        // the error widget that of the child itself.
        const image = (
          <CustomCachedNetworkImage
            imageUrl={imageUrl(id === undefined ? '-1' : String(id), {
              categoryName: node.category?.id === partsId ? (node.category?.name ?? '') : undefined,
            })}
            width={104.4}
            height={104.4}
            placeholderBuilder={() => (
              <AssetImage
                path={VelmoraIcons.getIcon({ id: String(rootCategoryId ?? '') })}
                width={104.4}
                height={104.4}
              />
            )}
            errorWidget={<CategoryIconWidget categoryId={id} svgSize={64} imageSize={64} />}
          />
        );
        // The added newline keeps room for two lines, so cells with short and long names stay
        // equally high.
        const label = (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.tileLabel, { color: paletteOf(theme).onSurface }]}
          >
            {`${child.category?.humanName ?? '-'}\n`}
          </Text>
        );
        // The position stands in only when the id is missing; an id of 0 is still used.
        const testID = `category-tile-${id ?? index}`;
        if (goods) {
          // The square is a share of the window but never wider than its cell. At 390 wide the
          // share is 390 * 0.33 * 0.9 = 115.8 and the cell 114, so 114 wins; on a wide 1024 window
          // it is 230.4 against 236, so the share wins.
          const side = width * (wide ? 0.25 : 0.33) * 0.9;
          return (
            <Pressable key={index} testID={testID} onPress={tap} style={{ width: cell }}>
              <View
                style={[
                  styles.square,
                  {
                    backgroundColor: tileColors[index % tileColors.length],
                    width: Math.min(side, cell),
                    height: Math.min(side, cell),
                  },
                ]}
              >
                {image}
              </View>
              {label}
            </Pressable>
          );
        }
        // General goods have already returned above. A child with no address also lands here,
        // since only addresses starting with "/classifieds" go on to the counted card.
        if (!nextUrl.startsWith('/classifieds')) {
          return (
            <Pressable
              key={index}
              testID={testID}
              onPress={tap}
              style={[styles.outlined, { width: cell, borderColor: grey }]}
            >
              <CategoryIconWidget
                categoryId={id}
                categoryType={child.category?.name}
                svgSize={42}
                imageSize={42}
                color={grey}
              />
              <Text numberOfLines={1} style={[styles.outlinedText, { color: grey }]}>
                {child.category?.humanName ?? '-'}
              </Text>
            </Pressable>
          );
        }
        // A missing count is shown as 0 rather than hiding the badge.
        return (
          <Pressable
            key={index}
            testID={testID}
            onPress={tap}
            style={[
              styles.card,
              { width: cell, backgroundColor: paletteOf(theme).elevation.level1 },
            ]}
          >
            <View style={themed.badge}>
              <Text style={themed.badgeText}>{IntegerExtension.toDecimal(child.count ?? 0)}</Text>
            </View>
            {image}
            {label}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The card hides its overflow so that the picture and badge are clipped to its rounded corners.
 * Outlined tiles have a fixed height, so their one-line label must fit within it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  square: {
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    alignSelf: 'center',
  },
  tileLabel: {
    textAlign: 'center',
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.body,
    marginTop: Spacing.xs,
  },
  outlined: {
    height: 96,
    borderWidth: 1,
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  outlinedText: {
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.body,
    marginTop: Spacing.xs,
  },
  card: {
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    paddingBottom: Spacing.md,
    overflow: 'hidden',
  },
});

/**
 * These styles need the palette, which is known only at render, so they stay apart from the static
 * sheet. Being defined below the component is fine, because it reads them only once the module has
 * loaded.
 */
const themedOf = themedStyles((palette) => ({
  badge: {
    alignSelf: 'flex-end',
    backgroundColor: palette.greyFill,
    borderTopRightRadius: Styles.commonBorderRadius,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
  },
  badgeText: { fontSize: FontSizes.caption, color: palette.darkInk },
}));
