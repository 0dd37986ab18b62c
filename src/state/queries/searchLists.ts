import type { QueryKey } from '@tanstack/react-query';
import type { ReplaySubject } from 'rxjs';

import {
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { queryClient } from '@/state/queryClient';

/** The saved searches ordered by their alerts (what the Searches tab shows). */
export const savedSearchesKey = ['searches', 'saved-with-alerts'] as const;
/** The user's alert subscriptions. */
export const subscriptionsKey = ['searches', 'subscriptions'] as const;
/** The saved searches as the service answered them. */
export const favoriteSearchesKey = ['searches', 'saved'] as const;
/** The recent searches (without a category). */
export const recentSearchesKey = ['searches', 'recent'] as const;

// ---- the replaying streams, fed from the cache -------------------------------------------

/** The cache keys whose value the app-wide streams replay; "none" is held as null. */
const streamOf: ReadonlyArray<readonly [QueryKey, ReplaySubject<never[] | undefined>]> = [
  [savedSearchesKey, favoriteAndSubscribedSearchesStream],
  [subscriptionsKey, subscriptionsStream],
  [favoriteSearchesKey, favoriteSearchesStream],
  [recentSearchesKey, recentSearchesStream],
] as unknown as ReadonlyArray<readonly [QueryKey, ReplaySubject<never[] | undefined>]>;

const sameKey = (a: QueryKey, b: QueryKey) =>
  a.length === b.length && a.every((part, i) => part === b[i]);

for (const [key] of streamOf) {
  // The lists live for the whole run (the streams replay them); no structural sharing,
  // so that every new list is a new value for its readers.
  queryClient.setQueryDefaults(key, { gcTime: Infinity, structuralSharing: false });
}

queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const queryKey: QueryKey = event.query.queryKey as QueryKey;
  const entry = streamOf.find(([key]) => sameKey(key, queryKey));
  if (!entry) return;
  const data = event.query.state.data as never[] | null | undefined;
  entry[1].next(data ?? undefined);
});

/** The cached list of `key`; nothing before it was read or after it was emptied. */
export function cachedList<T>(key: QueryKey): T[] | undefined {
  return queryClient.getQueryData<T[] | null>(key) ?? undefined;
}

/** Writes the list of `key` (a copy; nothing writes "none"), which its stream replays. */
export function publishList<T>(key: QueryKey, list: readonly T[] | null | undefined): void {
  queryClient.setQueryData<T[] | null>(key, list ? [...list] : null);
}

