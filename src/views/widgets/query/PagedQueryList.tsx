import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useS } from '@/generated/S';
import { failureMessage } from '@/state/serviceQuery';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';

/**
 * A pull-to-refresh list over a paged query, in one of its states: the error view with
 * try-again when the first page failed, `placeholder` while it loads, else the rows, the
 * next page asked for near the end and the footer of a later page. The empty view shows
 * only when the service answered that there is nothing at all (`empty`, or `emptyText`
 * under the not-found icon); `end` closes a list whose last page is shown.
 *
 * Given a `header` (`null` for none), the first page's states are drawn in the list under
 * it, so that the header stays on screen: the loader and the error view also while a
 * pull runs.
 *
 * The test ids are `${testID}-error`, `${testID}-list` (or `listTestID`) and `${testID}-next`.
 */
export function PagedQueryList<T>({
  query,
  rows,
  testID,
  placeholder,
  emptyText = '',
  empty,
  end,
  header,
  masonry,
  emptyIconSize,
  emptyTextSize,
  listTestID,
  ItemSeparatorComponent,
  refreshing,
  onRefresh,
  onTryAgain,
  renderItem,
  keyExtractor,
  numColumns,
  contentContainerStyle,
  alwaysBounceVertical,
}: {
  query: UseInfiniteQueryResult;
  rows: readonly T[];
  testID: string;
  placeholder: React.ReactElement;
  emptyText?: string;
  empty?: React.ReactElement;
  end?: React.ReactNode;
  header?: React.ReactElement | null;
  masonry?: boolean;
  emptyIconSize?: number;
  emptyTextSize?: number;
  listTestID?: string;
  ItemSeparatorComponent?: React.ComponentType;
  refreshing: boolean;
  onRefresh: () => void;
  onTryAgain: () => void;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  alwaysBounceVertical?: boolean;
}): React.JSX.Element {
  const texts = useS();
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  const failed = query.isError && query.data === undefined;
  const errorView = (
    <ErrorRetryView
      testID={`${testID}-error`}
      message={failureMessage(query.error, texts.errorMessage)}
      onTryAgain={onTryAgain}
    />
  );
  if (header === undefined) {
    if (failed && !refreshing) {
      return (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refresh}>
          {errorView}
        </ScrollView>
      );
    }
    if (query.isPending && !refreshing) return placeholder;
  }
  const emptyView = empty ?? (
    <View style={styles.empty}>
      <NotFoundWidget text={emptyText} iconSize={emptyIconSize} textSize={emptyTextSize} />
    </View>
  );
  let inList: React.ReactElement | null = null;
  if (header !== undefined && failed) inList = errorView;
  else if (header !== undefined && query.data === undefined) inList = placeholder;
  else if (
    !query.hasNextPage &&
    (header !== undefined ? query.data !== undefined : query.isSuccess)
  ) {
    inList = emptyView;
  }
  const footer = <PagedListFooter query={query} testID={`${testID}-next`} end={end} />;
  return (
    <FlashList
      testID={listTestID ?? `${testID}-list`}
      key={numColumns}
      data={rows}
      numColumns={numColumns}
      masonry={masonry}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
          void query.fetchNextPage();
        }
      }}
      ListHeaderComponent={header}
      ListEmptyComponent={inList}
      // The end of the list closes rows; an empty list has its empty view.
      ListFooterComponent={end === undefined || rows.length > 0 ? footer : null}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      alwaysBounceVertical={alwaysBounceVertical}
      refreshControl={refresh}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { flex: 1, minHeight: 300, justifyContent: 'center' },
});
