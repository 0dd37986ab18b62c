/*
 * Draws a recent search as a card that opens the search when pressed and has a heart to save it or
 * take it back out. Whether the heart is filled is not kept in the row: it is looked up by query
 * id in the saved searches held by the app each time the row is drawn. Tapping the heart adds or
 * deletes according to that lookup, with a spinner in its place until the call settles. Error
 * texts in answers become toasts, while thrown errors are logged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Searches } from '@/models/search/Searches';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { heldSavedSearches } from '@/state/queries/searchLists';
import { addFavoriteSearch, deleteFavoriteSearch } from '@/state/queries/searchListCalls';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { showToast } from '@/platform/Toast';

import { SearchRowCard, SearchRowSpinner } from './SearchRowCard';
import { getSearchType, searchDateText, shownName } from './searchRows';

const untintedTypes = new Set(['vehicle_rental', 'rentals', 'deals']);

/** Whether the saved searches hold one with this query id. */
function isSaved(search: Searches): boolean {
  // Compares query ids and nothing else, so a search saved under another name still counts as
  // saved.
  return heldSavedSearches().some((s) => s.queryId === search.queryId);
}

/** One recent search: icon, name, date and the heart that saves or removes it. */
export function RecentSearchItem({ search }: { search: Searches }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const navigator = useNavigator();
  const [isLoading, setLoading] = useState(false);
  const accent = ColorsPallete.accentAdaptive(scope);
  const type = getSearchType(search.legacyListingsUrl, search.type);
  // Either condition is enough: the category id, or a type found in the set. The undefined check
  // comes first because `getSearchType` may find no type.
  const untinted = search.categoryId === 40002 || (type !== undefined && untintedTypes.has(type));
  // Read anew on each drawing. Turning the loading flag off after a toggle causes a drawing, and
  // that is when the heart picks up the changed list.
  const saved = isSaved(search);

  // Handles its own failures, so `onPress` can drop the promise. An analytics failure is swallowed
  // separately and doesn't keep the page from opening.
  const open = async () => {
    try {
      void analyticsService.logVelmoraAction('open_recent_search').catch(() => undefined);
      const answer = await openPage<Record<string, unknown>>(
        navigator,
        'search',
        new SearchArguments({
          query: search.legacyListingsUrl || search.query || '',
          title: search.name ?? search.title,
          queryId: search.queryId,
          isMyClassifieds: false,
        }),
      );
      if (answer && typeof answer.error === 'string') void showToast(answer.error);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'recent_search_item');
    }
  };

  // Uses the `saved` value of the drawing that made this handler, so the tap does what the heart
  // on screen showed at that moment.
  const toggle = () =>
    void Utils.execute(async () => {
      // Replaces the heart with the spinner, which also takes the button away, so a second tap
      // can't start another call from this row meanwhile.
      setLoading(true);
      try {
        const answer = saved
          ? await deleteFavoriteSearch(search.queryId ?? '')
          : await addFavoriteSearch(search);
        // An answer can carry an error text without the call throwing, so this is checked apart
        // from the catch below.
        if (typeof answer.error === 'string') void showToast(answer.error);
      } catch (error) {
        CrashlyticsService.logNonFatalError(error, 'recent_search_item: toggle');
      } finally {
        // Brings the heart back after success, refusal or a thrown error.
        setLoading(false);
      }
    });

  return (
    <SearchRowCard
      search={search}
      type={type}
      untinted={untinted}
      testID={`recent-search-${search.queryId ?? ''}`}
      onPress={() => void open()}
    >
      <Text style={[styles.name, { color: paletteOf(scope).onSurface }]}>{shownName(search)}</Text>
      <View style={styles.row}>
        {search.date ? (
          <Text style={[styles.date, { color: paletteOf(scope).onSurfaceVariant }]}>
            {searchDateText(search.date)}
          </Text>
        ) : null}
        <View style={styles.flex} />
        {isLoading ? (
          <SearchRowSpinner size={24} color={accent} />
        ) : (
          <IconButton
            testID="recent-heart"
            accessibilityLabel={texts.saveSearch}
            accessibilityState={{ checked: saved }}
            icon={() => (
              <MaterialCommunityIcons
                name={saved ? 'heart' : 'heart-outline'}
                size={24}
                color={accent}
              />
            )}
            onPress={toggle}
          />
        )}
      </View>
    </SearchRowCard>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FontSizes.body, fontWeight: '500', marginBottom: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: FontSizes.caption },
  flex: { flex: 1 },
});
