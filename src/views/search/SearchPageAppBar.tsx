import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { useS, type S } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import { Boxes } from '@/helpers/Boxes';
import { defaultId } from '@/helpers/defaultId';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { Searches } from '@/models/search/Searches';
import { boxStore } from '@/platform/BoxStore';
import { getLogger } from '@/services/LogService';
import { SearchService } from '@/services/SearchService';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { kToolbarHeight, MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { LoadingOpacity } from '@/views/widgets/loaders/LoadingOpacity';
import { QuerySearchBar } from '@/views/searchbar/QuerySearchBar';
import { FeatureTour, measureTarget } from '@/views/widgets/tour/FeatureTour';

const log = getLogger('SearchPageAppBar');

/** The bar's height below the status bar: the count line alone, or with the search bar. */
export function searchAppBarHeight(hideSearchBar: boolean, isMapView: boolean): number {
  return hideSearchBar || isMapView ? 80 : 130;
}

/** The count line under the title: "16 out of 1.234 classifieds" (in map mode the total alone). */
export function countLine(
  texts: S,
  { loadedCount, total, isMapView }: { loadedCount: number; total: number; isMapView: boolean },
): string {
  const totalText = `${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`;
  return isMapView ? totalText : `${loadedCount} ${texts.outOf} ${totalText}`;
}

/**
 * The category the search bar of a search suggests in: the first category of the query other
 * than the default one (once), when numeric; on an offer-type search, the answer's offer type
 * when numeric; else the default category.
 */
export function searchBarCategoryId(query: string, data: SearchResultData | undefined): number {
  let id = Number(defaultId);
  try {
    const categories = [...(FilterUtils.queryToArgs(query).get('category') ?? [])];
    const index = categories.indexOf(defaultId);
    if (index >= 0) categories.splice(index, 1);
    if (categories.length > 0 && isNumeric(categories[0])) id = Number(categories[0]);
    const offertype = data?.args?.get('offertype')?.[0];
    if (query.includes('offertype') && offertype !== undefined && isNumeric(offertype)) {
      id = Number(offertype);
    }
  } catch (error) {
    log.e(`searchBarCategoryId: ${String(error)}`);
  }
  return id;
}

function isNumeric(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The bar's bottom: the count of results and, unless hidden, the search bar. */
export function SearchAppBarBottom({
  loadedCount,
  total,
  isLoading,
  isMapView,
  data,
  query,
  hideSearchBar,
  clearQuery,
  onSuggestionSelected,
}: {
  loadedCount: number;
  total: number;
  isLoading: boolean;
  isMapView: boolean;
  data?: SearchResultData;
  query: string;
  hideSearchBar: boolean;
  clearQuery: boolean;
  onSuggestionSelected: (address: string) => void;
}): React.JSX.Element {
  const texts = useS();
  return (
    <View style={styles.bottom}>
      {isLoading ? (
        <View style={styles.emptyLine} />
      ) : (
        <Text testID="search-count-line" style={styles.count}>
          {countLine(texts, { loadedCount, total, isMapView })}
        </Text>
      )}
      {hideSearchBar ? null : (
        <View
          testID="search-app-bar-search"
          style={styles.searchRow}
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          <QuerySearchBar
            hintText={texts.simpleWhatAreYouSearching}
            categoryId={searchBarCategoryId(query, data)}
            onQuerySelected={onSuggestionSelected}
            searchResultData={data}
            resetLabel={clearQuery}
          />
        </View>
      )}
    </View>
  );
}

/** The query of the deals of a search: its deal arguments and then "discount=2". */
export function getDealsQuery(deals: SearchDealsData | undefined): string {
  return [...(deals?.args ?? []).map((a) => [a.name ?? '', a.value ?? '']), ['discount', '2']]
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Which menu items a search page offers, from its web address and its query. */
export function menuFlags(url: string | undefined, query: string | undefined) {
  const isDomivo = url?.includes('domivo') ?? false;
  const isJobs = url?.includes('jobs') ?? false;
  const isRentals = url?.includes('rentals') ?? false;
  const isDeals = FilterUtils.isQueryDeals(FilterUtils.queryToArgs(query ?? ''));
  return { isDomivo, isJobs, isDeals, showDeals: !isDomivo && !isJobs && !isRentals && !isDeals };
}

/** The box key of the search page's map tour, true once completed. */
export const searchMapTourKey = 'searchmap';

/**
 * Whether a finished load starts the app bar's map tour: not yet completed, the map is
 * offered (not the user's own classifieds, not jobs, not deals) and not the sister product.
 */
export function appBarTourApplies({
  url,
  query,
  isMyClassifieds,
}: {
  url: string | undefined;
  query: string | undefined;
  isMyClassifieds: boolean;
}): boolean {
  const flags = menuFlags(url, query);
  const done = boxStore.box<boolean>(Boxes.showcaseBox).get(searchMapTourKey) === true;
  return !done && !isMyClassifieds && !flags.isJobs && !flags.isDeals && !flags.isDomivo;
}

/** The icon button of the view-type choice. */
export function ViewtypeButton({
  tooltip,
  icon,
  onPressed,
}: {
  tooltip: string;
  icon: React.ReactNode;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <CustomIconButton
      testID="view-type-button"
      tooltip={tooltip}
      icon={icon}
      onPressed={onPressed}
    />
  );
}

/** The search page's app bar: back, title, tools and the count line. */
export function SearchPageAppBar({
  title,
  isLoading,
  isMyClassifieds,
  viewType,
  onViewTypePressed,
  onSharePressed,
  saveButton,
  bottom,
  url,
  searches,
  onDealsPressed,
  onMapViewPressed,
  isMapView = false,
  externalSeoUrl,
  height = 130,
  onTourComplete,
}: {
  /** The map tour was completed by the user. */
  onTourComplete?: () => void;
  /** The bar's height below the status bar (`searchAppBarHeight`). */
  height?: number;
  /** Into and out of map mode. */
  onMapViewPressed?: () => void;
  isMapView?: boolean;
  /** The answer page's web address; the map is offered only for a search that has one. */
  externalSeoUrl?: string;
  title: string;
  /** The web address of the search. */
  url?: string;
  /** The page's record of the current search (its query and id). */
  searches?: Searches;
  /** Opens the deals search of the given query. */
  onDealsPressed?: (query: string) => void;
  isLoading: boolean;
  isMyClassifieds: boolean;
  viewType: ViewType;
  onViewTypePressed: () => void;
  /** Present when the search has a web address to share. */
  onSharePressed?: () => void;
  /** The save-search button, when there is one. */
  saveButton?: React.ReactNode;
  bottom: React.ReactNode;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const [menuOpen, setMenuOpen] = useState(false);
  const [deals, setDeals] = useState<SearchDealsData | undefined>(undefined);
  const flags = menuFlags(url, searches?.query);
  const searchId = searches?.queryId ?? '';
  const showOnMap =
    !flags.isDomivo &&
    !isMapView &&
    !isMyClassifieds &&
    !flags.isJobs &&
    !flags.isDeals &&
    externalSeoUrl !== undefined &&
    onMapViewPressed !== undefined;

  // After a finished load, once per device, a tour points at the menu: the map is new.
  const menuRef = useRef<View>(null);
  const tour = useMemo(() => new FeatureTour(), []);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      tour.dismiss();
    };
  }, [tour]);
  const tourLoading = useRef(isLoading);
  const latest = useRef({ url, query: searches?.query, isMyClassifieds, texts, onTourComplete });
  latest.current = { url, query: searches?.query, isMyClassifieds, texts, onTourComplete };
  useEffect(() => {
    const finished = tourLoading.current && !isLoading;
    tourLoading.current = isLoading;
    if (!finished || !appBarTourApplies(latest.current)) return;
    // After the frame, so that the menu button is drawn where the tour points.
    requestAnimationFrame(() => {
      measureTarget(menuRef.current)
        .then((rect) => {
          if (!shown.current) return false;
          const { texts: t } = latest.current;
          return tour.start(
            rect,
            { title: t.newOption, description: t.searchShowcaseMessage },
            { onTargetPress: () => setMenuOpen(true) },
          );
        })
        .then((completed) => {
          if (completed) latest.current.onTourComplete?.();
        })
        .catch((error: unknown) => {
          log.e('******************* ERROR *******************');
          log.e(`showcase: ${String(error)}`);
        });
    });
  }, [isLoading, tour]);
  const openMenu = (): void => {
    tour.complete();
    setMenuOpen(true);
  };

  // After every finished load the deals of the search are asked again.
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    const finished = wasLoading.current && !isLoading;
    wasLoading.current = isLoading;
    if (!finished || flags.isDomivo || isMyClassifieds) return;
    let live = true;
    void SearchService.getSearchDeals(searchId).then((answer) => {
      if (live) setDeals(answer);
    });
    return () => {
      live = false;
    };
  }, [isLoading, flags.isDomivo, isMyClassifieds, searchId]);
  const dealsCount = deals?.count ?? 0;
  const textColor = scope.theme.colors.onSurface;
  const viewTypeIcon = (color: string): React.ReactNode =>
    viewType === ViewType.list ? (
      <MaterialIcons name="view-list" size={24} color={color} />
    ) : (
      <MaterialCommunityIcons name="card-multiple-outline" size={24} color={color} />
    );

  const actions: React.ReactNode[] = [];
  if (isMyClassifieds) {
    actions.push(
      <View key="viewtype" pointerEvents={isLoading ? 'none' : 'auto'}>
        <LoadingOpacity loading={isLoading}>
          <ViewtypeButton
            tooltip={texts.viewType}
            icon={viewTypeIcon(lightPalette.onColored)}
            onPressed={onViewTypePressed}
          />
        </LoadingOpacity>
      </View>,
    );
  } else {
    if (saveButton) {
      actions.push(
        <LoadingOpacity key="save" loading={isLoading}>
          {saveButton}
        </LoadingOpacity>,
      );
    }
    actions.push(
      <View key="menu" ref={menuRef} pointerEvents={isLoading ? 'none' : 'auto'}>
        <LoadingOpacity loading={isLoading}>
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <IconButton
                testID="search-more-button"
                accessibilityLabel={texts.more}
                icon={() => (
                  <MaterialIcons name="more-vert" size={24} color={lightPalette.onColored} />
                )}
                onPress={openMenu}
              />
            }
          >
            {flags.showDeals && dealsCount > 0 && onDealsPressed ? (
              <Menu.Item
                testID="search-menu-deals"
                leadingIcon={() => <MaterialIcons name="local-offer" size={24} color={textColor} />}
                title={texts.dealsSearch(IntegerExtension.toDecimal(dealsCount))}
                onPress={() => {
                  setMenuOpen(false);
                  onDealsPressed(getDealsQuery(deals));
                }}
              />
            ) : null}
            <Menu.Item
              testID="search-menu-view-type"
              leadingIcon={() => viewTypeIcon(textColor)}
              title={texts.viewType}
              onPress={() => {
                setMenuOpen(false);
                onViewTypePressed();
              }}
            />
            {showOnMap ? (
              <Menu.Item
                testID="search-menu-map"
                leadingIcon={() => <MaterialIcons name="map" size={24} color={textColor} />}
                title={texts.showOnMap}
                onPress={() => {
                  setMenuOpen(false);
                  onMapViewPressed();
                }}
              />
            ) : null}
            {onSharePressed ? (
              <Menu.Item
                testID="search-menu-share"
                leadingIcon={() => <MaterialIcons name="share" size={24} color={textColor} />}
                title={texts.share}
                onPress={() => {
                  setMenuOpen(false);
                  onSharePressed();
                }}
              />
            ) : null}
          </Menu>
        </LoadingOpacity>
      </View>,
    );
  }

  return (
    <MaterialAppBar
      testID="search-app-bar"
      title={
        <Text testID="search-page-title" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      }
      actions={actions}
      bottom={
        <View
          testID="search-app-bar-bottom"
          style={[styles.fixed, { height: height - kToolbarHeight }]}
        >
          {bottom}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: {
    color: lightPalette.onColored,
    fontSize: FontSizes.title,
    fontWeight: '500',
    textAlign: 'center',
  },
  bottom: { paddingBottom: 8, alignItems: 'center' },
  fixed: { overflow: 'hidden' },
  searchRow: { alignSelf: 'stretch', marginTop: 8, paddingHorizontal: 16 },
  count: { color: lightPalette.appBarCaption, fontSize: FontSizes.caption, textAlign: 'center' },
  emptyLine: { height: 16 },
});
