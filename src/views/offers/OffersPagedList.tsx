import { FlashList } from '@shopify/flash-list';
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import type { Offer } from '@/models/offers/Offer';
import { DeveloperLog } from '@/platform/DeveloperLog';
import type { OffersPages } from '@/state/queries/offers';
import { queryClient } from '@/state/queryClient';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView, PagedListFooter } from '@/views/widgets/query/QueryStates';

import { MyOfferItem } from './MyOfferItem';

/**
 * A pull-to-refresh list of offer cards over a paged query: a spinner for the first
 * page, dots for a later one, the error view with try-again for a failed first page
 * (the footer's for a later one) and the empty view only when the service answered
 * that there are no offers at all.
 */
export function OffersPagedList({
  query,
  queryKey,
  isBuyer,
  showsClassified,
  isLandscape,
  onOfferUpdated,
  testID,
}: {
  query: UseInfiniteQueryResult<OffersPages>;
  queryKey: readonly unknown[];
  isBuyer: boolean;
  showsClassified: boolean;
  isLandscape: boolean;
  onOfferUpdated: (index: number, offer: Offer) => void;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const [refreshing, setRefreshing] = useState(false);
  const items = useMemo(() => query.data?.pages.flatMap((page) => page.rows) ?? [], [query.data]);

  // A pull or a try-again starts the list over from page 1.
  const restart = (): void => {
    setRefreshing(true);
    void queryClient.resetQueries({ queryKey, exact: true }).finally(() => setRefreshing(false));
  };

  let body: React.ReactNode;
  if (query.isError && query.data === undefined && !refreshing) {
    body = (
      <ErrorRetryView
        testID="offers-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={restart}
      />
    );
  } else if (query.isPending && !refreshing) {
    body = (
      <View style={styles.centre} testID="offers-loading">
        <CircularProgressIndicator size={36} strokeWidth={4} color={scope.theme.colors.primary} />
      </View>
    );
  } else if (query.isSuccess && items.length === 0 && !query.hasNextPage) {
    body = (
      <View style={styles.centre}>
        <NotFoundWidget text={texts.emptyOffers} iconSize={72} textSize={16} />
      </View>
    );
  }
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={restart} />;
  if (body !== undefined) {
    return (
      <ScrollView testID={testID} contentContainerStyle={styles.fill} refreshControl={refresh}>
        <View style={styles.fill}>{body}</View>
      </ScrollView>
    );
  }
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={(offer, index) => `${offer.id ?? 'x'}-${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      refreshControl={refresh}
      onEndReached={() => {
        if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) {
          void query.fetchNextPage();
        }
      }}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      renderItem={({ item, index }) => {
        DeveloperLog.write(`Build offer item ${index}`);
        return (
          <MyOfferItem
            offer={item}
            showsClassified={showsClassified}
            isBuyer={isBuyer}
            isLandscape={isLandscape}
            onOfferUpdated={(offer) => onOfferUpdated(index, offer)}
          />
        );
      }}
      ListFooterComponent={<PagedListFooter query={query} testID="offers-next" />}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16 },
  separator: { height: 16 },
});
