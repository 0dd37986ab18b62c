import { hashKey, useQuery, type QueryClient } from '@tanstack/react-query';

import type { Groups } from '@/models/favorites/UserFavorites';
import { FavoritesService } from '@/services/FavoritesService';
import { currentValue, favoritesGroupsStream } from '@/services/streams/streams';
import { queryClient } from '@/state/queryClient';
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
