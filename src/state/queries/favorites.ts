import { hashKey, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { Groups } from '@/models/favorites/UserFavorites';
import { Logger } from '@/platform/LogService';
import { checkResponseForError, isFailure, type ResultMap } from '@/services/api/WebService';
import { FavoritesService } from '@/services/FavoritesService';
import { currentValue, favoritesGroupsStream } from '@/services/streams/streams';
import { queryClient } from '@/state/queryClient';
import type { SendAnswers } from '@/state/sendAnswers';
import {
  answerLanguage,
  listOrThrow,
  resultOrThrow,
  useAnswerLanguage,
} from '@/state/serviceQuery';

const favoritesPath = '/api/classifieds/buckets/favorite/grouped/';

/**
 * The favourite groups, whose group titles, key features and labels the service writes in
 * the request's language.
 */
export const favoritesKey = (language = answerLanguage()) => [favoritesPath, language] as const;

/**
 * The favourite groups of one read. A failing answer raises its result, and so does an
 * answer without groups: a malformed body never ends the read as an empty list.
 */
export async function readFavoriteGroups(): Promise<Groups[]> {
  const result = resultOrThrow(await FavoritesService.getFavorites());
  return listOrThrow<Groups>(result.groups, 'favourite groups');
}

/** The signed-in user's favourites, grouped by category; `enabled` holds the first read back. */
export function useFavoritesQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const language = useAnswerLanguage();
  return useQuery({ queryKey: favoritesKey(language), queryFn: readFavoriteGroups, enabled });
}

let connected: QueryClient | undefined;

/**
 * Keeps `favoritesGroupsStream` a face of the cached groups of the language shown: every
 * read of the cache is published on the stream (the service itself publishes an empty list
 * for a failure), and the reloads that the favourites service runs by itself after an add
 * or a removal reach the cached groups through the stream. Values published while the
 * cache's own read runs are left to that read, so a failure there ends in the error state,
 * never in an empty list. Groups cached in another language are left alone.
 */
export function connectFavoriteGroupsStream(client: QueryClient = queryClient): void {
  if (connected === client) return;
  connected = client;
  // The cached groups stay the very list that was published, so that the stream and the
  // cache recognise each other's value.
  client.setQueryDefaults([favoritesPath], { structuralSharing: false });
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.query.queryHash !== hashKey(favoritesKey())) return;
    const { status, data, fetchStatus } = event.query.state as {
      status: string;
      data: unknown;
      fetchStatus: string;
    };
    if (fetchStatus === 'fetching') return;
    const held = currentValue(favoritesGroupsStream)?.value;
    if (status === 'success' && data !== undefined && held !== data) {
      favoritesGroupsStream.next(data as Groups[]);
    }
  });
  favoritesGroupsStream.subscribe((groups) => {
    const key = favoritesKey();
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    if (!query || query.state.data === undefined || query.state.fetchStatus === 'fetching') return;
    if (query.state.data !== groups) client.setQueryData(key, groups);
  });
}

connectFavoriteGroupsStream();

// ---- sends ------------------------------------------------------------------------------

const log = new Logger('favorites');

/** What a favourite toggle reads and writes of the favourites the app shows. */
export interface HeldFavorites {
  isLoading: boolean;
  isFavorite(classifiedId: number): boolean;
  addToFavorites(classifiedId: number): void;
  removeFromFavorites(classifiedId: number): void;
}

export interface FavoriteToggleAnswers {
  /** The service refused the add or the removal; the favourite stays as it was. */
  onRefused?: (result: ResultMap) => void;
  /** The removal was accepted; the ids the service answered, when it named them. */
  onDeleted?: (ids: number[]) => void;
}

/**
 * Adds a classified to the favourites or removes it from them. The classified's favourite
 * state follows the service's answer, so a refused add or removal leaves it as it was;
 * `favorites.isLoading` holds while the send runs. The service reloads the groups itself
 * after an accepted send, and they reach the cache through the groups' stream.
 */
export async function toggleFavorite(
  favorites: HeldFavorites,
  classifiedId: number,
  answers: FavoriteToggleAnswers = {},
): Promise<void> {
  favorites.isLoading = true;
  try {
    if (favorites.isFavorite(classifiedId)) {
      const result = await FavoritesService.deleteFavorites(classifiedId);
      if (isFailure(result)) {
        answers.onRefused?.(result);
        return;
      }
      favorites.removeFromFavorites(classifiedId);
      if (Array.isArray(result.ids)) answers.onDeleted?.(result.ids as number[]);
    } else {
      const result = await FavoritesService.addToFavorites(classifiedId);
      if (isFailure(result)) {
        answers.onRefused?.(result);
        return;
      }
      favorites.addToFavorites(classifiedId);
    }
  } catch (error) {
    log.e(`toggleFavorite: ${String(error)}`);
  } finally {
    favorites.isLoading = false;
  }
}

/** The favourite toggle of one classified's button. */
export function useToggleFavoriteMutation(
  favorites: HeldFavorites,
  classifiedId: number,
  answers: FavoriteToggleAnswers = {},
) {
  return useMutation(
    { mutationFn: () => toggleFavorite(favorites, classifiedId, answers) },
    queryClient,
  );
}

/**
 * Removes a classified from the favourites. The row leaves the favourites page through the
 * groups that an accepted removal reloads; a refusal toasts the service's text.
 */
export function useRemoveFavoriteMutation(
  classifiedId: number,
  answers: SendAnswers<ResultMap, void> = {},
) {
  return useMutation(
    {
      mutationFn: () => FavoritesService.deleteFavorites(classifiedId),
      onSuccess: (result: ResultMap) => {
        checkResponseForError(result);
        answers.onSuccess?.(result);
      },
      onError: answers.onError,
    },
    queryClient,
  );
}

/** What a result card's favourite toggle hands to its screen. */
export interface ResultFavoriteAnswers {
  /** The service refused the add; the card's favourite is taken back. Awaited before the send ends. */
  onAddRefused?: (result: ResultMap) => unknown;
}

/**
 * The favourite toggle of a result card: a favourite is removed once the service agreed;
 * another is added at once and taken back when the service refuses.
 */
export async function sendResultFavorite(
  favorites: Omit<HeldFavorites, 'isLoading'>,
  classifiedId: number,
  answers: ResultFavoriteAnswers = {},
): Promise<void> {
  if (favorites.isFavorite(classifiedId)) {
    const result = await FavoritesService.deleteFavorites(classifiedId);
    if (!('error' in result)) favorites.removeFromFavorites(classifiedId);
    return;
  }
  favorites.addToFavorites(classifiedId);
  const result = await FavoritesService.addToFavorites(classifiedId);
  if (!('error' in result)) return;
  favorites.removeFromFavorites(classifiedId);
  await answers.onAddRefused?.(result);
}

/**
 * The favourite toggle of a recycled result card. `sendingId` names the classified whose
 * favourite is on its way, so that a card handed another classified meanwhile shows no
 * busy state for it.
 */
export function useResultFavoriteMutation(answers: ResultFavoriteAnswers = {}) {
  const answersRef = useRef(answers);
  answersRef.current = answers;
  const [sendingId, setSendingId] = useState<number | undefined>(undefined);
  const mutation = useMutation(
    {
      mutationFn: async ({
        favorites,
        classifiedId,
      }: {
        favorites: Omit<HeldFavorites, 'isLoading'>;
        classifiedId: number;
      }) => {
        setSendingId(classifiedId);
        try {
          await sendResultFavorite(favorites, classifiedId, answersRef.current);
        } finally {
          setSendingId((current) => (current === classifiedId ? undefined : current));
        }
      },
      onError: (error) => log.e(`onFavoritePressed: ${String(error)}`),
    },
    queryClient,
  );
  return {
    sendingId,
    toggle: (favorites: Omit<HeldFavorites, 'isLoading'>, classifiedId: number): void =>
      mutation.mutate({ favorites, classifiedId }),
  };
}
