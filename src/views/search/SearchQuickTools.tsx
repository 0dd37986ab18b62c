import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import type { SortField } from '@/models/search/SortField';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { ShimmerBox } from '@/views/widgets/loaders/ShimmerLoader';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';

/** The label of the filters chip: the criteria word, a blank and the count in brackets. */
export function filtersChipLabel(criteria: string, filtersCount: number): string {
  return `${criteria} ${filtersCount >= 1 ? `(${filtersCount})` : ''}`;
}

function useChipColor(): string {
  const scope = useThemeScope();
  return scope.themeNotifier.isDarkTheme
    ? paletteOf(scope).surface
    : ColorsPallete.primaryAdaptive(scope);
}

/** The filters chip: opens the filters; its cancel icon clears them. */
export function FiltersChip({
  filtersCount,
  onFiltersPressed,
  onClearFilters,
}: {
  filtersCount: number;
  onFiltersPressed: () => void;
  onClearFilters: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const color = useChipColor();
  return (
    // Two controls side by side on one chip: the filters and their clearing.
    <View style={[styles.chip, { backgroundColor: color }]}>
      <Pressable testID="filters-chip" accessibilityRole="button" onPress={onFiltersPressed}>
        <Text style={themed.chipText}>{filtersChipLabel(texts.criteria, filtersCount)}</Text>
      </Pressable>
      {filtersCount >= 1 ? (
        <Pressable
          testID="filters-chip-clear"
          accessibilityRole="button"
          accessibilityLabel={texts.clearCriteria}
          onPress={onClearFilters}
          style={styles.clear}
        >
          <MaterialIcons name="cancel" size={18} color={paletteOf(scope).onColored} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The screen margin a menu keeps, and the narrowest a menu is. */
const menuScreenIndent = 8;
const menuMinWidth = 112;
/** The side padding of a menu entry around its text. */
const menuItemPadding = 24;

/** The sort chip: shows the option in force and opens the menu of all options under it. */
export function SortSearchButton({
  sortFields,
  onSortSelected,
}: {
  sortFields: readonly SortField[];
  onSortSelected: (field: SortField) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const color = useChipColor();
  const [open, setOpen] = useState(false);
  const chip = useRef<View>(null);
  const selected = sortFields.find((f) => f.selected === true);
  // The menu's left edge is the chip's: it is never wider than the room from there to the
  // screen's right margin, so that it is not moved over to the chip's right edge instead.
  const { width: screenWidth } = useWindowDimensions();
  const [room, setRoom] = useState<number | undefined>(undefined);
  const measureRoom = (): void =>
    chip.current?.measureInWindow((x) => {
      if (Number.isFinite(x)) setRoom(Math.max(menuMinWidth, screenWidth - x - menuScreenIndent));
    });
  const fit = room === undefined ? undefined : { maxWidth: room };
  return (
    <DropdownMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={fit}
      anchor={
        <Pressable
          ref={chip}
          testID="sort-chip"
          accessibilityRole="button"
          onLayout={measureRoom}
          onPress={() => setOpen(true)}
          style={[styles.chip, { backgroundColor: color }]}
        >
          <Text style={themed.chipText}>{selected?.name ?? 'N/A'}</Text>
          <View style={styles.gap8} />
          <MaterialIcons name="keyboard-arrow-down" size={18} color={paletteOf(scope).onColored} />
        </Pressable>
      }
    >
      {sortFields.map((field, index) => (
        <DropdownMenu.Item
          key={`${field.value ?? ''}-${index}`}
          testID={`sort-option-${field.value ?? index}`}
          title={field.name ?? 'N/A'}
          titleStyle={styles.menuText}
          style={fit}
          contentStyle={room === undefined ? undefined : { maxWidth: room - menuItemPadding }}
          onPress={() => {
            setOpen(false);
            onSortSelected(field);
          }}
        />
      ))}
    </DropdownMenu>
  );
}

/** The filters chip and the sort chip above the results; both hidden without sort options. */
export function SearchQuickTools({
  hasSortFields,
  filtersCount,
  onFiltersPressed,
  onClearFilters,
  sortFields,
  onSortSelected,
}: {
  hasSortFields: boolean;
  filtersCount: number;
  onFiltersPressed: () => void;
  onClearFilters: () => void;
  sortFields: readonly SortField[];
  onSortSelected: (field: SortField) => void;
}): React.JSX.Element {
  return (
    <View testID="search-quick-tools" style={styles.tools}>
      {hasSortFields && filtersCount >= 0 ? (
        <FadeIn>
          <FiltersChip
            filtersCount={filtersCount}
            onFiltersPressed={onFiltersPressed}
            onClearFilters={onClearFilters}
          />
        </FadeIn>
      ) : null}
      {hasSortFields ? (
        <SortSearchButton sortFields={sortFields} onSortSelected={onSortSelected} />
      ) : null}
    </View>
  );
}

/** The shapes of the two chips while the first page loads. */
export function SearchQuickToolsLoader(): React.JSX.Element {
  return (
    <View style={styles.tools} testID="search-quick-tools-loader">
      <ShimmerBox style={[styles.placeholderChip, { width: 100 }]} />
      <ShimmerBox style={[styles.placeholderChip, { width: 148 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The clearing icon takes a 24-point square, still as high as the chip's text.
  clear: {
    width: 24,
    height: 24,
    marginVertical: offScale(-3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    height: 32,
  },
  gap8: { width: 8 },
  menuText: { fontSize: FontSizes.body },
  placeholderChip: { height: 32, borderRadius: Radius.md },
});

const themedOf = themedStyles((palette) => ({
  chipText: { color: palette.onColored, fontSize: FontSizes.body, fontWeight: '500' },
}));
