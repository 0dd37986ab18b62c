/*
 * Lists the offers on one classified under a bar whose subtitle counts the unexpired ones. One
 * query, chosen by `args.classifiedId`, feeds both the count and the paged list. An updated offer
 * is written back under the same key by its index, so list and writer must go on using the same
 * key. The user is the seller here, so the cards take the seller's side and leave out the
 * classified.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import type { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { OfferState } from '@/models/offers/Offer';
import { myOffersKey, replaceLoadedOffer, useMyOffersQuery } from '@/state/queries/offers';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';

import { OffersPagedList } from './OffersPagedList';
import { paletteOf } from '@/helpers/AppPalette';

/** The offers made on one of the user's own classifieds. */
export function MyOffersPage({ args }: { args: MyOffersArguments }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const window = useWindowDimensions();
  const query = useMyOffersQuery(args.classifiedId);
  const pages = query.data?.pages;
  // The count is that of the last page loaded: its offers still open to the user.
  const lastPage = pages?.[pages.length - 1]?.list;
  // Loading means that no data has arrived, whatever the reason; the subtitle stays empty and
  // transparent until then.
  const loading = query.data === undefined;
  // The ref keeps a single animated value across renders; a new one each time would restart from
  // 0.
  const fade = useRef(new Animated.Value(0)).current;

  // Runs when `loading` flips: the count fades in over 200 ms once data is there, and back to 0 if
  // the data goes away.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: loading ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [fade, loading]);

  // Accepted offers still count. Five rows with two expired give 3; no rows give 0, which takes
  // the plural text, as only exactly 1 takes the singular.
  const count = (lastPage?.rows ?? []).filter((o) => o.lastState !== OfferState.expired).length;
  const subtitle = loading ? '' : count === 1 ? texts.youHaveOffer : texts.youHaveOffers(count);
  return (
    <View style={[styles.page, { backgroundColor: scope.theme.app.scaffoldBackgroundColor }]}>
      <MaterialAppBar
        toolbarHeight={72}
        title={
          <View style={styles.titles}>
            <Text style={[scope.theme.fonts.titleLarge, { color: paletteOf(scope).onColored }]}>
              {texts.offers}
            </Text>
            <Animated.Text
              testID="my-offers-count"
              style={[
                scope.theme.fonts.titleMedium,
                { color: paletteOf(scope).onColoredMuted, opacity: fade },
              ]}
            >
              {subtitle}
            </Animated.Text>
          </View>
        }
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <OffersPagedList
          testID="my-offers-list"
          query={query}
          queryKey={myOffersKey(args.classifiedId)}
          isBuyer={false}
          showsClassified={false}
          isLandscape={window.width > window.height}
          onOfferUpdated={(index, offer) =>
            replaceLoadedOffer(myOffersKey(args.classifiedId), index, offer)
          }
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titles: { alignItems: 'center' },
});
