import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import type { Offer } from '@/models/offers/Offer';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { PagingStatus, type PagingController } from '@/views/search/PagingController';
import { usePaging } from '@/views/search/SearchResultList';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { NotFoundWidget } from '@/views/widgets/display/NotFoundWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';

import { MyOfferItem } from './MyOfferItem';

/**
 * A pull-to-refresh list of offer cards over a paging controller: a spinner for the
 * first page, dots for a later one, "Something went wrong." for a failed page and the
 * empty view when there are no offers at all.
 */
export function OffersPagedList({
  controller,
  isBuyer,
  showsClassified,
  isLandscape,
  onRefresh,
  onOfferUpdated,
  testID,
}: {
  controller: PagingController<number, Offer>;
  isBuyer: boolean;
  showsClassified: boolean;
  isLandscape: boolean;
  onRefresh: () => void;
  onOfferUpdated: (index: number, offer: Offer) => void;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const status = usePaging(controller);

  React.useEffect(() => {
    if (status === PagingStatus.loadingFirstPage && !controller.isRequesting) {
      controller.requestNextPage();
    }
  }, [controller, status]);

  const items = controller.itemList ?? [];
  const error = (
    <Text
      testID="offers-error"
      style={[styles.centreText, { color: scope.theme.colors.onSurface }]}
    >
      {texts.errorMessage}
    </Text>
  );
  let body: React.ReactNode;
  if (status === PagingStatus.firstPageError) body = <View style={styles.centre}>{error}</View>;
  else if (status === PagingStatus.loadingFirstPage) {
    body = (
      <View style={styles.centre} testID="offers-loading">
        <CircularProgressIndicator size={36} strokeWidth={4} color={scope.theme.colors.primary} />
      </View>
    );
  } else if (status === PagingStatus.noItemsFound) {
    body = (
      <View style={styles.centre}>
        <NotFoundWidget text={texts.emptyOffers} iconSize={72} textSize={16} />
      </View>
    );
  }
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  if (body !== undefined) {
    return (
      <FlatList
        testID={testID}
        data={[]}
        renderItem={null}
        ListEmptyComponent={<View style={styles.fill}>{body}</View>}
        contentContainerStyle={styles.fill}
        refreshControl={refresh}
      />
    );
  }
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(offer, index) => `${offer.id ?? 'x'}-${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      refreshControl={refresh}
      onEndReached={() => controller.requestNextPage()}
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
      ListFooterComponent={
        status === PagingStatus.subsequentPageError ? (
          error
        ) : status === PagingStatus.ongoing ? (
          <View style={styles.footer}>
            <BouncingDots dotWidth={8} dotHeight={8} color={scope.theme.colors.secondary} />
          </View>
        ) : null
      }
    />
  );
}

/** Puts an updated offer in place of the one at `index` and redraws the list. */
export function replaceOffer(
  controller: PagingController<number, Offer>,
  index: number,
  offer: Offer,
): void {
  const items = [...(controller.itemList ?? [])];
  if (index < 0 || index >= items.length) return;
  items[index] = offer;
  controller.itemList = items;
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centreText: { textAlign: 'center' },
  content: { padding: 16 },
  separator: { height: 16 },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
