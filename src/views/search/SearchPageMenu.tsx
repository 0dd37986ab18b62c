import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Share, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';
import { measureTarget, type TourRect } from '@/views/widgets/tour/FeatureTour';

import { getDealsQuery } from './SearchPageAppBarState';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';

/** The icon of the view-type choice: what the results are shown as now. */
export function viewTypeIcon(viewType: ViewType, color: string): React.ReactNode {
  return viewType === ViewType.list ? (
    <MaterialIcons name="view-list" size={24} color={color} />
  ) : (
    <MaterialCommunityIcons name="card-multiple-outline" size={24} color={color} />
  );
}

/** The deals picture of the menu's deals item. */
export const dealsIconPath = 'assets/keyfeatures/ic_deals.svg';

/** The rectangle on screen of the control a share was started from; the share sheet is anchored there. */
export type ShareAnchor = TourRect;

/**
 * Opens the platform share sheet with `message` at `anchor`. The sheets of Android and the
 * web place themselves and take no rectangle; it is handed on for sheets that do.
 */
export function openShareSheet(message: string, _anchor: ShareAnchor | undefined): Promise<void> {
  return Share.share({ message }).then(() => undefined);
}

/** The search page's "more" menu: the deals, the view type, the map and sharing. */
export function SearchPageMenu({
  open,
  onOpen,
  onDismiss,
  deals,
  showDeals,
  showOnMap,
  onDealsPressed,
  onViewTypePressed,
  onMapViewPressed,
  onSharePressed,
}: {
  open: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  deals?: SearchDealsData;
  showDeals: boolean;
  showOnMap: boolean;
  onDealsPressed?: (query: string) => void;
  onViewTypePressed: () => void;
  onMapViewPressed?: () => void;
  onSharePressed?: (anchor: ShareAnchor | undefined) => void;
}): React.JSX.Element {
  const texts = useS();
  const shareItem = useRef<View>(null);
  const scope = useThemeScope();
  const dealsCount = deals?.count ?? 0;
  const textColor = paletteOf(scope).onSurface;
  return (
    <DropdownMenu
      visible={open}
      onDismiss={onDismiss}
      anchor={
        <IconButton
          testID="search-more-button"
          accessibilityLabel={texts.more}
          icon={() => (
            <MaterialIcons name="more-vert" size={24} color={paletteOf(scope).onColored} />
          )}
          onPress={onOpen}
        />
      }
    >
      {showDeals && dealsCount > 0 && onDealsPressed ? (
        <DropdownMenu.Item
          testID="search-menu-deals"
          leadingIcon={() => (
            <VelmoraIcon testID="search-menu-deals-icon" path={dealsIconPath} color={textColor} />
          )}
          title={texts.dealsSearch(IntegerExtension.toDecimal(dealsCount))}
          onPress={() => {
            onDismiss();
            onDealsPressed(getDealsQuery(deals));
          }}
        />
      ) : null}
      <DropdownMenu.Item
        testID="search-menu-view-type"
        leadingIcon={() => (
          <MaterialCommunityIcons
            testID="search-menu-view-type-icon"
            name="card-multiple-outline"
            size={24}
            color={textColor}
          />
        )}
        title={texts.viewType}
        onPress={() => {
          onDismiss();
          onViewTypePressed();
        }}
      />
      {showOnMap && onMapViewPressed ? (
        <DropdownMenu.Item
          testID="search-menu-map"
          leadingIcon={() => <MaterialIcons name="map" size={24} color={textColor} />}
          title={texts.showOnMap}
          onPress={() => {
            onDismiss();
            onMapViewPressed();
          }}
        />
      ) : null}
      {onSharePressed ? (
        <View ref={shareItem} collapsable={false}>
          <DropdownMenu.Item
            testID="search-menu-share"
            leadingIcon={() => <MaterialIcons name="share" size={24} color={textColor} />}
            title={texts.share}
            onPress={() => {
              // Measured while the item is still shown: the sheet opens where it was pressed.
              void measureTarget(shareItem.current).then((anchor) => {
                onDismiss();
                onSharePressed(anchor);
              });
            }}
          />
        </View>
      ) : null}
    </DropdownMenu>
  );
}
