/*
 * Draws the rentals entry screen from one form query, whose result feeds both the search card and
 * the list of ready-made searches. A failed query with no data puts a retry view where the card
 * would be, while the recent searches stay in place either way. Ready-made areas fade in once the
 * query delivers them, and tapping one of their rows opens the search page with that row's query.
 * Colours come from the current theme scope, and the band's height follows the window's shape.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { RentalQuickSearch } from '@/models/quicksearch/RentalsQuickSearch';
import { useRentalsFormQuery } from '@/state/queries/rentals';
import { failureMessage } from '@/state/serviceQuery';
import { openPage } from '@/navigation/PageLinks';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { RecentSearchesDropdown } from './RecentSearchesDropdown';
import { RentalsQuickSearchCard } from './RentalsQuickSearchCard';

/** The category of vehicle rentals. */
export const rentalsCategoryId = 40002;

/**
 * The entry to vehicle rentals: the short rentals form, the user's recent rentals
 * searches and the web service's ready-made searches by area.
 */
export function RentalsQuickSearchPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // The window size is read through a hook, so a rotation renders the page again and the band's
  // height is chosen anew.
  const { width, height } = useWindowDimensions();
  const form = useRentalsFormQuery();
  // Turns a null result into undefined, so the card and the list below have a single form of "no
  // data" to handle. The error branch tests the query's own data: a refetch that fails while
  // earlier data is still held keeps the card on screen instead of replacing it with the retry
  // view.
  const data = form.data ?? undefined;

  const margin = Utils.isTablet ? 48 : 8;
  // A window of 800 by 400 counts as landscape and gets the band of 120; one of 400 by 800 gets
  // 180, as does an exactly square one, because the comparison is strict.
  const landscape = width > height;
  // Empty while the form loads or after it failed, which leaves the whole faded section out rather
  // than drawing an empty one.
  const readyMade = data?.quickSearches ?? [];
  return (
    <View
      testID="rentals-quick-search-page"
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
    >
      <MaterialAppBar title={texts.rentals} />
      <ScrollView testID="rentals-quick-search-scroll" keyboardShouldPersistTaps="handled">
        <View
          testID="rentals-band"
          style={[
            styles.band,
            { backgroundColor: paletteOf(theme).primary, height: landscape ? 120 : 180 },
          ]}
        >
          <Text style={themed.bandText}>{texts.rentals}</Text>
        </View>
        <View style={[styles.column, { marginHorizontal: margin }]}>
          {form.isError && form.data === undefined ? (
            <ErrorRetryView
              testID="rentals-form-error"
              message={failureMessage(form.error, texts.errorMessage)}
              onTryAgain={() => void form.refetch()}
            />
          ) : (
            <RentalsQuickSearchCard data={data} />
          )}
          <RecentSearchesDropdown categoryId={rentalsCategoryId} />
          {readyMade.length > 0 ? (
            <SimpleFadeIn duration={200}>
              {readyMade.map((entry, index) => (
                <ReadyMadeSearchCard
                  key={index}
                  entry={entry}
                  testID={`rentals-ready-search-${index}`}
                />
              ))}
            </SimpleFadeIn>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** One area of ready-made searches: its name and a row per search with its count. */
function ReadyMadeSearchCard({
  entry,
  testID,
}: {
  entry: RentalQuickSearch;
  testID: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  // Opens the general search page rather than a rentals one; the row's query alone carries what to
  // search for. The result of `openPage` is discarded with `void`, so nothing here waits for the
  // navigation.
  const open = (query: string) =>
    void openPage(navigator, 'search', new SearchArguments({ query, isMyClassifieds: false }));
  return (
    <Card testID={testID} style={styles.readyCard}>
      <View style={styles.readyBody}>
        <Text style={[styles.readyTitle, { color: paletteOf(theme).onSurface }]}>
          {entry.name ?? '-'}
        </Text>
        {(entry.children ?? []).map((child, index) => {
          // Held in a constant so that the undefined check below still narrows the type inside the
          // press handler. A child without a `seoUrl` keeps its name and count on screen but is
          // disabled and gets no handler.
          const query = child.seoUrl;
          return (
            <Pressable
              key={index}
              testID={`${testID}-${index}`}
              accessibilityRole="button"
              disabled={query === undefined}
              onPress={query === undefined ? undefined : () => open(query)}
              style={styles.readyRow}
            >
              <Text style={[styles.readyName, { color: paletteOf(theme).primary }]}>
                {child.name ?? '-'}
              </Text>
              <Text style={[styles.readyCount, { color: paletteOf(theme).onSurface }]}>
                {child.count ?? 0}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The column's negative top margin pulls the first card up over the lower part of the band. That
 * margin and the band's heights belong together: a much lower band would let the card cover its
 * title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  column: { marginTop: offScale(-56), paddingBottom: Spacing.xxl },
  readyCard: { marginTop: Spacing.xl },
  readyBody: { padding: Spacing.xl },
  readyTitle: {
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    marginBottom: Spacing.md,
  },
  readyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  readyName: { flex: 1, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
  readyCount: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
});

/**
 * The title is centred in the band together with its bottom margin, which raises the text by half
 * that margin and keeps it clear of the card overlapping the band from below.
 */
const themedOf = themedStyles((palette) => ({
  bandText: {
    color: palette.onColored,
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.display,
    fontWeight: '700',
    marginBottom: offScale(48),
  },
}));
