/*
 * Draws a category as a tappable card whose sizes follow the window and device and whose colours
 * follow the theme. useWideLayout supplies the size choice and is exported for other views to
 * share. A category without a name gets the app logo in place of its icon.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { Utils } from '@/helpers/utils/Utils';
import type { CategoryChild } from '@/models/home/CategoriesResult';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { CardTile } from '@/views/widgets/tiles/CardTile';

/** Whether the screen is in landscape or is a tablet: the larger tile sizes apply. */
export function useWideLayout(): boolean {
  // The hook makes its caller render again when the window changes, for instance on rotation. On a
  // phone 844 by 390 is wide and 390 by 844 is not; a square window is not wide either, as the
  // test is strict.
  const { width, height } = useWindowDimensions();
  return width > height || !Utils.isMobile;
}

/** The tile of one catalogue category: its icon above its label. */
export function CategoryGridTile({
  child,
  onTap,
  color,
  size,
  testID,
}: {
  child: CategoryChild;
  onTap: () => void;
  color?: string;
  /** The side of the square the tile fills. */
  size?: number;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const wide = useWideLayout();
  const dark = Utils.isDarkTheme(scope);
  const palette = paletteOf(scope);
  const tint = dark ? palette.homeIconOnDark : paletteOf(scope).primary;
  const name = child.category?.name;
  const icon =
    name === undefined ? (
      <AppLogo width={100} height={40} color={palette.muted} />
    ) : (
      <CategoryIconWidget
        categoryId={child.category?.id}
        categoryType={name}
        svgSize={40}
        imageSize={40}
        color={tint}
      />
    );
  // With a size of 120 the column is 112 high, and its icon and label are pushed to opposite ends;
  // without a size it takes the height of its content. The newline after the label reserves a
  // second line, so short and long labels take the same room, and longer ones are cut there.
  return (
    <CardTile onTap={onTap} color={color} testID={testID}>
      <View style={[styles.column, size !== undefined ? { height: size - 8 } : null]}>
        <View
          style={{
            marginTop: wide ? Spacing.md : Spacing.sm,
            marginBottom: wide ? Spacing.xs : Spacing.xxs,
          }}
        >
          {icon}
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            styles.label,
            {
              fontSize: wide ? FontSizes.caption : FontSizes.tiny,
              color: dark ? palette.onColored : paletteOf(scope).primary,
            },
          ]}
        >
          {`${child.label ?? 'N/A'}\n`}
        </Text>
      </View>
    </CardTile>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  label: {
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: Spacing.xs,
    marginBottom: Spacing.xs,
  },
});
