import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { useS } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { IntegerExtension } from '@/helpers/Extensions';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { getDealsQuery } from './SearchPageAppBarState';

/** The icon of the view-type choice: what the results are shown as now. */
export function viewTypeIcon(viewType: ViewType, color: string): React.ReactNode {
  return viewType === ViewType.list ? (
    <MaterialIcons name="view-list" size={24} color={color} />
  ) : (
    <MaterialCommunityIcons name="card-multiple-outline" size={24} color={color} />
  );
}

/** The search page's "more" menu: the deals, the view type, the map and sharing. */
export function SearchPageMenu({
  open,
  onOpen,
  onDismiss,
  viewType,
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
  viewType: ViewType;
  deals?: SearchDealsData;
  showDeals: boolean;
  showOnMap: boolean;
  onDealsPressed?: (query: string) => void;
  onViewTypePressed: () => void;
  onMapViewPressed?: () => void;
  onSharePressed?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const dealsCount = deals?.count ?? 0;
  const textColor = scope.theme.colors.onSurface;
  return (
    <Menu
      visible={open}
      onDismiss={onDismiss}
      anchor={
        <IconButton
          testID="search-more-button"
          accessibilityLabel={texts.more}
          icon={() => <MaterialIcons name="more-vert" size={24} color={lightPalette.onColored} />}
          onPress={onOpen}
        />
      }
    >
      {showDeals && dealsCount > 0 && onDealsPressed ? (
        <Menu.Item
          testID="search-menu-deals"
          leadingIcon={() => <MaterialIcons name="local-offer" size={24} color={textColor} />}
          title={texts.dealsSearch(IntegerExtension.toDecimal(dealsCount))}
          onPress={() => {
            onDismiss();
            onDealsPressed(getDealsQuery(deals));
          }}
        />
      ) : null}
      <Menu.Item
        testID="search-menu-view-type"
        leadingIcon={() => viewTypeIcon(viewType, textColor)}
        title={texts.viewType}
        onPress={() => {
          onDismiss();
          onViewTypePressed();
        }}
      />
      {showOnMap && onMapViewPressed ? (
        <Menu.Item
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
        <Menu.Item
          testID="search-menu-share"
          leadingIcon={() => <MaterialIcons name="share" size={24} color={textColor} />}
          title={texts.share}
          onPress={() => {
            onDismiss();
            onSharePressed();
          }}
        />
      ) : null}
    </Menu>
  );
}
