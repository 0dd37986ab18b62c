/*
 * Shows the sub-categories of a vehicle category as a two-column grid and opens the search results
 * of the tile that is pressed. The category decides whether anything is read at all; the state of
 * that query then selects the error view, the spinner or the grid. Whatever the opened page hands
 * back is passed on to the shared response check.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { useQuickSearchSubCategoriesQuery } from '@/state/queries/home';
import { failureMessage, checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { openPage } from '@/navigation/PageLinks';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { CentredProgress } from '@/views/widgets/loaders/CentredProgress';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The vehicle categories without a quick search of their own. */
export const quickFilterCategories: readonly string[] = ['15101', '15102', '15100'];

/** The sub-category whose icon is drawn in amber. */
const amberCategory = '15014';

/**
 * Narrows an untyped page result to a map. Null, undefined, plain values and arrays become
 * undefined, so the response check only gets an object or nothing.
 */
function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

/**
 * The sub-categories of a vehicle category as a grid of tiles; a tile opens the results
 * of its sub-category.
 */
export function QuickFilters({
  category,
  title,
}: {
  category: string;
  /** The picked category's parent. The sub-categories are asked with the category as its own root. */
  root?: string;
  title?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const { theme } = scope;
  const palette = paletteOf(scope);
  const navigator = useNavigator();
  const texts = useS();
  // Switches the query on. For a category outside the list, such as 15001, no request is made and
  // the grid stays empty.
  const asked = quickFilterCategories.includes(category);
  // The category is passed twice, the second time as the root of the request.
  const query = useQuickSearchSubCategoriesQuery(category, category, asked);
  const categories = query.data ?? [];

  const grey = palette.outlinedTile;
  // For the tile 15015 the search query is `category=15015`; a sub-category without a value opens
  // the search with an empty `category=`.
  const open = async (value: string | undefined) => {
    const result = await openPage(
      navigator,
      'search',
      new SearchArguments({ query: `category=${value ?? ''}`, isMyClassifieds: false }),
    );
    checkResponseForError(asResult(result));
  };

  // The order of the branches matters. An error comes first, so a failed read never looks like an
  // empty grid. The spinner also needs `asked`, because a switched-off query without data stays
  // pending and would spin forever. Tile keys include the index, which keeps them unique when
  // values are missing or repeated.
  return (
    <View
      testID="quick-filters"
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
    >
      <MaterialAppBar title={title ?? ''} />
      {query.isError ? (
        <ErrorRetryView
          testID="quick-filters-error"
          message={failureMessage(query.error, texts.errorMessage)}
          onTryAgain={() => void query.refetch()}
        />
      ) : asked && query.isPending ? (
        <CentredProgress testID="quick-filters-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {categories.map((sub, index) => (
            <View key={`${sub.value ?? ''}-${index}`} style={styles.cell}>
              <Pressable
                testID={`quick-filter-${sub.value ?? index}`}
                accessibilityRole="button"
                onPress={() => void open(sub.value)}
                style={[styles.tile, { borderColor: grey }]}
              >
                <CategoryIconWidget
                  categoryId={sub.value}
                  categoryType={sub.slugName}
                  svgSize={42}
                  imageSize={42}
                  color={sub.value === amberCategory ? palette.quickFilterHighlight : grey}
                />
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.name, { color: paletteOf(theme).onSurface }]}
                >
                  {sub.name ?? '-'}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Half-width cells give two tiles a row. The gaps come from padding alone: grid plus cell padding
 * at the edge equals the padding of two neighbouring cells between tiles, so a change to one needs
 * the same change to the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: Spacing.md },
  cell: { width: '50%', padding: Spacing.md },
  tile: {
    height: 96,
    borderWidth: 1,
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  name: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.body, marginVertical: Spacing.xs },
});
