import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import { ReactionsService } from '@/services/ReactionsService';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { PagingStatus, type PagingController } from '@/views/search/PagingController';
import { SearchItem } from '@/views/search/SearchItem';
import {
  NoMoreResultsMessage,
  SearchItemLoading,
  SearchPageExceptionIndicator,
  usePaging,
} from '@/views/search/SearchResultList';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';

import {
  ReactionsAndComments,
  ReactionsTileBar,
  shownReactions,
  useReactionState,
} from './ListReactions';

/** The light-blue note that explains what lists are for. */
export function EmptyListMessageBanner({ fontSize }: { fontSize: number }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View style={styles.banner} testID="empty-lists-banner">
      <Text style={{ color: theme.colors.primary, fontSize }}>
        <MaterialIcons name="info-outline" size={16} color={theme.colors.primary} />{' '}
        {texts.emptyListsMessage}
      </Text>
    </View>
  );
}

/** The note of a list without classifieds. */
export function NoClassifiedsInListIndicator(): React.JSX.Element {
  const texts = useS();
  return (
    <View style={styles.noClassifieds} testID="no-classifieds-in-list">
      <Text style={styles.noClassifiedsText}>{texts.noClassifiedsInList}</Text>
    </View>
  );
}

/** One classified of a list: the result card and, in lists with reactions, its reaction rows. */
export function ListClassifiedRow({
  classified,
  list,
  reactionsEnabled,
  actions,
}: {
  classified: FavoriteClassified;
  list: ClassifiedList | undefined;
  reactionsEnabled: boolean;
  actions?: readonly React.ReactNode[];
}): React.JSX.Element {
  const listId = list?.publicId ?? '';
  const reactions = useReactionState(classified.reactions, classified.myReactions, (r) =>
    ReactionsService.reactionToClassified(classified.id ?? 0, listId, r),
  );
  const comments = classified.commentsCount ?? 0;
  const hasSummary = shownReactions(reactions.counts).length > 0 || comments > 0;
  return (
    <View testID={`list-row-${classified.id ?? 'none'}`}>
      <SearchItem
        classified={classified}
        isGallery={false}
        viewType={ViewType.list}
        isLandscape={false}
        actions={actions}
        isListItem
      />
      {reactionsEnabled && list ? (
        <View style={styles.reactions}>
          {hasSummary ? (
            <>
              <View style={styles.divider} />
              <ReactionsAndComments
                listId={listId}
                classified={classified}
                counts={reactions.counts}
                commentsCount={comments}
              />
            </>
          ) : null}
          <ReactionsTileBar
            onReaction={reactions.onChanged}
            mine={reactions.mine}
            seoUrl={classified.seoUrl}
            listId={listId}
            classified={classified}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The paged classifieds of a list, with the loading, failed, empty and end states;
 * asks for the first page whenever it has none, and for the next near the end.
 */
export function ListClassifieds({
  controller,
  renderRow,
  header,
  onRefresh,
}: {
  controller: PagingController<number, FavoriteClassified>;
  renderRow: (classified: FavoriteClassified) => React.ReactElement;
  header?: React.ReactElement;
  onRefresh: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const status = usePaging(controller);
  const tablet = Utils.isTablet;
  React.useEffect(() => {
    if (status === PagingStatus.loadingFirstPage) controller.requestNextPage();
  }, [controller, status]);
  const items = status === PagingStatus.loadingFirstPage ? [] : (controller.itemList ?? []);

  let empty: React.ReactElement | null = null;
  if (status === PagingStatus.loadingFirstPage) {
    empty = (
      <ShimmerLoader loading testID="list-loading">
        {Array.from({ length: tablet ? 12 : 6 }, (_, i) => (
          <View key={i} style={styles.skeletonGap}>
            <SearchItemLoading isLandscape={false} viewType={ViewType.list} />
          </View>
        ))}
      </ShimmerLoader>
    );
  } else if (status === PagingStatus.firstPageError) {
    empty = (
      <SearchPageExceptionIndicator
        testID="list-error"
        title={texts.noClassifiedsFound}
        message={texts.listIsEmpty}
      />
    );
  } else if (status === PagingStatus.noItemsFound) {
    empty = <NoClassifiedsInListIndicator />;
  }

  let footer: React.ReactElement | null = null;
  if (status === PagingStatus.ongoing && controller.isRequesting) {
    footer = (
      <View style={styles.nextLoading} testID="list-next-loading">
        <BouncingDots dotWidth={8} dotHeight={8} color={scope.theme.colors.secondary} />
      </View>
    );
  } else if (status === PagingStatus.completed) {
    footer = <NoMoreResultsMessage />;
  }

  return (
    <FlatList
      testID="list-classifieds"
      key={tablet ? 'grid' : 'list'}
      data={items}
      numColumns={tablet ? 2 : 1}
      keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
      renderItem={({ item }) => (
        <View style={[styles.cell, tablet ? styles.gridCell : styles.listCell]}>
          {renderRow(item)}
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={items.length > 0 ? footer : null}
      onEndReached={() => {
        if (status === PagingStatus.ongoing) controller.requestNextPage();
      }}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#BBDEFB',
    borderRadius: Styles.adaptiveCardBorderRadius,
    padding: 4,
  },
  noClassifieds: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: '#2196F3',
    backgroundColor: '#E3F2FD',
    borderRadius: Styles.adaptiveCardBorderRadius,
  },
  noClassifiedsText: { color: '#0D47A1', textAlign: 'center' },
  reactions: { paddingHorizontal: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  skeletonGap: { marginBottom: 16 },
  nextLoading: { alignItems: 'center', paddingTop: 8, paddingBottom: 40 },
  content: { flexGrow: 1, paddingHorizontal: 8, paddingTop: 8 },
  cell: { flex: 1 },
  listCell: { marginBottom: 4 },
  gridCell: { marginHorizontal: 8, marginBottom: 16 },
});
