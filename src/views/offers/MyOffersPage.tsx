import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import type { MyOffersArguments } from '@/models/arguments/MyOffersArguments';
import { OfferState, type Offer } from '@/models/offers/Offer';
import type { ClassifiedOffersList } from '@/models/offers/ClassifiedOffer';
import { OffersService } from '@/services/OffersService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { PagingController } from '@/views/search/PagingController';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { showToast } from '@/platform/Toast';

import { OffersPagedList, replaceOffer } from './OffersPagedList';

/** Rows of a full page until an answer names its own page size. */
const defaultPageSize = 20;

/** The pages of offers made on one of the user's classifieds, and the count they show. */
export class MyOffersPaging {
  readonly controller = new PagingController<number, Offer>(1);
  pageSize = defaultPageSize;
  pageCounter = 0;
  loading = true;
  lastPage: ClassifiedOffersList | undefined;
  /** Whether the page is shown; answers that arrive after it closed are dropped. */
  active = true;

  constructor(
    private readonly classifiedId: number | undefined,
    private readonly onChanged: () => void,
  ) {
    this.controller.addPageRequestListener((key) => void this.fetchPage(key));
  }

  /** Answers one page request of the list. */
  async fetchPage(key: number): Promise<void> {
    const isMounted = (): boolean => this.active;
    try {
      if (key === 1) this.pageCounter = 0;
      const before = this.pageCounter;
      this.pageCounter += 1;
      const result = await OffersService.getOffers(this.classifiedId ?? 0, this.pageCounter);
      if (!isMounted()) return;
      if ('error' in result) void showToast(String(result.error));
      const page = (result.classifiedOffersList as ClassifiedOffersList | null) ?? undefined;
      this.lastPage = page;
      this.pageSize = page?.pagination?.perPage ?? defaultPageSize;
      const rows = page?.rows ?? [];
      if (rows.length < this.pageSize) this.controller.appendLastPage(rows);
      else this.controller.appendPage(rows, before + rows.length);
      this.loading = false;
      this.onChanged();
    } catch (error) {
      if (isMounted()) this.controller.error = error;
    }
  }

  /** Offers of the last page that are still open to the user (not expired). */
  get shownCount(): number {
    return (this.lastPage?.rows ?? []).filter((o) => o.lastState !== OfferState.expired).length;
  }
}

/** The offers made on one of the user's own classifieds. */
export function MyOffersPage({ args }: { args: MyOffersArguments }): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const window = useWindowDimensions();
  const [, redraw] = useState(0);
  const paging = useMemo(
    () => new MyOffersPaging(args.classifiedId, () => redraw((n) => n + 1)),
    [args.classifiedId],
  );
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    paging.active = true;
    return () => {
      paging.active = false;
    };
  }, [paging]);

  useEffect(() => {
    Animated.timing(fade, {
      toValue: paging.loading ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [fade, paging.loading]);

  const count = paging.shownCount;
  const subtitle = paging.loading
    ? ''
    : count === 1
      ? texts.youHaveOffer
      : texts.youHaveOffers(count);
  return (
    <View style={[styles.page, { backgroundColor: scope.theme.app.scaffoldBackgroundColor }]}>
      <MaterialAppBar
        toolbarHeight={72}
        title={
          <View style={styles.titles}>
            <Text style={[scope.theme.fonts.titleLarge, styles.white]}>{texts.offers}</Text>
            <Animated.Text
              testID="my-offers-count"
              style={[scope.theme.fonts.titleMedium, styles.white70, { opacity: fade }]}
            >
              {subtitle}
            </Animated.Text>
          </View>
        }
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <OffersPagedList
          testID="my-offers-list"
          controller={paging.controller}
          isBuyer={false}
          showsClassified={false}
          isLandscape={window.width > window.height}
          onRefresh={() => paging.controller.refresh()}
          onOfferUpdated={(index, offer) => {
            replaceOffer(paging.controller, index, offer);
            redraw((n) => n + 1);
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titles: { alignItems: 'center' },
  white: { color: '#FFFFFF' },
  white70: { color: '#FFFFFFB3' },
});
