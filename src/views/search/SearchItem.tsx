import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Styles } from '@/helpers/Styles';
import type { ThemeScope } from '@/helpers/ThemeScope';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import type { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SearchStatesManagement } from '@/views/classified_item/owner/OwnerDisplay';
import { FavoriteItemIdContainer } from '@/views/favorites/FavoriteItemIdContainer';
import { CornerBanner, CornerBannerPosition } from '@/views/widgets/custom/CornerBanner';
import { ExternalLinkContainer } from '@/views/widgets/display/ExternalLinkContainer';

import { CardReactions } from './CardReactions';
import { ClassifiedStatusMessage, stripStyles } from './ClassifiedStatusMessage';
import { SearchItemGallery, SearchItemList, type SearchItemLayoutProps } from './SearchItemLayouts';
import { useSearchItemState } from './SearchItemState';

// The card's parts, where the pages and tests that use them have always found them.
export { ClassifiedStatusMessage } from './ClassifiedStatusMessage';
export { cardFlags, statesAfterOwnerAction, toggleResultFavorite } from './SearchItemState';

function cardColor(scope: ThemeScope, hidden: boolean): string | undefined {
  if (!hidden) return undefined;
  return paletteFor(scope.themeNotifier.isDarkTheme).hiddenCard;
}

export interface SearchItemProps {
  classified: FavoriteClassified;
  isGallery: boolean;
  viewType: ViewType;
  isLandscape: boolean;
  compareCategoryId?: number;
  actions?: readonly React.ReactNode[];
  withFavoriteButton?: boolean;
  reactionsEnabled?: boolean;
  isListItem?: boolean;
  /** The user's list the card stands in; its public id keys reactions and comments. */
  list?: ClassifiedList;
  /** Above 0: the card carries the strip that marks it new. */
  newResultsCount?: number;
  testID?: string;
}

/**
 * One classified in a list of results: tap to open it. A list may hand the same card
 * another classified (recycling): what the card keeps starts anew with each classified.
 */
export const SearchItem = React.memo(function SearchItem({
  classified,
  isGallery,
  viewType,
  isLandscape,
  compareCategoryId,
  actions,
  withFavoriteButton = false,
  reactionsEnabled = false,
  isListItem = false,
  list,
  newResultsCount,
  testID,
}: SearchItemProps): React.JSX.Element {
  const scope = useThemeScope();
  const card = useSearchItemState(classified, isListItem);

  // Outside a list a removed classified takes no touch; in the results it is also covered.
  const ignoresTouches = card.flags.removed && list === undefined;
  const coveredAsRemoved = card.flags.removed && !isListItem;
  const layoutProps: SearchItemLayoutProps = {
    classified,
    viewType,
    actions,
    isListItem,
    compareCategoryId,
    withFavoriteButton,
    isLoading: card.isLoading,
    onFavoritePressed: card.onFavoritePressed,
  };
  const layout = isGallery ? (
    <SearchItemGallery {...layoutProps} />
  ) : (
    <SearchItemList {...layoutProps} isLandscape={isLandscape} />
  );
  const borderColor = card.flags.deleted
    ? lightPalette.danger
    : card.flags.hasParkedPrice
      ? ColorsPallete.accentAdaptive(scope)
      : 'transparent';

  return (
    <View pointerEvents={ignoresTouches ? 'none' : 'auto'} testID={testID}>
      <Card
        mode="elevated"
        style={[
          styles.card,
          isListItem ? { borderWidth: 2, borderColor } : null,
          !isListItem && cardColor(scope, card.flags.hidden)
            ? { backgroundColor: cardColor(scope, card.flags.hidden) }
            : null,
        ]}
      >
        <Pressable
          testID={testID ? `${testID}-tap` : undefined}
          // A link to the classified's page: the favourite, compare and photo
          // controls inside it stay controls of their own.
          accessibilityRole="link"
          onPress={() => void card.onTap()}
          style={styles.pressable}
        >
          {isListItem ? (
            <ClassifiedStatusMessage
              isDeleted={card.flags.deleted}
              hasParkedPrice={card.flags.hasParkedPrice}
            />
          ) : null}
          <View
            style={
              isListItem && (card.flags.deleted || card.flags.hasParkedPrice) ? styles.pad4h : null
            }
          >
            <View>
              {(newResultsCount ?? 0) > 0 ? (
                <View testID="new-result-strip" style={[stripStyles.topStrip, styles.newStrip]}>
                  <Text
                    style={[stripStyles.stripText, { color: ColorsPallete.customIconColor(scope) }]}
                  >
                    {card.texts.newSearch}
                  </Text>
                </View>
              ) : null}
              {layout}
              {card.flags.own && !isListItem ? (
                <SearchStatesManagement
                  row={classified}
                  states={card.states}
                  store={card.stateHolder}
                  onRequestEnd={card.onOwnerActionEnd}
                />
              ) : null}
            </View>
            {card.flags.showLinkBadge ? (
              <View style={styles.topLeft} pointerEvents="none">
                <ExternalLinkContainer />
              </View>
            ) : null}
            {card.flags.promoted ? (
              <View style={styles.topLeft} pointerEvents="none" testID="promotion-ribbon">
                <CornerBanner
                  position={CornerBannerPosition.topLeft}
                  color={lightPalette.warning}
                  elevation={2}
                  shadowColor={lightPalette.ribbonShadow}
                >
                  <MaterialIcons name="star" size={16} color={lightPalette.onColored} />
                </CornerBanner>
              </View>
            ) : null}
          </View>
        </Pressable>
        {reactionsEnabled ? (
          // Beside the card's link, not in it: the reaction button takes its touches through
          // the gesture handler, which does not keep them from a link around it.
          <View
            style={
              isListItem && (card.flags.deleted || card.flags.hasParkedPrice) ? styles.pad4h : null
            }
          >
            <CardReactions
              classified={classified}
              list={list}
              deletedListItem={isListItem && card.flags.deleted}
            />
          </View>
        ) : null}
        {isListItem && card.flags.deleted ? (
          // Beside the card's link: a tap on the chip copies the id rather than opening the page.
          <FavoriteItemIdContainer classifiedId={classified.id} />
        ) : null}
        {coveredAsRemoved ? (
          <View testID="deleted-permanently" style={styles.removedLayer}>
            <Text style={styles.removedText}>{card.texts.deletedPermanently}</Text>
          </View>
        ) : null}
      </Card>
    </View>
  );
});

const radius = Styles.adaptiveCardBorderRadius;

const styles = StyleSheet.create({
  card: { borderRadius: radius },
  pressable: { borderRadius: radius, overflow: 'hidden' },
  newStrip: { backgroundColor: lightPalette.info },
  pad4h: { paddingHorizontal: 4 },
  topLeft: { position: 'absolute', top: 0, left: 0 },
  removedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: lightPalette.removedScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removedText: {
    color: lightPalette.danger,
    fontSize: FontSizes.headline,
    fontWeight: '700',
    textAlign: 'center',
  },
});
