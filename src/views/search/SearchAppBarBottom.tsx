/*
 * Draws the lower part of a search page's app bar: a line counting the results, with the search
 * bar beneath it. The component keeps no state of its own: the count, the loading flag, the query
 * and the answer's data all come in as props, and a chosen suggestion goes back through a
 * callback. On each render the query and the answer's data are turned into the category handed to
 * the search bar. The two exported helpers depend only on their arguments, apart from a log entry
 * on failure.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS, type S } from '@/generated/S';
import { themedStyles } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import { defaultId } from '@/helpers/defaultId';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { getLogger } from '@/platform/LogService';
import { QuerySearchBar } from '@/views/searchbar/QuerySearchBar';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const log = getLogger('SearchPageAppBar');

/** The count line under the title: "16 out of 1.234 classifieds" (in map mode the total alone). */
export function countLine(
  texts: S,
  { loadedCount, total, isMapView }: { loadedCount: number; total: number; isMapView: boolean },
): string {
  // Number and noun are joined without a space, so any gap between them has to come from the noun
  // text.
  const totalText = `${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`;
  return isMapView ? totalText : `${loadedCount} ${texts.outOf} ${totalText}`;
}

/**
 * The category the search bar of a search suggests in: the first category of the query other
 * than the default one (once), when numeric; on an offer-type search, the answer's offer type
 * when numeric; else the default category.
 */
export function searchBarCategoryId(query: string, data: SearchResultData | undefined): number {
  let id = Number(defaultId);
  try {
    // Copied because the splice below would otherwise alter the array that the helper returned.
    const categories = [...(FilterUtils.getCategoriesArg(query) ?? [])];
    const index = categories.indexOf(defaultId);
    if (index >= 0) categories.splice(index, 1);
    // Only the first remaining entry counts: the default id, "12" and "40" give 12, while "abc"
    // and "40" keep the default.
    if (categories.length > 0 && isNumeric(categories[0])) id = Number(categories[0]);
    const offertype = data?.args?.get('offertype')?.[0];
    // The value comes from the answer, but it counts only while the query itself mentions an offer
    // type; it then overrides the category chosen above.
    if (query.includes('offertype') && offertype !== undefined && isNumeric(offertype)) {
      id = Number(offertype);
    }
  } catch (error) {
    // A failure does not reach the render: the id keeps whatever was assigned before the error.
    log.e(`searchBarCategoryId: ${String(error)}`);
  }
  return id;
}

function isNumeric(text: string): boolean {
  // Number('') is 0, so without the trim check a blank text would pass as category 0.
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The bar's bottom: the count of results and, unless hidden, the search bar. */
export function SearchAppBarBottom({
  loadedCount,
  total,
  isLoading,
  isMapView,
  data,
  query,
  hideSearchBar,
  clearQuery,
  onSuggestionSelected,
}: {
  loadedCount: number;
  total: number;
  /**
   * While true, a blank line replaces the count, and the search bar stays visible but takes no
   * touches.
   */
  isLoading: boolean;
  isMapView: boolean;
  data?: SearchResultData;
  query: string;
  /**
   * True unmounts the search bar, so state held inside it is lost.
   */
  hideSearchBar: boolean;
  clearQuery: boolean;
  onSuggestionSelected: (address: string) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  return (
    <View style={styles.bottom}>
      {isLoading ? (
        <View style={styles.emptyLine} />
      ) : (
        <Text testID="search-count-line" style={themed.count}>
          {countLine(texts, { loadedCount, total, isMapView })}
        </Text>
      )}
      {hideSearchBar ? null : (
        <View
          testID="search-app-bar-search"
          style={styles.searchRow}
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          <QuerySearchBar
            hintText={texts.simpleWhatAreYouSearching}
            categoryId={searchBarCategoryId(query, data)}
            onQuerySelected={onSuggestionSelected}
            searchResultData={data}
            resetLabel={clearQuery}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingBottom: Spacing.md, alignItems: 'center' },
  searchRow: { alignSelf: 'stretch', marginTop: Spacing.md, paddingHorizontal: Spacing.xl },
  emptyLine: { height: 16 },
});

const themedOf = themedStyles((palette) => ({
  count: { color: palette.appBarCaption, fontSize: FontSizes.caption, textAlign: 'center' },
}));
