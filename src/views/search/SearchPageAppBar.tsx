import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import type { Searches } from '@/models/search/Searches';
import type { ViewType } from '@/viewmodels/StorageNotifier';
import { kToolbarHeight, MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { ShareButton } from '@/views/widgets/buttons/ShareButton';
import { LoadingOpacity } from '@/views/widgets/loaders/LoadingOpacity';
import { measureTarget } from '@/views/widgets/tour/FeatureTour';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { SearchPageMenu, viewTypeIcon, type ShareAnchor } from './SearchPageMenu';
import { useSearchPageAppBarState } from './SearchPageAppBarState';

export { countLine, SearchAppBarBottom, searchBarCategoryId } from './SearchAppBarBottom';
export {
  appBarTourApplies,
  getDealsQuery,
  menuFlags,
  searchMapTourKey,
} from './SearchPageAppBarState';

/** The bar's height below the status bar: the count line alone, or with the search bar. */
export function searchAppBarHeight(hideSearchBar: boolean, isMapView: boolean): number {
  return hideSearchBar || isMapView ? 80 : 130;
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
      label={tooltip}
      tooltip={tooltip}
      icon={icon}
      onPressed={onPressed}
    />
  );
}

/** The search page's app bar: back, title, tools and the count line. */
export function SearchPageAppBar(props: {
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
  /** Present when the search has a web address to share; given where the share was pressed. */
  onSharePressed?: (anchor: ShareAnchor | undefined) => void;
  /** The save-search button, when there is one. */
  saveButton?: React.ReactNode;
  bottom: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const {
    title,
    isLoading,
    isMyClassifieds,
    viewType,
    onViewTypePressed,
    onSharePressed,
    saveButton,
    bottom,
    onDealsPressed,
    onMapViewPressed,
    height = 130,
  } = props;
  const texts = useS();
  const state = useSearchPageAppBarState(props);
  const shareButton = useRef<View>(null);

  const actions: React.ReactNode[] = [];
  if (isMyClassifieds) {
    actions.push(
      <View key="viewtype" pointerEvents={isLoading ? 'none' : 'auto'}>
        <LoadingOpacity loading={isLoading}>
          <ViewtypeButton
            tooltip={texts.viewType}
            icon={viewTypeIcon(viewType, paletteOf(scope).onColored)}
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
    if (state.loneShare && onSharePressed) {
      // The sister product's map: sharing is the only tool left, so it stands alone.
      actions.push(
        <View
          key="share"
          ref={shareButton}
          collapsable={false}
          pointerEvents={isLoading ? 'none' : 'auto'}
        >
          <LoadingOpacity loading={isLoading}>
            <ShareButton
              testID="search-share-button"
              label={texts.share}
              tooltip={texts.share}
              color={paletteOf(scope).onColored}
              onPressed={() =>
                void measureTarget(shareButton.current).then((anchor) => onSharePressed(anchor))
              }
            />
          </LoadingOpacity>
        </View>,
      );
    } else
      actions.push(
        <View key="menu" ref={state.menuRef} pointerEvents={isLoading ? 'none' : 'auto'}>
          <LoadingOpacity loading={isLoading}>
            <SearchPageMenu
              open={state.menuOpen}
              onOpen={state.openMenu}
              onDismiss={state.closeMenu}
              deals={state.deals}
              showDeals={state.showDeals}
              showOnMap={state.showOnMap}
              onDealsPressed={onDealsPressed}
              onViewTypePressed={onViewTypePressed}
              onMapViewPressed={onMapViewPressed}
              onSharePressed={onSharePressed}
            />
          </LoadingOpacity>
        </View>,
      );
  }

  return (
    <MaterialAppBar
      testID="search-app-bar"
      title={
        <Text testID="search-page-title" numberOfLines={1} style={themed.title}>
          {title}
        </Text>
      }
      actions={actions}
      bottom={
        <View
          testID="search-app-bar-bottom"
          style={[styles.fixed, { minHeight: height - kToolbarHeight }]}
        >
          {bottom}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fixed: { overflow: 'hidden' },
});

const themedOf = themedStyles((palette) => ({
  title: {
    color: palette.onColored,
    fontSize: FontSizes.title,
    fontWeight: '500',
    textAlign: 'center',
  },
}));
