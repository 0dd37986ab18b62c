/*
 * Loads the recent searches of one category and draws them as a card that unfolds in place. The
 * request decides what is drawn: nothing after a failure or for an empty list, a placeholder while
 * there is no answer, the card otherwise. Picking an entry folds the list and opens the search
 * page with that entry's stored query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Searches } from '@/models/search/Searches';
import { getLogger } from '@/platform/LogService';
import { useRecentSearchesQuery } from '@/state/queries/home';
import { ShimmerBox, ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { openPage } from '@/navigation/PageLinks';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const log = getLogger('recent-searches-dropdown');

/** The relative time of a search's date; nothing for a search without a readable date. */
function timeAgoOf(search: Searches): string | undefined {
  // An empty date leaves here too, without a log entry.
  if (!search.date) return undefined;
  // This runs while the list is being drawn, where an exception would break the whole component; a
  // date that cannot be read costs just its own time text.
  try {
    return Utils.timeAgo(search.date);
  } catch (error) {
    log.w(`timeAgo ${search.date}: ${String(error)}`);
    return undefined;
  }
}

/**
 * The user's recent searches of a category, as a menu under a short search form; picking
 * one opens its results. Shows nothing when there are none or the request fails.
 */
export function RecentSearchesDropdown({
  categoryId,
}: {
  categoryId: number;
}): React.JSX.Element | null {
  // The hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render, whatever state the request is in.
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  const query = useRecentSearchesQuery(categoryId);
  const [open, setOpen] = useState(false);

  // A failed read shows nothing, as no recent searches do.
  if (query.isError) return null;
  // Failure is ruled out above, so missing data means here that there is no answer yet.
  const searches = query.data;
  if (searches === undefined) {
    return (
      <ShimmerLoader loading testID="recent-searches-loading">
        <ShimmerBox style={styles.placeholder} />
      </ShimmerLoader>
    );
  }
  if (searches.length === 0) return null;

  const openSearch = (search: Searches) => {
    setOpen(false);
    // Inside this function the name means the entry's own query string and hides the request
    // result of the outer scope.
    const query = search.query;
    // An entry without a query folds the list and opens nothing.
    if (query === undefined) return;
    void openPage(navigator, 'search', new SearchArguments({ query, isMyClassifieds: false }));
  };

  // An entry's key ends in its position, so entries without a queryId still differ: "-0", "-1".
  return (
    <Card testID="recent-searches" style={styles.card}>
      <Pressable
        testID="recent-searches-open"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.control}
      >
        <Text style={[styles.hint, { color: paletteOf(theme).onSurface }]}>
          {texts.recentSearches}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={paletteOf(theme).onSurface}
        />
      </Pressable>
      {open
        ? searches.map((search, index) => {
            // Worked out on each render of the open list, so the text does not advance by itself
            // while nothing is drawn again. Without a readable date the title stands alone, with
            // no empty brackets.
            const ago = timeAgoOf(search);
            return (
              <Pressable
                key={`${search.queryId ?? ''}-${index}`}
                testID={`recent-search-${index}`}
                accessibilityRole="menuitem"
                onPress={() => openSearch(search)}
                style={styles.entry}
              >
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={[styles.entryText, { color: paletteOf(theme).onSurface }]}
                >
                  {search.title ?? '-'}
                  {ago === undefined ? null : <Text style={styles.small}>{` (${ago})`}</Text>}
                </Text>
              </Pressable>
            );
          })
        : null}
    </Card>
  );
}

/**
 * The placeholder has the height and top margin of the closed card, so what lies below hardly
 * moves when the searches arrive.
 */
const styles = StyleSheet.create({
  placeholder: { height: 48, borderRadius: Styles.commonBorderRadius, marginTop: Spacing.xl },
  card: { marginTop: Spacing.xl },
  control: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
  },
  hint: { flex: 1, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.subtitle },
  small: { fontSize: FontSizes.caption },
  entry: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.ml },
  entryText: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
});
