/*
 * Shows the results of one search as a list or on a map, under an app bar, with floating buttons
 * for filters, comparing and the sister product's map. The search itself lives in a
 * `SearchPageState` made once per page; the page redraws when the version of that state changes,
 * and passes its values and callbacks down to the bar, the list or the map. A back action or a
 * rightward drag over the list may have to be confirmed first. The confirmed exit is kept in
 * component state and carried out by an effect, after a render in which the guard is off.
 */
import {
  StackActions,
  usePreventRemove,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { SearchResultPage } from '@/models/search/SearchResultPage';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { DeviceService } from '@/services/DeviceService';
import { Logger } from '@/platform/LogService';
import { shortLink } from '@/state/queries/search';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { StorageNotifier, ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AnimatedCriteriaButton } from '@/views/widgets/buttons/AnimatedCriteriaButton';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';
import { SaveSearchButton } from '@/views/searches/SaveSearchButton';

import type { VelmoraMapHandle } from '@/views/widgets/map/MapTypes';

import type { SearchMapPage as SearchMapPageCode } from './map/SearchMapPage';
import {
  SearchAppBarBottom,
  searchAppBarHeight,
  searchMapTourKey,
  SearchPageAppBar,
} from './SearchPageAppBar';
import { openShareSheet, type ShareAnchor } from './SearchPageMenu';
import { compareCategoryIdOf, filtersCount, SearchPageState } from './SearchPageState';
import { SearchQuickTools } from './SearchQuickTools';
import { MessageContainer, SearchResultList } from './SearchResultList';
import { CompareFab } from './CompareFab';
import { SearchUtils } from './SearchUtils';
import { SisterMapButton } from './SisterMapButton';
import { verifyAgeDialog } from './VerifyAgeDialog';

const log = new Logger('SearchPage');

/*
 * The map mode's page, its markers and its place fields, run when the map is first shown:
 * a search opens on its list, which is drawn without them.
 */
function SearchMapPage(props: React.ComponentProps<typeof SearchMapPageCode>): React.JSX.Element {
  /* eslint-disable @typescript-eslint/no-require-imports -- required on first use */
  const Page = (require('./map/SearchMapPage') as typeof import('./map/SearchMapPage'))
    .SearchMapPage;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return <Page {...props} />;
}

/** The results of one search; always pushed directly. */
export function SearchPage({ args }: { args: SearchArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const viewContext = useViewContext();
  const storage = useHolder(StorageNotifier);
  const storageLookup = useHolderLookup(StorageNotifier);
  const classifiedLookup = useHolderLookup(ClassifiedNotifier);
  const warning = useHolder(FiltersWarningNotifier, { listen: false });
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, since the width must be strictly greater: 844 by 390 is
  // landscape, 600 by 600 is not.
  const isLandscape = width > height;
  // A ref and not state, because dialogs and requests that finish late read it through old
  // closures and must see the present value, not the one of the render that started them.
  const mounted = useRef(true);
  // The page closes itself (age refused) past the leave warning.
  const [closing, setClosing] = useState<Record<string, string> | undefined>(undefined);

  // `args` is read here once. A later render with other arguments would change the title but leave
  // this state on its first search, so a different search needs a new page, as `onDealsPressed`
  // does below.
  const state = useMemo(
    () =>
      new SearchPageState(args, {
        storage: storageLookup,
        classified: classifiedLookup,
        askAge: verifyAgeDialog,
        // Only records the result. Popping from here would still meet the leave guard, whose
        // condition turns false in the render that follows.
        close: (result) => setClosing(result),
        isMounted: () => mounted.current,
      }),
    // One state for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    // Set again although the ref starts as true: the cleanup sets it to false, and a second run of
    // the effect would otherwise leave a live page marked as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);
  // The map's camera, for the moves the page makes (fitting an area, back to the centre).
  const mapRef = useRef<VelmoraMapHandle | null>(null);
  // The closures look up `mapRef.current` at each call, so one control object serves while the map
  // comes and goes with map mode. With no map on screen the moves resolve at once and `camera`
  // gives undefined, so a caller must be ready for a missing camera.
  useEffect(() => {
    state.mapControl = {
      animateTo: (center, zoom) => mapRef.current?.animateTo(center, zoom) ?? Promise.resolve(),
      fitBounds: (bounds) => mapRef.current?.fitBounds(bounds) ?? Promise.resolve(),
      camera: () => mapRef.current?.camera(),
    };
    return () => {
      state.mapControl = undefined;
    };
  }, [state]);
  // The state object is changed in place and keeps its identity, so the version number is the
  // snapshot React compares. A change that leaves the version alone does not redraw the page
  // through this subscription.
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
    () => state.version,
  );

  const viewType = storage.viewtype ?? ViewType.list;
  const title = SearchUtils.getClassifiedTitle(texts, state.query, args, state.resultTitle);
  // Undefined until an answer page is in. It decides whether the bar gets a share callback at all,
  // and an empty address counts as none.
  const url = state.resultPage?.externalSeoUrl;

  // Back asks first once the user changed the search.
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  // Runs after the render that set `closing`, when the guard below already lets the page go. An
  // empty result object still closes the page, because the test is against undefined only.
  useEffect(() => {
    if (closing !== undefined) navigator.pop(closing);
  }, [closing, navigator]);
  // Holds a removal only while all three conditions are met. With a changed search and nothing
  // confirmed, back is stopped and its action arrives in `data.action`; once `leaving` or
  // `closing` is set, the same action passes.
  usePreventRemove(
    state.leaveWarningApplies && leaving === undefined && closing === undefined,
    ({ data }) => {
      void SearchUtils.popDialog({
        ...viewContext,
        navigator,
        isMounted: () => mounted.current,
        warning,
      })
        .then((answer) => {
          // Any answer but true leaves `leaving` unset, so the page stays and the next back asks
          // again.
          if (answer === true && mounted.current) setLeaving(data.action);
        })
        .catch((error: unknown) => log.e(`onWillPop: ${String(error)}`));
    },
  );
  // Sends the held action again, unchanged, so the exit is the one first asked for. Nothing clears
  // `leaving` afterwards, so the guard stays off for the rest of the page's life.
  useEffect(() => {
    if (leaving !== undefined) navigation.dispatch(leaving);
  }, [leaving, navigation]);

  // A drag to the right over the list asks the leave warning, once per drag.
  const drag = useRef<{ x: number; y: number; asked: boolean } | undefined>(undefined);
  const onDragMove = (x: number, y: number): void => {
    const start = drag.current;
    if (start === undefined || start.asked) return;
    // In map mode a drag belongs to the map, and without a pending warning there is nothing to
    // ask.
    if (state.isMapView || !state.leaveWarningApplies) return;
    const changeX = x - start.x;
    // The drag must go right more than it goes up or down: 60 right and 20 down passes this second
    // test, 60 right and 80 down does not. A drag to the left fails it whatever the height, since
    // 0 is already greater than -40.
    if (!Utils.isSwiping({ changeX }) || Math.abs(y - start.y) > changeX) return;
    // Marked before the dialog opens, because further moves of the same drag keep arriving
    // meanwhile and would each ask again. A move rejected above leaves the mark unset, so a drag
    // can still qualify later.
    start.asked = true;
    // The navigator passed here forwards everything except `pop`, which goes through `leaving`. A
    // direct pop would be caught by the guard and ask the user a second time.
    void SearchUtils.onGesturePop(
      {
        ...viewContext,
        navigator: {
          push: (route) => navigator.push(route),
          pushNamed: (settings) => navigator.pushNamed(settings),
          // Confirmed: the page closes past the warning, as after a confirmed back.
          pop: () => setLeaving(StackActions.pop()),
          canPop: () => navigator.canPop(),
        },
        isMounted: () => mounted.current,
        warning,
      },
      changeX,
    );
  };

  // Logging is not awaited and its failure is dropped, so it cannot hold up or break the sharing.
  const onShare = async (anchor: ShareAnchor | undefined): Promise<void> => {
    try {
      void analyticsService.logShare(ShareContentType.search).catch(() => undefined);
      if (!url) return;
      // Without a short link the full address is shared. A rejected request, unlike an empty
      // answer, ends in the catch and shows the error toast.
      const short = (await shortLink(url)) ?? url;
      const appName = await DeviceService.appName();
      await openShareSheet(texts.shareSearchMessage(appName, short), anchor);
    } catch (error) {
      log.e(`_onShare: ${String(error)}`);
      void showToast(texts.errorMessage);
    }
  };

  // Worked out once per render, so that the map page, the quick tools and the filter button show
  // the same number.
  const count = filtersCount(state.resultData);
  const compareCategoryId = compareCategoryIdOf(state.resultData, state.query);
  const sortFields = state.sortFields;

  return (
    <View
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
      testID="search-page"
      onPointerDown={(event) => {
        state.onPageTouch();
        // A fresh object for each press also resets `asked`. Releasing or cancelling clears it, so
        // moves with nothing pressed, such as a hovering mouse, end at the first check of
        // `onDragMove`.
        drag.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY, asked: false };
      }}
      onPointerMove={(event) => onDragMove(event.nativeEvent.clientX, event.nativeEvent.clientY)}
      onPointerUp={() => (drag.current = undefined)}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <SearchPageAppBar
        height={searchAppBarHeight(state.hideSearchBar, state.isMapView)}
        onTourComplete={() => {
          log.i('onCompete: 0, search-more-button');
          // `appBarTourApplies` reads this key and starts no tour once it is true. If the write
          // fails, that is only logged, and the tour may be shown again.
          void boxStore
            .box<boolean>(Boxes.showcaseBox)
            .put(searchMapTourKey, true)
            .catch((error: unknown) => log.e(`showcase: ${String(error)}`));
        }}
        title={title}
        isLoading={state.isLoading}
        isMyClassifieds={args.isMyClassifieds}
        viewType={viewType}
        onViewTypePressed={() =>
          void state
            .onViewTypeChanged((current) => SearchUtils.showViewTypeDialog(viewContext, current))
            .catch((error: unknown) => log.e(`onViewTypeChanged: ${String(error)}`))
        }
        onSharePressed={url ? (anchor) => void onShare(anchor) : undefined}
        onMapViewPressed={() => state.onMapViewPressed()}
        isMapView={state.isMapView}
        externalSeoUrl={state.resultPage?.externalSeoUrl}
        url={url}
        searches={state.searches()}
        saveButton={<SaveSearchButton searches={state.searches()} />}
        onDealsPressed={(query) => {
          void analyticsService.logVelmoraAction('open_deals_from_search').catch(() => undefined);
          // Opens a page with its own arguments and so its own state; the search on this page is
          // left as it was.
          void goToPage(
            navigator,
            <SearchPage args={new SearchArguments({ query, isMyClassifieds: false })} />,
          );
        }}
        bottom={
          <SearchAppBarBottom
            loadedCount={state.loadedCount}
            total={state.total}
            isLoading={state.isLoading}
            isMapView={state.isMapView}
            data={state.resultData}
            query={state.query ?? ''}
            hideSearchBar={state.hideSearchBar || state.isMapView}
            clearQuery={state.clearQuery}
            onSuggestionSelected={(address) =>
              void state
                .onSuggestionSelected(address)
                .catch((error: unknown) => log.e(`onSuggestionSelected: ${String(error)}`))
            }
          />
        }
      />
      {state.isMapView ? (
        <SearchMapPage
          state={state}
          mapRef={mapRef}
          filtersCount={count}
          hasSortFields={sortFields.length > 0}
          onFiltersPressed={() => void state.onFiltersPressed(navigator)}
          onChipDeleted={() => void state.onChipDeleted()}
        />
      ) : (
        <SearchResultList
          pagingController={state.pagingController}
          compareCategoryId={compareCategoryId}
          isLandscape={isLandscape}
          viewType={viewType}
          tablet={!Utils.isMobile}
          onTryAgain={() => void state.onTryAgain()}
          newResultsCount={state.newResultsCount}
          refreshing={state.isRefreshing}
          onRefresh={() => state.onPullToRefresh()}
          onScrollDirection={(towardTop) => state.setExtendedButtons(towardTop)}
          banner={
            <OfflineBuilder
              connectivityBuilder={(online) =>
                !online && !state.isLoading ? (
                  <MessageContainer message={texts.networkError} />
                ) : null
              }
            />
          }
          header={
            <SearchQuickTools
              hasSortFields={sortFields.length > 0}
              filtersCount={count}
              sortFields={sortFields}
              onFiltersPressed={() => void state.onFiltersPressed(navigator)}
              onClearFilters={() => void state.onChipDeleted()}
              onSortSelected={(field) => state.onSortFieldChanged(field, state.queryArgs)}
            />
          }
        />
      )}
      {showsSisterMapButton(
        state.resultPage,
        state.query,
        args.isMyClassifieds,
        state.isMapView,
      ) ? (
        <SisterMapButton
          extended={state.extendedButtons}
          isLoading={state.isLoading}
          isMyClassifieds={args.isMyClassifieds}
          onMapViewPressed={() => state.onMapViewPressed()}
        />
      ) : null}
      {!state.isLoading && !state.isMapView ? (
        <View style={styles.fab} testID="search-filters-fab">
          {args.isMyClassifieds ? null : <CompareFab compareCategoryId={compareCategoryId} />}
          <AnimatedCriteriaButton
            // On a phone on its side the button keeps to its round form, over less of a card.
            extended={state.extendedButtons && !(isLandscape && Utils.isMobile)}
            filterCount={count}
            onPressed={() => {
              void analyticsService.logVelmoraAction('show_filters').catch(() => undefined);
              void state.goToFiltersPage(navigator);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sister product's map button: on its searches (a web address under "/domivo") with a
 * web address of their own, outside map mode, where the map is offered.
 */
export function showsSisterMapButton(
  page: SearchResultPage | undefined,
  query: string | undefined,
  isMyClassifieds: boolean,
  isMapView: boolean,
): boolean {
  // With no answer page yet, or an answer without its own address, this is undefined or empty and
  // the button stays hidden.
  const external = page?.externalSeoUrl;
  if (isMapView || isMyClassifieds || !external) return false;
  // The path must begin with the prefix: "/domivo/homes" passes, "/en/domivo" does not. A missing
  // path becomes an empty string and fails.
  if (!(page?.seoUrl ?? '').startsWith('/domivo')) return false;
  // "jobs" anywhere in the address rules the button out, and a missing query is checked as an
  // empty one.
  return (
    !external.includes('jobs') && !FilterUtils.isQueryDeals(FilterUtils.queryToArgs(query ?? ''))
  );
}

/**
 * The button group is positioned absolutely, so it floats over the results and takes no height
 * from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
