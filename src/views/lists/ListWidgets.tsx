/*
 * Draws the shared pieces of the list screens: an explaining note, an empty-list note, a row and a
 * paged column of rows. ListClassifieds hands the query and its rows to PagedQueryList, together
 * with the views for the loading, empty and end states. It leaves the drawing of a row to the
 * caller's `renderRow`, which can return a ListClassifiedRow. No component here holds state of its
 * own; data comes in through props, and texts and theme through hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import type { ListPageResult } from '@/state/queries/lists';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SearchItem } from '@/views/search/SearchItem';
import { NoMoreResultsMessage, SearchItemLoading } from '@/views/search/SearchResultList';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { PagedQueryList } from '@/views/widgets/query/PagedQueryList';
import { Spacing } from '@/helpers/Spacing';

/** The light-blue note that explains what lists are for. */
export function EmptyListMessageBanner({ fontSize }: { fontSize: number }): React.JSX.Element {
  // The icon sits inside the Text so that it flows and wraps with the message, and the explicit
  // `{' '}` keeps a gap that JSX would otherwise drop at the line break. The icon stays at 16
  // whatever `fontSize` the caller passes.
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  return (
    <View style={themed.banner} testID="empty-lists-banner">
      <Text style={{ color: paletteOf(theme).primary, fontSize }}>
        <MaterialIcons name="info-outline" size={16} color={paletteOf(theme).primary} />{' '}
        {texts.emptyListsMessage}
      </Text>
    </View>
  );
}

/** The note of a list without classifieds. */
export function NoClassifiedsInListIndicator(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  return (
    <View style={themed.noClassifieds} testID="no-classifieds-in-list">
      <Text style={themed.noClassifiedsText}>{texts.noClassifiedsInList}</Text>
    </View>
  );
}

/** One classified of a list: the result card, with its reaction rows in lists with reactions. */
export function ListClassifiedRow({
  classified,
  list,
  reactionsEnabled,
  actions,
}: {
  classified: FavoriteClassified;
  /**
   * May be undefined while no list is known; the row then still draws, but with reactions switched
   * off even if `reactionsEnabled` is true.
   */
  list: ClassifiedList | undefined;
  reactionsEnabled: boolean;
  actions?: readonly React.ReactNode[];
}): React.JSX.Element {
  return (
    <View testID={`list-row-${classified.id ?? 'none'}`}>
      <SearchItem
        classified={classified}
        isGallery={false}
        viewType={ViewType.list}
        isLandscape={false}
        actions={actions}
        isListItem
        list={list}
        reactionsEnabled={reactionsEnabled && list !== undefined}
      />
    </View>
  );
}

/**
 * The paged classifieds of a list, with the loading, failed (with try-again), empty and
 * end states; asks for the next page near the end. `query` is the list's paged read;
 * `rows` its rows as the page shows them.
 */
export function ListClassifieds({
  query,
  rows,
  renderRow,
  header,
  onRefresh,
  refreshing = false,
}: {
  query: UseInfiniteQueryResult<InfiniteData<ListPageResult>>;
  /**
   * Kept apart from `query` because these are the rows that get drawn, while `query` is passed on
   * for the paging and its states.
   */
  rows: readonly FavoriteClassified[];
  renderRow: (classified: FavoriteClassified) => React.ReactElement;
  header?: React.ReactElement;
  /**
   * Serves both pull-to-refresh and the try-again button, so it must also work when nothing has
   * loaded yet.
   */
  onRefresh: () => void;
  refreshing?: boolean;
}): React.JSX.Element {
  // Chooses between two layouts: a tablet gets two columns and 12 placeholders, a phone one column
  // and 6, so both skeletons are six rows deep. The placeholder and `numColumns` must change
  // together, or the cards would jump when the data arrives.
  const tablet = Utils.isTablet;
  // Row keys join id and index, so id 7 at index 3 becomes `7-3`. This keeps keys unique when an
  // id is missing or appears twice, at the price that a row which moves gets a new key.
  return (
    <PagedQueryList
      query={query}
      rows={rows}
      testID="list"
      listTestID="list-classifieds"
      header={header ?? null}
      placeholder={
        <ShimmerLoader loading testID="list-loading">
          <View style={tablet ? styles.skeletonGrid : undefined}>
            {Array.from({ length: tablet ? 12 : 6 }, (_, i) => (
              <View key={i} style={tablet ? styles.skeletonGridCell : styles.skeletonGap}>
                <SearchItemLoading isLandscape={false} viewType={ViewType.list} />
              </View>
            ))}
          </View>
        </ShimmerLoader>
      }
      empty={<NoClassifiedsInListIndicator />}
      end={<NoMoreResultsMessage />}
      numColumns={tablet ? 2 : 1}
      // On a tablet each card goes under the shortest column, so cards of different
      // heights leave no holes.
      masonry={tablet}
      keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
      renderItem={({ item }) => (
        <View style={[styles.cell, tablet ? styles.gridCell : styles.listCell]}>
          {renderRow(item)}
        </View>
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onTryAgain={onRefresh}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `skeletonGridCell` repeats the side and bottom spacing of `gridCell`, so the tablet placeholders
 * line up with the real cards. `flexGrow` lets short content fill the height of the list.
 */
const styles = StyleSheet.create({
  skeletonGap: { marginBottom: Spacing.xl },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonGridCell: { width: '50%', paddingHorizontal: Spacing.md, marginBottom: Spacing.xl },
  content: { flexGrow: 1, paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  cell: { flex: 1 },
  listCell: { marginBottom: Spacing.xs },
  gridCell: { marginHorizontal: Spacing.md, marginBottom: Spacing.xl },
});

/**
 * Holds the styles that need palette colours. The constant may stand below the components because
 * they read it only while rendering, after the module has been evaluated.
 */
const themedOf = themedStyles((palette) => ({
  banner: {
    backgroundColor: palette.infoTint,
    borderRadius: Styles.adaptiveCardBorderRadius,
    padding: Spacing.xs,
  },
  noClassifieds: {
    margin: Spacing.xl,
    padding: Spacing.xl,
    borderWidth: 1,
    borderColor: palette.info,
    backgroundColor: palette.noticeFill,
    borderRadius: Styles.adaptiveCardBorderRadius,
  },
  noClassifiedsText: { color: palette.noticeText, textAlign: 'center' },
}));
