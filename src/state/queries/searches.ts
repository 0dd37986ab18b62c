import { useMutation, useQuery } from '@tanstack/react-query';

import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import type { Searches } from '@/models/search/Searches';
import type { SearchesInfoData } from '@/models/subscriptions/searches_info/SearchesInfo';
import type { Subscription } from '@/models/subscriptions/Subscription';
import type { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { queryClient } from '@/state/queryClient';
import { listOrThrow, resultOrThrow, useAnswerLanguage } from '@/state/serviceQuery';

import { fetchAnew } from './fetchAnew';
import {
  addFavoriteSearch,
  deleteAlert,
  deleteFavoriteSearch,
  loadFavoriteSearches,
  loadRecentSearches,
  loadSubscriptions,
  putAlert,
  renameFavoriteSearch,
} from './searchListCalls';
import { recentSearchesKey, savedSearchesKey } from './searchLists';

export {
  cachedList,
  favoriteSearchesKey,
  publishList,
  recentSearchesKey,
  savedSearchesKey,
  subscriptionsKey,
} from './searchLists';

/**
 * Reads the alerts and the saved searches together; the saved searches ordered by their
 * alerts, or a raised failure when either call failed or answered without its list.
 * Nobody signed in: the alerts are not asked for, and there are none.
 */
export async function fetchSavedSearches(): Promise<Searches[]> {
  const [subscriptions, searches] = await Promise.all([
    loadSubscriptions(),
    loadFavoriteSearches(),
  ]);
  resultOrThrow(subscriptions);
  resultOrThrow(searches);
  const alerts =
    'data' in subscriptions ? listOrThrow<Subscription>(subscriptions.data, 'alerts') : [];
  return SubscriptionUtils.sortSearches(
    listOrThrow<Searches>(searches.searches, 'saved searches'),
    alerts,
  );
}

/** The recent searches, or a raised failure (also for an answer without them). */
export async function fetchRecentSearches(): Promise<Searches[]> {
  const answer = resultOrThrow(await loadRecentSearches());
  return listOrThrow<Searches>(answer.searches, 'recent searches');
}

/**
 * Loads the saved searches into the cache. A load started while another runs takes its
 * place: only the newest answer is kept.
 */
export function loadSavedSearches(): Promise<Searches[]> {
  const done = fetchAnew(savedSearchesKey(), fetchSavedSearches);
  lastSavedLoad = { number: ++savedLoadsStarted, done };
  return done;
}

let savedLoadsStarted = 0;
let lastSavedLoad: { number: number; done: Promise<Searches[]> } | undefined;

/** A mark of the loads of the saved searches started so far, for `loadSavedSearchesSince`. */
export function savedSearchesLoadMark(): number {
  return savedLoadsStarted;
}

/**
 * The last load of the saved searches when one started after `mark`, else a new load: a
 * caller that waited for something else does not ask again for what was asked meanwhile.
 */
export function loadSavedSearchesSince(mark: number): Promise<Searches[]> {
  return lastSavedLoad !== undefined && lastSavedLoad.number > mark
    ? lastSavedLoad.done
    : loadSavedSearches();
}

// ---- hooks -------------------------------------------------------------------------------

/**
 * The saved searches with their alerts, as the last load left them. The loads run where
 * the app loads them (start-up, a tap on the Searches tab, the page's refresh), not on
 * mount.
 */
export function useSavedSearchesQuery() {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: savedSearchesKey(language),
    queryFn: fetchSavedSearches,
    enabled: false,
  });
}

/** The recent searches, asked for each time the searches page opens. */
export function useRecentSearchesQuery() {
  return useQuery({
    queryKey: recentSearchesKey,
    queryFn: fetchRecentSearches,
    refetchOnMount: 'always',
  });
}

export const searchesInfoKey = ['searches', 'info'] as const;

/** The user's alert slots (the facts of no search), asked for when the Saved tab opens. */
export function useSearchesInfoQuery() {
  return useQuery({
    queryKey: searchesInfoKey,
    // The service answers nothing for any failure: the tab then shows its default slots.
    queryFn: async (): Promise<SearchesInfoData | null> =>
      (await SubscriptionsService.getSearchesInfo()) ?? null,
  });
}

/**
 * The facts of one saved search, as its bell asks them before the alert sheet opens: the
 * alert types it allows and the user's slots. Nothing for any failure.
 */
export function readSearchInfo(
  searchId: string | undefined,
): Promise<SearchesInfoData | undefined> {
  return SubscriptionsService.getSearchesInfo({ searchId });
}

/** The sends of the saved searches; each updates the cached lists when accepted. */
export function useSavedSearchMutations() {
  const add = useMutation(
    {
      mutationFn: async (search: Searches) => resultOrThrow(await addFavoriteSearch(search)),
    },
    queryClient,
  );
  const remove = useMutation(
    {
      mutationFn: async (queryId: string) => resultOrThrow(await deleteFavoriteSearch(queryId)),
    },
    queryClient,
  );
  const rename = useMutation(
    {
      mutationFn: async ({ search, name }: { search: Searches; name: string }) =>
        resultOrThrow(await renameFavoriteSearch(search, name)),
    },
    queryClient,
  );
  return { add, remove, rename };
}

/** The sends of an alert; each updates the cached alerts when accepted. */
export function useAlertMutations() {
  const put = useMutation(
    {
      mutationFn: async ({
        name,
        searchId,
        type,
      }: {
        name: string | null | undefined;
        searchId: string;
        type: SubscriptionType;
      }) => resultOrThrow(await putAlert(name, searchId, type)),
    },
    queryClient,
  );
  const remove = useMutation(
    {
      mutationFn: async (searchId: string) => resultOrThrow(await deleteAlert(searchId)),
    },
    queryClient,
  );
  return { put, remove };
}
