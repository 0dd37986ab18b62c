import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useS } from '@/generated/S';
import { AdMobStatus } from '@/helpers/AdHelper';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { remoteConfig } from '@/platform/RemoteConfig';
import { RemoteConfigKeys, RemoteConfigService } from '@/services/RemoteConfigService';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdBanner } from '@/views/widgets/AdBanner';
import { HeldWhileCovered } from '@/views/widgets/HeldWhileCovered';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { ShimmerLoader } from '@/views/widgets/loaders/ShimmerLoader';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { failureMessage } from '@/state/serviceQuery';

import { PagingStatus, type PagingController } from './PagingController';
import { SearchItem } from './SearchItem';
import { SearchQuickToolsLoader } from './SearchQuickTools';
import { LayoutFade } from './LayoutFade';
import { SearchItemLoading } from './SearchItemLoading';
import { NoMoreResultsMessage, SearchPageExceptionIndicator } from './SearchPageExceptionIndicator';
import { rowsPerFrame, useRowsInSteps } from './RowsInSteps';
import { paletteOf } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';

// The list's parts, where the pages that show them have always found them.
export { layoutFadeDuration } from './LayoutFade';
export { SearchItemLoading } from './SearchItemLoading';
export {
  MessageContainer,
  NoMoreResultsMessage,
  SearchPageExceptionIndicator,
} from './SearchPageExceptionIndicator';

/** Whether an ad follows the result at `index` (from 0), for frequency F and offset O. */
export function isAdSlot(index: number, frequency: number, offset: number): boolean {
  if (frequency === 0) return false;
  if (index === offset - 1) return true;
  return index > offset - 1 && (index - (offset - 1)) % frequency === 0;
}

/** The two ad settings as fetched, without the defaults that replace values below 1. */
function adSettings(): { frequency: number; offset: number } {
  const read = (key: string, fallback: number): number => {
    try {
      return remoteConfig.get().getInt(key);
    } catch {
      return fallback;
    }
  };
  return {
    frequency: read(RemoteConfigKeys.adFrequency, RemoteConfigService.adFrequency),
    offset: read(RemoteConfigKeys.firstAdOffset, RemoteConfigService.firstAdOffset),
  };
}

/** What the list draws of its paging controller, as it stood at one change. */
export interface PagingView<T> {
  readonly status: PagingStatus;
  readonly items: readonly T[];
  readonly error: unknown;
  readonly isRequesting: boolean;
}

function pagingViewOf<K, T>(controller: PagingController<K, T>): PagingView<T> {
  return {
    status: controller.status,
    items: controller.itemList ?? noRows,
    error: controller.error,
    isRequesting: controller.isRequesting,
  };
}

/**
 * Follows a paging controller: the view is drawn again at each change. The first page's
 * cards, the longest render of the results, are drawn in a transition, which React draws
 * in slices between which the browser draws and takes input (an outside store's update
 * would draw them in one task); every other change is drawn at once. The view is what the
 * controller held at the last change taken, so that a render for another cause meanwhile
 * draws the same rows.
 */
export function usePaging<K, T>(controller: PagingController<K, T>): PagingView<T> {
  const [taken, setTaken] = useState(() => ({
    controller,
    version: controller.version,
    view: pagingViewOf(controller),
  }));
  const lastStatus = useRef(taken.view.status);
  useEffect(() => {
    const take = (): void => {
      const next = { controller, version: controller.version, view: pagingViewOf(controller) };
      const firstPage =
        lastStatus.current === PagingStatus.loadingFirstPage && next.view.items.length > 0;
      lastStatus.current = next.view.status;
      if (firstPage) startTransition(() => setTaken(next));
      else setTaken(next);
    };
    // A change between the render and this subscription is taken at once.
    if (taken.controller !== controller || taken.version !== controller.version) take();
    return controller.addListener(take);
    // The view taken is checked once, when the controller is followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return taken.controller === controller ? taken.view : pagingViewOf(controller);
}

export interface SearchResultListProps {
  pagingController: PagingController<number, FavoriteClassified>;
  isLandscape: boolean;
  viewType: ViewType;
  onTryAgain: () => void;
  compareCategoryId?: number;
  newResultsCount?: number;
  /** Drawn above the results (the quick tools); left out while the first page loads. */
  header?: React.ReactNode;
  /** Drawn above everything, in every state (the offline strip). */
  banner?: React.ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Scrolling toward the top (true) or toward the end (false). */
  onScrollDirection?: (towardTop: boolean) => void;
  /** A tablet grid rather than a phone list. */
  tablet?: boolean;
}

/**
 * The paged results: asks the controller for the first page when it has none and
 * for the next one near the end, and shows the loading, empty, failed and end states.
 */
export function SearchResultList({
  pagingController,
  isLandscape,
  viewType,
  onTryAgain,
  compareCategoryId,
  newResultsCount,
  header,
  banner,
  refreshing = false,
  onRefresh,
  onScrollDirection,
  tablet = false,
}: SearchResultListProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const paging = usePaging(pagingController);
  const { status, items } = paging;
  const { frequency, offset } = adSettings();
  const { height: screenHeight } = useWindowDimensions();

  // The list asks for the first page whenever it has none (at start and after a refresh).
  useEffect(() => {
    if (status === PagingStatus.loadingFirstPage) pagingController.requestNextPage();
  }, [pagingController, status]);

  const lastOffset = React.useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    if (y !== lastOffset.current) onScrollDirection?.(y < lastOffset.current);
    lastOffset.current = y;
  };

  // A tablet shows a grid (one column of the gallery in portrait); a phone on its side shows
  // two columns too, so that a screen holds more than a card and a bit.
  const columns = tablet
    ? viewType === ViewType.gallery && !isLandscape
      ? 1
      : 2
    : isLandscape
      ? 2
      : 1;
  // The first rows are the cards that fit on the screen; the rest, and an appended page,
  // reach the list a card or two at a task in idle time. Until every row is handed the list
  // neither asks for the next page nor shows its end.
  const firstRows = screenRows(screenHeight, viewType, columns);
  const { shown: drawnRows, pending: rowsPending } = useRowsInSteps(items, rowsPerFrame, firstRows);
  const firstBatch = useMemo(() => ({ initialDrawBatchSize: firstRows }), [firstRows]);
  const sideMargin = tablet ? (viewType === ViewType.list ? 16 : isLandscape ? 32 : 100) : 8;
  const gap = tablet && viewType === ViewType.gallery && isLandscape ? 32 : tablet ? 16 : 8;

  // A phone's loading cards are those its screen shows: the shimmer of each is drawn at
  // every frame, and each is taken out again when the first page comes.
  const loadingCards = tablet ? 12 : Math.min(6, screenRows(screenHeight, viewType, 1));
  let empty: React.ReactElement | null = null;
  if (status === PagingStatus.loadingFirstPage) {
    empty = (
      <ShimmerLoader loading testID="search-result-loading">
        <SearchQuickToolsLoader />
        {Array.from({ length: loadingCards }, (_, i) => (
          <View key={i} style={styles.skeletonGap}>
            <SearchItemLoading isLandscape={isLandscape} viewType={viewType} />
          </View>
        ))}
      </ShimmerLoader>
    );
  } else if (status === PagingStatus.firstPageError) {
    // A failed request is not an empty list: its text, and the same search again.
    empty = (
      <ErrorRetryView
        testID="search-result-error"
        message={failureMessage(paging.error, texts.errorMessage)}
        onTryAgain={() => pagingController.retryLastFailedRequest()}
      />
    );
  } else if (status === PagingStatus.noItemsFound) {
    empty = (
      <SearchPageExceptionIndicator
        testID="search-result-empty"
        title={texts.noClassifiedsFound}
        message={texts.listIsEmpty}
        buttonText={texts.clearAllFiltersTryAgain}
        onTryAgain={onTryAgain}
      />
    );
  }

  let footer: React.ReactElement | null = null;
  // The dots run only while a page is on its way: a running animation holds back the
  // list's rendering of the rows below the fold.
  if (status === PagingStatus.ongoing && paging.isRequesting) {
    footer = (
      <View testID="search-result-next-loading" style={styles.nextLoading}>
        <BouncingDots dotWidth={8} dotHeight={8} color={paletteOf(scope).secondary} />
      </View>
    );
  } else if (status === PagingStatus.completed) {
    footer = <NoMoreResultsMessage />;
  } else if (status === PagingStatus.subsequentPageError) {
    footer = (
      <View style={styles.nextLoading}>
        <AdaptiveTextButton
          testID="search-result-retry-page"
          onPressed={() => pagingController.retryLastFailedRequest()}
        >
          <Text style={{ color: paletteOf(scope).primary }}>{texts.fetchError}</Text>
        </AdaptiveTextButton>
      </View>
    );
  }

  const showHeader = status !== PagingStatus.loadingFirstPage;
  const cellStyle = useMemo(
    () => [styles.cell, columns > 1 ? styles.gridCell : null, { marginBottom: gap }],
    [columns, gap],
  );
  // One function for every card, rebuilt only when what every card shares changes.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FavoriteClassified>): React.JSX.Element => (
      <View style={cellStyle}>
        <LayoutFade viewType={viewType}>
          <SearchItem
            testID={`search-result-${item.id ?? index}`}
            classified={item}
            isGallery={viewType !== ViewType.list}
            viewType={viewType}
            isLandscape={isLandscape}
            compareCategoryId={compareCategoryId}
            firstOnScreen={index < firstScreenCards}
            newResultsCount={
              newResultsCount !== undefined && index < newResultsCount ? newResultsCount : undefined
            }
          />
        </LayoutFade>
        {isAdSlot(index, frequency, offset) ? (
          <AdBanner status={AdMobStatus.bannerSearch} insets={searchAdInsets} />
        ) : null}
      </View>
    ),
    [cellStyle, viewType, isLandscape, compareCategoryId, newResultsCount, frequency, offset],
  );

  const itemType = useMemo(() => adSlotType(frequency, offset), [frequency, offset]);
  // The page's first frame is its app bar and the list's room: the list and its loading
  // cards are drawn in a render after it, made in slices (the first page is asked for
  // meanwhile), so that opening the page is not one long task.
  const listDrawn = useDeferredValue(true, false);
  if (!listDrawn) return <View style={styles.cell} testID="search-result-list-room" />;

  // Under a covered page the list would measure its rows as empty and keep those sizes as
  // the estimate of every later row, drawing none of the next search's rows.
  return (
    <HeldWhileCovered>
      <FlashList
        testID="search-result-list"
        key={`columns-${columns}`}
        data={status === PagingStatus.loadingFirstPage ? [] : drawnRows}
        numColumns={columns}
        // Cards of different heights (a badge, a finance line) pack their columns.
        masonry={columns > 1}
        keyExtractor={resultKey}
        getItemType={itemType}
        renderItem={renderItem}
        // The first pass draws the screen's cards (the rows handed first); the rows handed
        // after them are drawn as they come. Past a page, a few cards are kept drawn ahead.
        drawDistance={drawnRows.length > resultsPageSize ? scrollDrawDistance : resultsDrawDistance}
        overrideProps={firstBatch}
        ListHeaderComponent={
          <>
            {banner}
            {showHeader ? header : null}
          </>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={items.length > 0 && !rowsPending ? footer : null}
        onEndReached={() => {
          if (status === PagingStatus.ongoing && !rowsPending) pagingController.requestNextPage();
        }}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingHorizontal: sideMargin, paddingTop: Spacing.md }}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      />
    </HeldWhileCovered>
  );
}

const noRows: readonly never[] = [];

/** The cards a phone's first screen shows, whose photos are fetched first. */
const firstScreenCards = 3;

/** The rows of one result page. */
const resultsPageSize = 16;
/**
 * Drawn beyond each edge of the screen during the first page, in pixels: about a page of
 * list cards. The rows themselves come a screen first and a card or two a task after it,
 * so that each task draws no more than those.
 */
const resultsDrawDistance = 2400;
/** About the least height of a card, in the list layout and in the gallery's. */
const cardHeights = { list: 180, gallery: 440 } as const;

/** The room above the list: the app bar, its search field and the quick tools. */
const aboveTheList = 180;

/** How many cards the screen shows at most, for a window `height` high. */
export function screenRows(height: number, viewType: ViewType, columns: number): number {
  const card = viewType === ViewType.list ? cardHeights.list : cardHeights.gallery;
  return Math.max(1, Math.ceil((height - aboveTheList) / card)) * Math.max(1, columns);
}
/** Drawn beyond each edge once the list has more than a page: a few cards. */
const scrollDrawDistance = 1000;

const resultKey = (item: FavoriteClassified, index: number): string =>
  `${item.id ?? 'row'}-${index}`;

/** Cards followed by an ad are recycled among themselves. */
function adSlotType(frequency: number, offset: number) {
  return (_: FavoriteClassified, index: number): string =>
    isAdSlot(index, frequency, offset) ? 'with-ad' : 'card';
}

/** The space above a banner between the results. */
const searchAdInsets = { top: 8 };

const styles = StyleSheet.create({
  skeletonGap: { marginBottom: Spacing.xl },
  nextLoading: { alignItems: 'center', paddingTop: Spacing.md, paddingBottom: offScale(40) },
  cell: { flex: 1 },
  gridCell: { marginHorizontal: Spacing.md },
});
