import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import type { ThemeScope } from '@/helpers/ThemeScope';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import type { ViewType } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SearchStatesManagement } from '@/views/classified_item/owner/OwnerDisplay';
import { FavoriteItemIdContainer } from '@/views/favorites/FavoriteItemIdContainer';
import { cardLinkKeys, raisedCard } from '@/views/widgets/cards/lightCard';
import { CornerBanner, CornerBannerPosition } from '@/views/widgets/custom/CornerBanner';
import { ExternalLinkContainer } from '@/views/widgets/display/ExternalLinkContainer';

import { CardReactions } from './CardReactions';
import { ClassifiedStatusMessage, stripStyles } from './ClassifiedStatusMessage';
import {
  listLinkStyle,
  SearchItemGallery,
  SearchItemList,
  type SearchItemLayoutProps,
} from './SearchItemLayouts';
import { useSearchItemState } from './SearchItemState';

// The card's parts, where the pages and tests that use them have always found them.
export { ClassifiedStatusMessage } from './ClassifiedStatusMessage';
export { cardFlags, statesAfterOwnerAction, toggleResultFavorite } from './SearchItemState';

function cardColor(scope: ThemeScope, hidden: boolean): string | undefined {
  if (!hidden) return undefined;
  return paletteOf(scope).hiddenCard;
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
  /** The card is among the first of the screen: its photo is fetched first. */
  firstOnScreen?: boolean;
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
  firstOnScreen = false,
  testID,
}: SearchItemProps): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const card = useSearchItemState(classified, isListItem);

  // Outside a list a removed classified takes no touch; in the results it is also covered.
  const ignoresTouches = card.flags.removed && list === undefined;
  const coveredAsRemoved = card.flags.removed && !isListItem;
  const ownRows = card.flags.own && !isListItem;
  const strip = (newResultsCount ?? 0) > 0;
  // A list card with nothing above or below its lines lays them out in its link.
  const alone = !isGallery && !isListItem && !strip && !ownRows && actions === undefined;
  const layoutProps: SearchItemLayoutProps = {
    classified,
    viewType,
    actions,
    isListItem,
    compareCategoryId,
    withFavoriteButton,
    isLoading: card.isLoading,
    onFavoritePressed: card.onFavoritePressed,
    firstOnScreen,
    alone,
  };
  const layout = isGallery ? (
    <SearchItemGallery {...layoutProps} />
  ) : (
    <SearchItemList {...layoutProps} isLandscape={isLandscape} />
  );
  const borderColor = card.flags.deleted
    ? paletteOf(scope).danger
    : card.flags.hasParkedPrice
      ? ColorsPallete.accentAdaptive(scope)
      : 'transparent';
  const flagged = isListItem && (card.flags.deleted || card.flags.hasParkedPrice);
  const tint = isListItem ? undefined : cardColor(scope, card.flags.hidden);

  const cardLook = [
    raisedCard(scope, radius),
    isListItem ? { borderWidth: 2, borderColor } : null,
    tint !== undefined ? { backgroundColor: tint } : null,
  ];
  const linkLook = [styles.pressable, styles.lines, alone ? listLinkStyle(isLandscape) : null];
  const open = (): void => void card.onTap();
  const lines = (
    <>
      {isListItem ? (
        <View style={styles.whole}>
          <ClassifiedStatusMessage
            isDeleted={card.flags.deleted}
            hasParkedPrice={card.flags.hasParkedPrice}
          />
        </View>
      ) : null}
      {strip ? (
        <Text
          testID="new-result-strip"
          style={[
            stripStyles.topStrip,
            stripStyles.stripText,
            styles.whole,
            themed.newStrip,
            { color: ColorsPallete.customIconColor(scope) },
          ]}
        >
          {card.texts.newSearch}
        </Text>
      ) : null}
      {flagged ? <View style={[styles.whole, styles.lines, styles.pad4h]}>{layout}</View> : layout}
      {ownRows ? (
        <View style={styles.whole}>
          <SearchStatesManagement
            row={classified}
            states={card.states}
            store={card.stateHolder}
            onRequestEnd={card.onOwnerActionEnd}
          />
        </View>
      ) : null}
      {card.flags.showLinkBadge ? (
        <View style={styles.topLeft} pointerEvents="none">
          <ExternalLinkContainer />
        </View>
      ) : null}
      {card.flags.promoted ? (
        <View style={styles.topLeft} pointerEvents="none" testID="promotion-ribbon">
          <CornerBanner
            position={CornerBannerPosition.topLeft}
            color={paletteOf(scope).warning}
            elevation={2}
            shadowColor={paletteOf(scope).ribbonShadow}
          >
            <MaterialIcons name="star" size={16} color={paletteOf(scope).onColored} />
          </CornerBanner>
        </View>
      ) : null}
      {coveredAsRemoved ? (
        <View testID="deleted-permanently" style={themed.removedLayer}>
          <Text style={themed.removedText}>{card.texts.deletedPermanently}</Text>
        </View>
      ) : null}
    </>
  );
  // What stands beside the link rather than in it: the reactions and a removed favourite's id.
  const besideLink = reactionsEnabled || (isListItem && card.flags.deleted);

  // The card is one link with its fill, corners and shadow, whose lines are the layout's
  // own: the strips and the owner's rows take the link's whole width. The favourite,
  // compare and photo controls inside it stay controls of their own.
  if (!besideLink) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="link"
        pointerEvents={ignoresTouches ? 'none' : 'auto'}
        onPress={open}
        {...cardLinkKeys(open)}
        style={[cardLook, linkLook]}
      >
        {lines}
      </Pressable>
    );
  }
  // With something beside it, the card is a view with the fill, and the link is in it.
  return (
    <View pointerEvents={ignoresTouches ? 'none' : 'auto'} testID={testID} style={cardLook}>
      <Pressable
        testID={testID ? `${testID}-tap` : undefined}
        accessibilityRole="link"
        onPress={open}
        {...cardLinkKeys(open)}
        style={linkLook}
      >
        {lines}
      </Pressable>
      {reactionsEnabled ? (
        // Beside the card's link, not in it: the reaction button takes its touches through
        // the gesture handler, which does not keep them from a link around it.
        <View style={flagged ? styles.pad4h : null}>
          <CardReactions
            classified={classified}
            list={list}
            deletedListItem={isListItem && card.flags.deleted}
            scope={scope}
          />
        </View>
      ) : null}
      {isListItem && card.flags.deleted ? (
        // Beside the card's link: a tap on the chip copies the id rather than opening the page.
        <FavoriteItemIdContainer classifiedId={classified.id} />
      ) : null}
    </View>
  );
});

const radius = Styles.adaptiveCardBorderRadius;

const styles = StyleSheet.create({
  // The layout's parts side by side, wrapping: a strip or a row that takes the whole width
  // stands on a line of its own.
  pressable: { borderRadius: radius, overflow: 'hidden' },
  lines: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  whole: { width: '100%' },
  pad4h: { paddingHorizontal: Spacing.xs },
  topLeft: { position: 'absolute', top: 0, left: 0 },
});

const themedOf = themedStyles((palette) => ({
  newStrip: { backgroundColor: palette.info },
  removedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.heavyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removedText: {
    color: palette.danger,
    fontSize: FontSizes.headline,
    fontWeight: '700',
    textAlign: 'center',
  },
}));
