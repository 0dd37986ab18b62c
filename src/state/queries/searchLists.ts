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
  // so that every list written is the value its readers get.
  queryClient.setQueryDefaults(key, { gcTime: Infinity, structuralSharing: false });
}

/**
 * The stream and the cached value of a key stay in step whichever side is written: a
 * new cached list is published on the stream, and a value published on the stream
 * (signing out empties the streams) is written to the cache, "none" starting the key
 * over as never loaded. The flag keeps one write from echoing back.
 */
let syncing = false;
function inStep(write: () => void): void {
  if (syncing) return;
  syncing = true;
  try {
    write();
  } finally {
    syncing = false;
  }
}

queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const queryKey: QueryKey = event.query.queryKey as QueryKey;
  const entry = streamOf.find(([key]) => sameKey(key, queryKey));
  if (!entry) return;
  const data = event.query.state.data as never[] | null | undefined;
  inStep(() => entry[1].next(data ?? undefined));
});

for (const [key, stream] of streamOf) {
  stream.subscribe((value) =>
    inStep(() => {
      if (value !== undefined) queryClient.setQueryData(key, value);
      else queryClient.getQueryCache().find({ queryKey: key, exact: true })?.reset();
    }),
  );
}

/** The cached list of `key`; nothing before it was read or after it was emptied. */
export function cachedList<T>(key: QueryKey): T[] | undefined {
  return queryClient.getQueryData<T[] | null>(key) ?? undefined;
}

/**
 * Writes the list of `key` (nothing writes "none"), which its stream replays. Writers
 * hand a new list, never the cached one changed in place.
 */
export function publishList<T>(key: QueryKey, list: T[] | null | undefined): void {
  queryClient.setQueryData<T[] | null>(key, list ?? null);
}
