import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRunnerState } from '@/AppRunnerState';
import { AdMobStatus } from '@/helpers/AdHelper';
import { LoginUtils } from '@/helpers/utils/login/LoginUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { Category } from '@/models/home/CategoriesResult';
import type { Feed as LandingFeed } from '@/models/home/Landing';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { CategoriesService } from '@/services/CategoriesService';
import { FeedService } from '@/services/FeedService';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdBanner } from '@/views/widgets/AdBanner';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { showToast } from '@/platform/Toast';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { HomeFeed } from './HomeFeed';
import { HomePageSliderBanners } from './HomePageSliderBanners';
import { effectiveAdFrequency, hasAdAfter } from './homeRules';
import { VelmoraHomeCategories } from './VelmoraHomeCategories';

const firstRunKeys = ['first_run', 'first_run_android_3_0_2'] as const;

function logFailure(step: string, error: unknown): void {
  CrashlyticsService.logNonFatalError(error, `home_page: ${step}`);
}

/**
 * Each first-run preference, until it has been stored as false, forces one sign-out
 * and clears the comparison state. Both are read before either is acted on.
 */
export async function checkCacheOnFirstLaunch(
  isMounted: () => boolean,
  clearCompareState: () => void,
): Promise<void> {
  const flags = await Promise.all(firstRunKeys.map((key) => PreferencesStore.getBool(key)));
  for (let i = 0; i < firstRunKeys.length; i++) {
    if (flags[i] === false) continue;
    await LoginUtils.logout();
    if (isMounted()) clearCompareState();
    await PreferencesStore.setBool(firstRunKeys[i], false);
  }
}

/** The landing entries shown as feed blocks: those of type "recent" are left out. */
export async function getLandingFeeds(): Promise<LandingFeed[]> {
  try {
    const result = await FeedService.getLanding();
    return (result.feeds as LandingFeed[] | undefined) ?? [];
  } catch (error) {
    logFailure('getLandingFeeds', error);
    return [];
  }
}

/** The home page: tab 0 and the route "Home Screen". */
export function HomePage(): React.JSX.Element {
  const scope = useThemeScope();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const categoriesHolder = useHolder(HomeCategoriesNotifier, { listen: false });
  const storage = useHolderLookup(StorageNotifier);

  const [isLoading, setIsLoading] = useState<boolean | undefined>(undefined);
  const [hasError, setHasError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The working list of each load; the page shows the list it held at the last rebuild,
  // so blocks of entries still listed keep their content across a refresh.
  const feeds = useRef<LandingFeed[]>([]);
  const [displayed, setDisplayed] = useState<readonly LandingFeed[]>([]);
  const [adFrequency] = useState(() => effectiveAdFrequency(RemoteConfigService.adFrequencyHome));
  const mounted = useRef(true);
  const rebuild = useCallback(() => {
    if (mounted.current) setDisplayed([...feeds.current]);
  }, []);

  const initFeeds = useCallback(async (): Promise<void> => {
    try {
      feeds.current.length = 0;
      const list = await getLandingFeeds();
      feeds.current = list.filter((feed) => feed.type !== 'recent');
    } catch (error) {
      logFailure('initFeeds', error);
    }
  }, []);

  const getCategories = useCallback(
    async (disableLoading: boolean): Promise<void> => {
      try {
        if (mounted.current) {
          if (!disableLoading) setIsLoading(true);
          setHasError(false);
        }
        const result = await CategoriesService.getCategories();
        if ('error' in result) {
          if (mounted.current) setHasError(true);
          void showToast(typeof result.error === 'string' ? result.error : '');
        }
        categoriesHolder
          .setCategories((result.data as Category[] | null | undefined) ?? undefined)
          .catch((error: unknown) => logFailure('setCategories', error));
        await initFeeds();
      } catch (error) {
        logFailure('getCategories', error);
      }
      if (mounted.current) {
        setIsLoading(false);
        rebuild();
      }
    },
    [categoriesHolder, initFeeds, rebuild],
  );

  const fetchData = useCallback(
    async (disableLoading = false): Promise<void> => {
      try {
        await getCategories(disableLoading);
      } catch (error) {
        logFailure('fetchData', error);
      }
    },
    [getCategories],
  );

  useEffect(() => {
    mounted.current = true;
    const homeInitialize = async (): Promise<void> => {
      try {
        await checkCacheOnFirstLaunch(
          () => mounted.current,
          () => LoginUtils.clearCompareState(storage()),
        );
      } catch (error) {
        logFailure('checkCache', error);
      }
      void fetchData(false);
    };
    void homeInitialize();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      AppRunnerState.getBasePage().catch((error: unknown) => logFailure('onRefresh', error));
      await fetchData(true);
    } catch (error) {
      logFailure('onRefresh', error);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [fetchData]);

  const shown = isLoading === false ? displayed : [];
  const sideMargin = Utils.isTablet ? 32 : 16;
  const insetEdges = landscape ? (['left', 'right'] as const) : ([] as const);

  const header = (
    <View>
      <SafeAreaView edges={insetEdges}>
        <VelmoraHomeCategories />
      </SafeAreaView>
      <HomePageSliderBanners isLandscape={landscape} />
      {isLoading === true && !hasError ? (
        <View style={styles.loader}>
          <FittedCircularProgressIndicator testID="home-loading" />
        </View>
      ) : null}
    </View>
  );

  return (
    <View
      testID="home-page"
      style={[styles.page, { backgroundColor: scope.theme.colors.background }]}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      <CustomSliverAppBar pinned showActions elevation={0} />
      <FlatList
        testID="home-list"
        data={shown}
        keyExtractor={(feed, index) => feed.fetchUrl ?? `feed-${index}`}
        ListHeaderComponent={header}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            progressViewOffset={104}
            onRefresh={() => void onRefresh()}
          />
        }
        renderItem={({ item, index }) => (
          <SafeAreaView edges={insetEdges} style={{ marginHorizontal: sideMargin }}>
            <HomeFeed entry={item} />
            {hasAdAfter(index, shown.length, adFrequency) ? (
              <View testID={`home-ad-${index}`} style={styles.ad}>
                <AdBanner status={AdMobStatus.homeFeeds} />
              </View>
            ) : null}
          </SafeAreaView>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  loader: { paddingVertical: 24 },
  ad: { alignItems: 'center', marginVertical: 8 },
  footer: { height: 96 },
});
