import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS, type S } from '@/generated/S';
import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import { States } from '@/models/classified/States';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { Logger } from '@/services/LogService';
import { ReactionsService } from '@/services/ReactionsService';
import { queryClient } from '@/state/queryClient';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { ViewType } from '@/viewmodels/StorageNotifier';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { FontSizes } from '@/helpers/FontSizes';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { LoginPage } from '@/views/account/LoginPage';
import { SearchStatesManagement } from '@/views/classified_item/owner/OwnerDisplay';
import {
  ReactionsAndComments,
  ReactionsTileBar,
  shownReactions,
  useReactionState,
} from '@/views/lists/ListReactions';
import { CornerBanner, CornerBannerPosition } from '@/views/widgets/custom/CornerBanner';
import { showToast } from '@/platform/Toast';
import { ExternalLinkContainer } from '@/views/widgets/display/ExternalLinkContainer';

import { SearchItemGallery, SearchItemList } from './SearchItemLayouts';

const log = new Logger('SearchItem');

/** What a result card derives from its record. */
export function cardFlags(c: FavoriteClassified, states: States | undefined) {
  const link = c.externalLink?.url;
  const promoted =
    c.promotion?.activePromotion?.available === true &&
    c.promotion.activePromotion.isPromoted === true;
  return {
    deleted: c.isDeleted === true,
    own: c.own === true,
    hasParkedPrice: typeof c.priceParked === 'string' && c.priceParked.length > 0,
    promoted,
    showLinkBadge: typeof link === 'string' && link.length > 0 && !promoted,
    removed: states?.isRemoved === true,
    hidden: states?.isHidden === true,
  };
}

/** The strip over an entry of a user's list: deleted, or parked at another price. */
export function ClassifiedStatusMessage({
  isDeleted,
  hasParkedPrice,
}: {
  isDeleted: boolean;
  hasParkedPrice: boolean;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  if (!isDeleted && !hasParkedPrice) return null;
  return (
    <View
      testID="classified-status-message"
      style={[
        styles.topStrip,
        { backgroundColor: ClassifiedStatusMessage.color(scope, isDeleted) },
      ]}
    >
      <Text style={[styles.stripText, { color: ColorsPallete.customIconColor(scope) }]}>
        {ClassifiedStatusMessage.text(texts, isDeleted)}
      </Text>
    </View>
  );
}
ClassifiedStatusMessage.text = (texts: S, isDeleted: boolean): string =>
  isDeleted ? texts.classifiedDeleted : texts.parkedOffer;
ClassifiedStatusMessage.color = (scope: ThemeScope, isDeleted: boolean): string =>
  isDeleted ? lightPalette.danger : ColorsPallete.accentAdaptive(scope);

function cardColor(scope: ThemeScope, hidden: boolean): string | undefined {
  if (!hidden) return undefined;
  return paletteFor(scope.themeNotifier.isDarkTheme).hiddenCard;
}

interface FavoriteToggle {
  holder: FavoritesNotifier;
  classifiedId: number;
}

/**
 * The favourite toggle of a result card: a favourite is removed once the service agreed;
 * another is added at once and taken back when the service refuses, a 400 explained in a
 * toast with the service's text.
 */
export async function toggleResultFavorite(
  holder: FavoritesNotifier,
  classifiedId: number,
  texts: S,
): Promise<void> {
  if (holder.isFavorite(classifiedId)) {
    const result = await FavoritesService.deleteFavorites(classifiedId);
    if (!('error' in result)) holder.removeFromFavorites(classifiedId);
    return;
  }
  holder.addToFavorites(classifiedId);
  const result = await FavoritesService.addToFavorites(classifiedId);
  if (!('error' in result)) return;
  holder.removeFromFavorites(classifiedId);
  if (result.statusCode === 400) {
    const text = typeof result.error === 'string' ? result.error : texts.errorMessage;
    await showToast(text, { backgroundColor: ColorsPallete.danger });
  }
}

/**
 * The owner states after an owner action answered: with a "message" they follow the answer
 * ("isDeleted", "isHidden", "deleted"; the non-public flag as the card started), without
 * one they stay. None while the card has none.
 */
export function statesAfterOwnerAction(
  answer: ResultMap,
  states: States | undefined,
  initialStates: States | undefined,
): States | undefined {
  if (states === undefined || answer.message === undefined || answer.message === null) {
    return states;
  }
  return new States().copyWith({
    isDeleted: answer.isDeleted === true,
    isHidden: answer.isHidden === true,
    isRemoved: answer.deleted === true,
    isNonPublic: initialStates?.isNonPublic,
  });
}

/** The reactions rows of a card in a user's list: counts and comments, then the reaction bar. */
function CardReactions({
  classified,
  list,
  deletedListItem,
}: {
  classified: FavoriteClassified;
  list: ClassifiedList | undefined;
  deletedListItem: boolean;
}): React.JSX.Element {
  const listId = list?.publicId ?? '';
  const reactions = useReactionState(classified.reactions, classified.myReactions, (r) =>
    ReactionsService.reactionToClassified(classified.id ?? 0, listId, r),
  );
  const comments = classified.commentsCount ?? 0;
  const hasSummary = shownReactions(reactions.counts).length > 0 || comments > 0;
  return (
    <View testID="card-reactions">
      {hasSummary ? (
        <>
          <View style={styles.divider} />
          <View style={styles.pad4h}>
            <ReactionsAndComments
              listId={listId}
              classified={classified}
              counts={reactions.counts}
              commentsCount={comments}
            />
          </View>
        </>
      ) : null}
      <View style={styles.space8} />
      <View style={styles.divider} />
      <ReactionsTileBar
        onReaction={reactions.onChanged}
        mine={reactions.mine}
        seoUrl={classified.seoUrl}
        listId={listId}
        classified={classified}
      />
      {deletedListItem ? <View style={styles.divider} /> : null}
    </View>
  );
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

/** What a card keeps of its own, for the classified it shows. */
interface CardState {
  id: number | undefined;
  states: States | undefined;
  /** The states the card first showed, before any owner action changed them. */
  initialStates: States | undefined;
  /** What the record said of the favourite when the card first showed it. */
  isFavorite: boolean;
}

const cardStateFor = (c: FavoriteClassified): CardState => ({
  id: c.id,
  states: c.states,
  initialStates: c.states,
  isFavorite: c.isParked === true,
});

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
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const favorites = useHolder(FavoritesNotifier, { listen: false });
  const stateHolder = useHolder(ClassifiedStateNotifier, { listen: false });
  const id = classified.id;
  const [card, setCard] = useState<CardState>(() => cardStateFor(classified));
  const own = card.id === id ? card : cardStateFor(classified);
  if (own !== card) setCard(own);
  const { states, initialStates, isFavorite } = own;
  // A write for a classified the card no longer shows is dropped at the next draw.
  const setStates = (next: States | undefined): void => setCard({ ...own, states: next });
  const flags = cardFlags(classified, states);

  // The favourites holder follows what the record says, once the card is shown; a change
  // is told to the holder's views (this card's parking button among them).
  useEffect(() => {
    if (id === undefined || favorites.isFavorite(id) === isFavorite) return;
    if (isFavorite) favorites.addToFavorites(id);
    else favorites.removeFromFavorites(id);
  }, [favorites, id, isFavorite]);

  // The classified whose favourite is being sent, if any.
  const [sendingId, setSendingId] = useState<number | undefined>(undefined);
  const isLoading = sendingId !== undefined && sendingId === id;
  // Optimistic add (undone on refusal), pessimistic removal; the holder tells every view.
  const favoriteToggle = useMutation(
    {
      mutationFn: async ({ holder, classifiedId }: FavoriteToggle) => {
        setSendingId(classifiedId);
        try {
          await toggleResultFavorite(holder, classifiedId, texts);
        } finally {
          setSendingId((current) => (current === classifiedId ? undefined : current));
        }
      },
      onError: (error) => log.e(`onFavoritePressed: ${String(error)}`),
    },
    queryClient,
  );
  const onFavoritePressed = (holder: FavoritesNotifier): void => {
    if (!Utils.isLoggedIn()) {
      goToPage(navigator, <LoginPage />).catch((error: unknown) =>
        log.e(`login page: ${String(error)}`),
      );
      return;
    }
    if (id === undefined) return;
    void Utils.execute(() => favoriteToggle.mutate({ holder, classifiedId: id }));
  };

  const onTap = async (): Promise<void> => {
    if (flags.deleted && classified.own === false) {
      void showToast(texts.classifiedDeleted);
      return;
    }
    try {
      void analyticsService.logVelmoraAction('view_classified').catch(() => undefined);
      if (isListItem) {
        void analyticsService.logVelmoraAction('view_classified_list').catch(() => undefined);
      }
      const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
        arguments: new ClassifiedItemArguments(id ?? 0, true),
      });
      const kept = stateHolder.classifiedStates.get(id ?? null) ?? undefined;
      if (states !== undefined) {
        setStates(
          new States().copyWith({
            isDeleted: kept?.isDeleted ?? false,
            isHidden: kept?.isHidden ?? false,
            isRemoved: kept?.isRemoved ?? false,
            isNonPublic: kept?.isNonPublic,
          }),
        );
      }
      checkResponseForError(result);
    } catch (error) {
      log.e(`onClassifiedTap: ${String(error)}`);
    }
  };

  // An owner action (hide, show, delete, remove) answered.
  const onOwnerActionEnd = (answer: ResultMap): void => {
    stateHolder.clear();
    if (answer.message === undefined || answer.message === null) {
      if (typeof answer.error === 'string') void showToast(answer.error);
      return;
    }
    setStates(statesAfterOwnerAction(answer, states, initialStates));
    if (typeof answer.message === 'string') void showToast(answer.message);
  };

  // Outside a list a removed classified takes no touch; in the results it is also covered.
  const ignoresTouches = flags.removed && list === undefined;
  const coveredAsRemoved = flags.removed && !isListItem;
  const layout = isGallery ? (
    <SearchItemGallery
      classified={classified}
      viewType={viewType}
      actions={actions}
      isListItem={isListItem}
      compareCategoryId={compareCategoryId}
      withFavoriteButton={withFavoriteButton}
      isLoading={isLoading}
      onFavoritePressed={onFavoritePressed}
    />
  ) : (
    <SearchItemList
      classified={classified}
      viewType={viewType}
      actions={actions}
      isListItem={isListItem}
      isLandscape={isLandscape}
      compareCategoryId={compareCategoryId}
      withFavoriteButton={withFavoriteButton}
      isLoading={isLoading}
      onFavoritePressed={onFavoritePressed}
    />
  );
  const borderColor = flags.deleted
    ? lightPalette.danger
    : flags.hasParkedPrice
      ? ColorsPallete.accentAdaptive(scope)
      : 'transparent';

  return (
    <View pointerEvents={ignoresTouches ? 'none' : 'auto'} testID={testID}>
      <Card
        mode="elevated"
        style={[
          styles.card,
          isListItem ? { borderWidth: 2, borderColor } : null,
          !isListItem && cardColor(scope, flags.hidden)
            ? { backgroundColor: cardColor(scope, flags.hidden) }
            : null,
        ]}
      >
        <Pressable
          testID={testID ? `${testID}-tap` : undefined}
          // A link to the classified's page: the favourite, compare and photo
          // controls inside it stay controls of their own.
          accessibilityRole="link"
          onPress={() => void onTap()}
          style={styles.pressable}
        >
          {isListItem ? (
            <ClassifiedStatusMessage
              isDeleted={flags.deleted}
              hasParkedPrice={flags.hasParkedPrice}
            />
          ) : null}
          <View style={isListItem && (flags.deleted || flags.hasParkedPrice) ? styles.pad4h : null}>
            <View>
              {(newResultsCount ?? 0) > 0 ? (
                <View testID="new-result-strip" style={[styles.topStrip, styles.newStrip]}>
                  <Text style={[styles.stripText, { color: ColorsPallete.customIconColor(scope) }]}>
                    {texts.newSearch}
                  </Text>
                </View>
              ) : null}
              {layout}
              {flags.own && !isListItem ? (
                <SearchStatesManagement
                  row={classified}
                  states={states}
                  store={stateHolder}
                  onRequestEnd={onOwnerActionEnd}
                />
              ) : null}
            </View>
            {flags.showLinkBadge ? (
              <View style={styles.topLeft} pointerEvents="none">
                <ExternalLinkContainer />
              </View>
            ) : null}
            {flags.promoted ? (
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
          <View style={isListItem && (flags.deleted || flags.hasParkedPrice) ? styles.pad4h : null}>
            <CardReactions
              classified={classified}
              list={list}
              deletedListItem={isListItem && flags.deleted}
            />
          </View>
        ) : null}
        {coveredAsRemoved ? (
          <View testID="deleted-permanently" style={styles.removedLayer}>
            <Text style={styles.removedText}>{texts.deletedPermanently}</Text>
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
  topStrip: {
    padding: 6,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    alignItems: 'center',
  },
  newStrip: { backgroundColor: lightPalette.info },
  stripText: { fontSize: FontSizes.caption, textAlign: 'center' },
  pad4h: { paddingHorizontal: 4 },
  space8: { height: 8 },
  divider: { height: 1, backgroundColor: lightPalette.cardDivider },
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
