import { useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import type { Searches } from '@/models/search/Searches';
import { boxStore } from '@/platform/BoxStore';
import { getLogger } from '@/platform/LogService';
import { readSearchDeals } from '@/state/queries/search';
import { FeatureTour, measureTarget } from '@/views/widgets/tour/FeatureTour';
import { useShown } from '@/views/widgets/useShown';

const log = getLogger('SearchPageAppBar');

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

/** What the search page's app bar reads: its menu, the search's deals and the map tour. */
export function useSearchPageAppBarState({
  isLoading,
  isMyClassifieds,
  url,
  searches,
  isMapView = false,
  externalSeoUrl,
  onMapViewPressed,
  onTourComplete,
}: {
  isLoading: boolean;
  isMyClassifieds: boolean;
  url?: string;
  searches?: Searches;
  isMapView?: boolean;
  externalSeoUrl?: string;
  onMapViewPressed?: () => void;
  onTourComplete?: () => void;
}) {
  const texts = useS();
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
  const shown = useShown();
  useEffect(() => () => tour.dismiss(), [tour]);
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
            { title: t.newOption, description: t.searchShowcaseMessage, targetLabel: t.more },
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
  }, [isLoading, tour, shown]);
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
    void readSearchDeals(searchId).then((answer) => {
      if (live) setDeals(answer);
    });
    return () => {
      live = false;
    };
  }, [isLoading, flags.isDomivo, isMyClassifieds, searchId]);

  return {
    menuOpen,
    openMenu,
    closeMenu: () => setMenuOpen(false),
    menuRef,
    // The sister product's map mode shows the share button alone, without the menu.
    loneShare: flags.isDomivo && isMapView && url !== undefined && url !== '',
    deals,
    showDeals: flags.showDeals,
    showOnMap,
  };
}
