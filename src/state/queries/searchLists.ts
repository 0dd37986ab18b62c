import type { QueryKey } from '@tanstack/react-query';
import type { ReplaySubject } from 'rxjs';

import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import {
  currentValue,
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';
import { queryClient } from '@/state/queryClient';
import { answerLanguage } from '@/state/serviceQuery';
import { useStreamValue } from '@/state/useStreamValue';

const savedWithAlerts = ['searches', 'saved-with-alerts'] as const;
const saved = ['searches', 'saved'] as const;

/**
 * The saved searches ordered by their alerts (what the Searches tab shows), whose titles
 * the service writes in the request's language.
 */
export const savedSearchesKey = (language = answerLanguage()) =>
  [...savedWithAlerts, language] as const;
/** The user's alert subscriptions. */
export const subscriptionsKey = ['searches', 'subscriptions'] as const;
/** The saved searches as the service answered them, in the request's language. */
export const favoriteSearchesKey = (language = answerLanguage()) => [...saved, language] as const;
/** The recent searches (without a category). */
export const recentSearchesKey = ['searches', 'recent'] as const;

// ---- the replaying streams, fed from the cache -------------------------------------------

/**
 * The lists whose value the app-wide streams replay ("none" is held as null): `all`
 * matches every entry of the list, `key` is the entry the streams follow, the one of the
 * language shown for a list that the service writes in the request's language.
 */
interface StreamedList {
  all: QueryKey;
  key: () => QueryKey;
  stream: ReplaySubject<never[] | undefined>;
}
const streamOf = [
  {
    all: savedWithAlerts,
    key: () => savedSearchesKey(),
    stream: favoriteAndSubscribedSearchesStream,
  },
  { all: subscriptionsKey, key: () => subscriptionsKey, stream: subscriptionsStream },
  { all: saved, key: () => favoriteSearchesKey(), stream: favoriteSearchesStream },
  { all: recentSearchesKey, key: () => recentSearchesKey, stream: recentSearchesStream },
] as unknown as readonly StreamedList[];

const sameKey = (a: QueryKey, b: QueryKey) =>
  a.length === b.length && a.every((part, i) => part === b[i]);

for (const { all } of streamOf) {
  // The lists live for the whole run (the streams replay them); no structural sharing,
  // so that every list written is the value its readers get.
  queryClient.setQueryDefaults(all, { gcTime: Infinity, structuralSharing: false });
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

// Only the entry the stream follows is published: a late answer asked for in a language
// no longer shown stays with its own entry.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  const queryKey: QueryKey = event.query.queryKey as QueryKey;
  const entry = streamOf.find(({ key }) => sameKey(key(), queryKey));
  if (!entry) return;
  const data = event.query.state.data as never[] | null | undefined;
  inStep(() => entry.stream.next(data ?? undefined));
});

for (const { all, key, stream } of streamOf) {
  stream.subscribe((value) =>
    inStep(() => {
      if (value !== undefined) queryClient.setQueryData(key(), value);
      else
        for (const query of queryClient.getQueryCache().findAll({ queryKey: all })) query.reset();
    }),
  );
}

/** The cached list of `key`; nothing before it was read or after it was emptied. */
export function cachedList<T>(key: QueryKey): T[] | undefined {
  return queryClient.getQueryData<T[] | null>(key) ?? undefined;
}

/**
 * Writes the list of `key` (nothing writes "none"), which its stream replays. Writers
 * hand a new list, never the cached one changed in place. Writing the entry of the
 * language shown drops the list's entries of other languages, which no longer hold what
 * the user has saved.
 */
export function publishList<T>(key: QueryKey, list: T[] | null | undefined): void {
  queryClient.setQueryData<T[] | null>(key, list ?? null);
  const entry = streamOf.find(({ key: followed }) => sameKey(followed(), key));
  if (!entry || sameKey(entry.all, key)) return;
  queryClient.removeQueries({ queryKey: entry.all, predicate: (q) => !sameKey(q.queryKey, key) });
}

// ---- what the screens read of the lists ----------------------------------------------------

/** The saved searches with their alerts as the app holds them now (none before a read). */
export function heldSavedSearches(): Searches[] {
  return currentValue(favoriteAndSubscribedSearchesStream)?.value ?? [];
}

/** The saved searches with their alerts, drawn again whenever they change. */
export function useSavedSearches(): Searches[] {
  return useStreamValue(favoriteAndSubscribedSearchesStream).value ?? [];
}

/** The user's alert subscriptions, drawn again whenever they change. */
export function useSubscriptions(): Subscription[] {
  return useStreamValue(subscriptionsStream).value ?? [];
}
