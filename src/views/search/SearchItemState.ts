import { useEffect, useState } from 'react';

import { useS, type S } from '@/generated/S';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { States } from '@/models/classified/States';
import { showToast } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { sendResultFavorite, useResultFavoriteMutation } from '@/state/queries/favorites';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { ColorsPallete } from '@/helpers/ColorsPallete';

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

/**
 * The favourite toggle of a result card: a favourite is removed once the service agreed;
 * another is added at once and taken back when the service refuses, a 400 explained in a
 * toast with the service's text.
 */
export function toggleResultFavorite(
  holder: FavoritesNotifier,
  classifiedId: number,
  texts: S,
): Promise<void> {
  return sendResultFavorite(holder, classifiedId, { onAddRefused: addRefused(texts) });
}

const addRefused =
  (texts: S) =>
  async (result: ResultMap): Promise<void> => {
    if (result.statusCode !== 400) return;
    const text = typeof result.error === 'string' ? result.error : texts.errorMessage;
    await showToast(text, { backgroundColor: ColorsPallete.danger });
  };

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
 * What one result card keeps and does: its owner states (started anew with each
 * classified a recycling list hands it), the favourite toggle, the tap that opens the
 * classified and the end of an owner action.
 */
export function useSearchItemState(classified: FavoriteClassified, isListItem: boolean) {
  const texts = useS();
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

  // Optimistic add (undone on refusal), pessimistic removal; the holder tells every view.
  const favoriteToggle = useResultFavoriteMutation({ onAddRefused: addRefused(texts) });
  const isLoading = favoriteToggle.sendingId !== undefined && favoriteToggle.sendingId === id;
  const onFavoritePressed = (holder: FavoritesNotifier): void => {
    if (!Utils.isLoggedIn()) {
      openPage(navigator, 'login').catch((error: unknown) => log.e(`login page: ${String(error)}`));
      return;
    }
    if (id === undefined) return;
    void Utils.execute(() => favoriteToggle.toggle(holder, id));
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

  return {
    texts,
    flags,
    states,
    stateHolder,
    isLoading,
    onFavoritePressed,
    onTap,
    onOwnerActionEnd,
  };
}
