import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { Assets } from '@/helpers/Assets';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { Groups } from '@/models/favorites/UserFavorites';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { ErrorMessageTemplate } from '@/views/widgets/display/ErrorMessageTemplate';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';

import { FavoriteItem } from './FavoriteItem';

/** The classifieds of one favourite group: a list on phones, two columns on tablets. */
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
  const tablet = Utils.isTablet;
  return (
    <FlashList<FavoriteClassified>
      testID={`favorite-tab-${index}`}
      key={tablet ? 'grid' : 'list'}
      data={rows}
      numColumns={tablet ? 2 : 1}
      keyExtractor={(item, i) => `${item.id ?? 'n'}-${i}`}
      renderItem={({ item }) => (
        <View style={tablet ? styles.cell : styles.row}>
          <SimpleFadeIn duration={300}>
            <FavoriteItem classified={item} isPortrait={tablet ? true : undefined} />
          </SimpleFadeIn>
        </View>
      )}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 120 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  // The list gives each of its cells a column's width.
  cell: { padding: 8 },
});
