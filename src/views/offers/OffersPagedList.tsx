import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import type { Offer } from '@/models/offers/Offer';
import { DeveloperLog } from '@/platform/DeveloperLog';
import type { OffersPages } from '@/state/queries/offers';
import { queryClient } from '@/state/queryClient';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { PagedQueryList } from '@/views/widgets/query/PagedQueryList';

import { MyOfferItem } from './MyOfferItem';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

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

  return (
    <PagedQueryList
      query={query}
      rows={items}
      testID="offers"
      listTestID={testID}
      placeholder={
        <View style={styles.centre} testID="offers-loading">
          <CircularProgressIndicator size={36} strokeWidth={4} color={paletteOf(scope).primary} />
        </View>
      }
      emptyText={texts.emptyOffers}
      emptyIconSize={72}
      emptyTextSize={16}
      refreshing={refreshing}
      onRefresh={restart}
      onTryAgain={restart}
      keyExtractor={(offer, index) => `${offer.id ?? 'x'}-${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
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
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  content: { padding: Spacing.xl },
  separator: { height: 16 },
});
