/*
 * Renders the rows of one favourites group and picks one of three layouts. A group without rows
 * gets an error-style panel with the no-favourites message, a tablet gets a scroll view around two
 * staggered columns, and other devices get a FlashList. The data and the refresh state belong to
 * the parent: a pull in any layout just calls onRefresh, and the spinner follows the refreshing
 * prop.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { Assets } from '@/helpers/Assets';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Groups } from '@/models/favorites/UserFavorites';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { StaggeredColumns } from '@/views/widgets/custom/StaggeredColumns';
import { ErrorMessageTemplate } from '@/views/widgets/display/ErrorMessageTemplate';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';

import { FavoriteItem } from './FavoriteItem';
import { offScale, Spacing } from '@/helpers/Spacing';

/**
 * The index keeps keys unique when ids repeat or are missing: id 7 in first place gives "7-0", a
 * row without id in fourth place "n-3". A row's key changes when an earlier row is removed, so
 * "8-1" becomes "8-0" and that card mounts afresh.
 */
const keyOf = (item: FavoriteClassified, i: number): string => `${item.id ?? 'n'}-${i}`;

/** The classifieds of one favourite group: a list on phones, two staggered columns on tablets. */
export function FavoriteTabContent({
  group,
  index,
  onRefresh,
  refreshing = false,
}: {
  group: Groups;
  index: number;
  onRefresh: () => void;
  refreshing?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const { width, height } = useWindowDimensions();
  // A group whose classifieds are missing is handled like one with an empty list.
  const rows = group.classifieds ?? [];
  if (rows.length === 0) {
    return (
      <ErrorMessageTemplate
        onRefresh={onRefresh}
        refreshing={refreshing}
        errorMessageWidget={
          <ErrorMessageWidget message={texts.noFavorites} imageAsset={Assets.emptyParking} />
        }
      />
    );
  }
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // The window size comes from a hook, so a rotation renders the cards again with the new
  // orientation; a square window counts as portrait.
  if (Utils.isTablet) {
    // Cards of different heights pack into two staggered columns.
    const portrait = height >= width;
    return (
      <ScrollView
        testID={`favorite-tab-${index}`}
        contentContainerStyle={[styles.content, styles.gridContent]}
        showsVerticalScrollIndicator
        alwaysBounceVertical
        refreshControl={refresh}
      >
        <StaggeredColumns
          testID={`favorite-grid-${index}`}
          items={rows}
          keyOf={keyOf}
          cellStyle={styles.cell}
          renderItem={(item) => (
            <SimpleFadeIn duration={300}>
              <FavoriteItem classified={item} isPortrait={portrait} />
            </SimpleFadeIn>
          )}
        />
      </ScrollView>
    );
  }
  return (
    <FlashList<FavoriteClassified>
      testID={`favorite-tab-${index}`}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <SimpleFadeIn duration={300}>
            <FavoriteItem classified={item} />
          </SimpleFadeIn>
        </View>
      )}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      alwaysBounceVertical
      refreshControl={refresh}
    />
  );
}

/**
 * The list insets each row sideways through row, while the grid splits its inset between
 * gridContent and cell.
 */
const styles = StyleSheet.create({
  content: { paddingTop: Spacing.md, paddingBottom: offScale(120) },
  row: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  gridContent: { paddingHorizontal: Spacing.md },
  cell: { padding: Spacing.md },
});
