import React, { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRunnerState } from '@/AppRunnerState';
import { useS } from '@/generated/S';
import { AdMobStatus } from '@/helpers/AdHelper';
import { paletteOf } from '@/helpers/AppPalette';
import { readableWidth } from '@/helpers/Styles';
import { clearCompareState as clearCompare, signOut } from '@/state/queries/signIn';
import { PreferencesStore } from '@/platform/PreferencesStore';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import {
  useCategoriesQuery,
  useCategoriesLate,
  firstFeedBlocks,
  useLandingQuery,
  waitForCategories,
} from '@/state/queries/home';
import { failureMessage } from '@/state/serviceQuery';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { HomeCategoriesNotifier } from '@/viewmodels/HomeCategoriesNotifier';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdBanner } from '@/views/widgets/AdBanner';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { showToast } from '@/platform/Toast';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { RoomWhileCovered, useCoveredInBrowser } from '@/views/widgets/HeldWhileCovered';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { feedBlockHeight, HomeFeed } from './HomeFeed';
import { HomePageSliderBanners } from './HomePageSliderBanners';
import { effectiveAdFrequency, feedRowsNear, hasAdAfter } from './homeRules';
import { VelmoraHomeCategories } from './VelmoraHomeCategories';
import { Spacing } from '@/helpers/Spacing';

const firstRunKeys = ['first_run', 'first_run_android_3_0_2'] as const;

function logFailure(step: string, error: unknown): void {
  CrashlyticsService.logNonFatalError(error, `home_page: ${step}`);
}

/**
 * Each first-run preference, until it has been stored as false, forces one sign-out
 * and clears the comparison state. Both are read before either is acted on.
 */
export async function checkCacheOnFirstLaunch(clearCompareState: () => void): Promise<void> {
  const flags = await Promise.all(firstRunKeys.map((key) => PreferencesStore.getBool(key)));
  for (let i = 0; i < firstRunKeys.length; i++) {
    if (flags[i] === false) continue;
    await signOut();
    clearCompareState();
    await PreferencesStore.setBool(firstRunKeys[i], false);
  }
}

/** The home page: tab 0 and the route "Home Screen". */
export function HomePage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const categoriesHolder = useHolder(HomeCategoriesNotifier, { listen: false });
  const storage = useHolderLookup(StorageNotifier);

  // The first-run check comes first; the catalogue, then the landing list, after it (or
  // after a short wait for a slow catalogue, which the shipped one stands in for).
  const [started, setStarted] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(false);
  const [adFrequency] = useState(() => effectiveAdFrequency(RemoteConfigService.adFrequencyHome));
  const categories = useCategoriesQuery(started);
  const categoriesLate = useCategoriesLate(started, categories.isPending);
  const landing = useLandingQuery(started && (!categories.isPending || categoriesLate));

  useEffect(() => {
    const homeInitialize = async (): Promise<void> => {
      try {
        await checkCacheOnFirstLaunch(() => clearCompare(storage()));
      } catch (error) {
        logFailure('checkCache', error);
      }
      setStarted(true);
    };
    void homeInitialize();
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every answer of the catalogue goes to the holder; a failure hands it nothing, so
  // that it shows the catalogue shipped with the app, and is toasted.
  useEffect(() => {
    if (categories.status === 'pending' || categories.fetchStatus === 'fetching') return;
    if (categories.isError) {
      void showToast(failureMessage(categories.error, texts.errorMessage));
      logFailure('getCategories', categories.error);
    }
    categoriesHolder
      .setCategories(categories.isError ? undefined : (categories.data ?? undefined))
      .catch((error: unknown) => logFailure('setCategories', error));
    // Only a new answer counts, not a rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories.dataUpdatedAt, categories.errorUpdatedAt]);

  // A catalogue still on its way hands the holder nothing meanwhile: it shows the shipped one.
  useEffect(() => {
    if (!categoriesLate) return;
    categoriesHolder
      .setCategories(undefined)
      .catch((error: unknown) => logFailure('setCategories', error));
  }, [categoriesLate, categoriesHolder]);

  /** The catalogue again, then the landing list again. */
  const fetchData = useCallback(async (): Promise<void> => {
    try {
      await waitForCategories(categories.refetch());
      await landing.refetch();
    } catch (error) {
      logFailure('fetchData', error);
    }
  }, [categories, landing]);

  // Try-again of the failed feed area: the spinner stands in for the error view until the
  // load has ended, so the load runs once per tap.
  const tryAgain = useCallback(async (): Promise<void> => {
    setReloading(true);
    try {
      await fetchData();
    } finally {
      setReloading(false);
    }
  }, [fetchData]);

  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      AppRunnerState.getBasePage().catch((error: unknown) => logFailure('onRefresh', error));
      await fetchData();
    } catch (error) {
      logFailure('onRefresh', error);
    } finally {
      setRefreshing(false);
    }
  }, [fetchData]);

  // The feed area has a state of its own all along: the spinner while the landing list
  // waits for the catalogue or for its own answer (a failed catalogue does not end that
  // wait), the error view once the list has failed, then the feeds.
  // The list of feeds is drawn in a render of its own, made in slices after the answer (an
  // answer's render is one task); the spinner stays until then.
  const landingShown = useDeferredValue(landing.data);
  const feedsShown = landingShown !== undefined;
  const feedsLoading =
    started && !feedsShown && (landing.isPending || reloading || landing.data !== undefined);
  const feedsFailed = landing.isError && landing.data === undefined && !reloading;
  const shown = landingShown ?? [];
  const insetEdges = landscape ? sideEdges : noEdges;

  // A feed row draws its cards once it is on the screen or near it: the first row at once,
  // the others the list's first screen shows once laid out, then, as the list is scrolled,
  // those within a screen below it. Every feed loads all the same, when the page is
  // created. Until the list has been laid out (where the screen ends is not known) every
  // row is drawn.
  const covered = useCoveredInBrowser();
  const rowLayout = useRef({ header: 0, heights: [] as (number | undefined)[], reach: -1 });
  const [rowsDrawn, setRowsDrawn] = useState<number | undefined>(undefined);
  const [rowsNear, setRowsNear] = useState(0);
  const measureRows = useCallback((): void => {
    const { header, heights, reach } = rowLayout.current;
    if (reach < 0) return;
    const rows = feedRowsNear(
      header,
      (landingShown ?? []).map((entry, i) => heights[i] ?? feedBlockHeight(entry)),
      reach,
    );
    setRowsNear((near) => Math.max(near, rows));
    setRowsDrawn((drawn) => drawn ?? 0);
  }, [landingShown]);
  // New rows are placed where the last layout puts them, until they are laid out themselves.
  useEffect(() => measureRows(), [measureRows]);
  // The rows that came near are drawn one a task, so that they make no long task together.
  useEffect(() => {
    if (rowsDrawn === undefined || rowsDrawn >= rowsNear) return;
    const next = setTimeout(() => setRowsDrawn((drawn) => (drawn ?? 0) + 1), 0);
    return () => clearTimeout(next);
  }, [rowsDrawn, rowsNear]);
  const reachTo = (reach: number): void => {
    if (reach <= rowLayout.current.reach) return;
    rowLayout.current.reach = reach;
    measureRows();
  };
  // A hidden page lays out nothing (no width): its sizes are not the rows'.
  const laidOut = (event: LayoutChangeEvent, keep: (height: number) => void): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0) return;
    keep(height);
    measureRows();
  };
  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    reachTo(contentOffset.y + 2 * layoutMeasurement.height);
  };

  // The page's first frame is its bar and the room of its content; the categories and the
  // banners are drawn in a render after it, made in slices, so that the shell's first frame
  // is not one long task. They follow their own state: the page's own changes (each step
  // of its loads) do not draw them again.
  const contentDrawn = useDeferredValue(true, false);
  const categoriesAndBanners = useMemo(
    () =>
      contentDrawn ? (
        <>
          <SafeAreaView edges={insetEdges}>
            <VelmoraHomeCategories />
          </SafeAreaView>
          <HomePageSliderBanners isLandscape={landscape} />
        </>
      ) : null,
    [landscape, insetEdges, contentDrawn],
  );
  const header = (
    <View
      onLayout={(event) =>
        laidOut(event, (height) => {
          rowLayout.current.header = height;
        })
      }
    >
      {categoriesAndBanners}
      {!feedsShown && !feedsFailed ? (
        // Until the feeds are in, their room is kept (a screen's height, with the spinner
        // once their load has begun), so that nothing under it moves when they arrive.
        <View testID="home-feeds-placeholder" style={[styles.loader, { minHeight: height }]}>
          {feedsLoading && contentDrawn ? (
            <FittedCircularProgressIndicator testID="home-loading" />
          ) : null}
        </View>
      ) : null}
      {feedsFailed ? (
        <ErrorRetryView
          testID="home-feeds-error"
          message={failureMessage(landing.error, texts.errorMessage)}
          onTryAgain={() => void tryAgain()}
        />
      ) : null}
    </View>
  );

  return (
    <View
      testID="home-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      <RoomWhileCovered covered={covered} testID="home-app-bar" style={styles.bar}>
        <CustomSliverAppBar pinned showActions elevation={0} />
      </RoomWhileCovered>
      <FlatList
        testID="home-list"
        data={shown}
        initialNumToRender={firstFeedBlocks}
        keyExtractor={(feed, index) => feed.fetchUrl ?? `feed-${index}`}
        ListHeaderComponent={header}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        extraData={`${rowsDrawn ?? 'all'} ${covered}`}
        onLayout={(event) => {
          const { width, height: seen } = event.nativeEvent.layout;
          if (width > 0) reachTo(seen);
        }}
        onScroll={onListScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            progressViewOffset={104}
            onRefresh={() => void onRefresh()}
          />
        }
        renderItem={({ item, index }) => (
          <SafeAreaView
            edges={insetEdges}
            style={styles.feed}
            onLayout={(event) =>
              laidOut(event, (height) => {
                rowLayout.current.heights[index] = height;
              })
            }
            // The focus in a row draws the next row, so that the keyboard moves into it.
            onFocus={() => setRowsNear((near) => Math.max(near, index + 2))}
          >
            <HomeFeed
              entry={item}
              drawn={rowsDrawn === undefined || index < Math.max(1, rowsDrawn)}
              covered={covered}
            />
            {hasAdAfter(index, shown.length, adFrequency) ? (
              <View testID={`home-ad-${index}`} style={styles.ad}>
                <AdBanner status={AdMobStatus.homeFeeds} insets={homeAdInsets} />
              </View>
            ) : null}
          </SafeAreaView>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

/** The safe-area edges kept clear around the page's content: the sides in landscape. */
const sideEdges = ['left', 'right'] as const;
const noEdges = [] as const;

/** The space around a banner between the feeds. */
const homeAdInsets = { top: 8, bottom: 8 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The bar stays above the list as it scrolls under it.
  bar: { zIndex: 1 },
  // On a wide screen the page keeps a readable width, in the middle.
  content: { flexGrow: 1, width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  loader: { paddingVertical: Spacing.xxl },
  // The feeds line up with the categories above them, in the page's readable width.
  feed: { marginHorizontal: Spacing.xl },
  ad: { alignItems: 'center' },
  footer: { height: 96 },
});
