import { SubscriptionUtils } from '@/helpers/utils/SubscriptionUtils';
import { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import type { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import type { ResultMap } from '@/services/api/WebService';
import { FeedService } from '@/services/FeedService';
import type { SignInReads } from '@/services/login/AfterSignIn';
import { SearchesService } from '@/services/SearchesService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { queryClient } from '@/state/queryClient';

import { loadBasePage } from './basePage';
import {
  cachedList,
  favoriteSearchesKey,
  publishList,
  recentSearchesKey,
  savedSearchesKey,
  subscriptionsKey,
} from './searchLists';

// The calls of the saved searches, the alerts and the recent searches that write the lists
// the app holds (and so their streams). Each answers the service's result unchanged.

/** A copy of the cached joined list (saved searches ordered by their alerts). */
function joinedList(): Searches[] {
  return [...(cachedList<Searches>(savedSearchesKey()) ?? [])];
}

function alerts(): Subscription[] {
  return cachedList<Subscription>(subscriptionsKey) ?? [];
}

/** The list without later repeats of the same record (equal and with the same hash). */
function withoutRepeats(list: readonly Searches[]): Searches[] {
  return list.filter(
    (s, i) => !list.slice(0, i).some((e) => e.equals(s) && e.hashCode === s.hashCode),
  );
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

// ---- alerts ------------------------------------------------------------------------------

/** Reads the alerts and, when the service answered them, writes them (`subscriptionsStream`). */
export async function loadSubscriptions(): Promise<ResultMap> {
  const result = await SubscriptionsService.getSubscriptions();
  if ('data' in result) publishList(subscriptionsKey, result.data as Subscription[] | undefined);
  return result;
}

/**
 * The alert list to change after an accepted call: the one the app holds ("none" counts as
 * empty), or, when none was read yet, the service's own list, read once. Answers nothing when
 * that read fails too, so that no partial list is ever published as the user's alerts.
 */
async function heldSubscriptions(): Promise<Subscription[] | undefined> {
  if (queryClient.getQueryData(subscriptionsKey) !== undefined) {
    return [...(cachedList<Subscription>(subscriptionsKey) ?? [])];
  }
  const answer = await loadSubscriptions();
  if (!('data' in answer)) return undefined;
  return [...(cachedList<Subscription>(subscriptionsKey) ?? [])];
}

/**
 * Creates the alert of a saved search or changes its name or type; the alert replaces any
 * earlier one of that search at the end of the held alerts.
 */
export async function putAlert(
  name: string | null | undefined,
  searchId: string,
  type: SubscriptionType,
): Promise<ResultMap> {
  const result = await SubscriptionsService.putSubscription(name, searchId, type);
  if (!('subscription' in result)) return result;
  const list = await heldSubscriptions();
  if (list) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].searchId === searchId) list.splice(i, 1);
    }
    list.push(result.subscription as Subscription);
    publishList(subscriptionsKey, list);
  }
  void analyticsService.logVelmoraAction('add_subscription').catch(() => undefined);
  return result;
}

/** Deletes the alert of a saved search and takes it out of the held alerts. */
export async function deleteAlert(
  searchId: string,
  { shouldLog = true }: { shouldLog?: boolean } = {},
): Promise<ResultMap> {
  const result = await SubscriptionsService.deleteSubscription(searchId);
  if (!('message' in result)) return result;
  const list = await heldSubscriptions();
  if (list) {
    // The service has removed it already when the list does not hold it.
    const at = list.findIndex((s) => s.searchId === searchId);
    if (at >= 0) list.splice(at, 1);
    publishList(subscriptionsKey, list);
  }
  if (shouldLog) {
    void analyticsService.logVelmoraAction('delete_subscription').catch(() => undefined);
  }
  return result;
}

// ---- saved searches ----------------------------------------------------------------------

/**
 * Reads the saved searches and writes them (`favoriteSearchesStream`); a failure writes
 * "none". The answer is kept as the list of the language it was asked in.
 */
export async function loadFavoriteSearches(): Promise<ResultMap> {
  const key = favoriteSearchesKey();
  const result = await SearchesService.getFavoriteSearches();
  if ('error' in result) publishList(key, undefined);
  else if ('searches' in result) {
    publishList(key, result.searches as Searches[] | null);
  }
  return result;
}

/**
 * Saves a search. On success it is placed, freshly dated, right after the searches with an
 * alert in the joined list.
 */
export async function addFavoriteSearch(search: Searches): Promise<ResultMap> {
  const result = await SearchesService.addToFavoriteSearch(search);
  if (!('message' in result)) return result;
  const list = joinedList();
  const subscriptions = alerts();
  const at = list.findIndex((s) => s.equals(search));
  if (at >= 0) list.splice(at, 1);
  const now = Searches.localTimestamp();
  // Past the end when the joined list holds fewer searches than there are alerts.
  const position = Math.min(subscriptions.length, list.length);
  list.splice(position, 0, search.copyWith({ date: now, customUpdatedDate: now }));
  publishList(savedSearchesKey(), withoutRepeats(list));
  publishList(favoriteSearchesKey(), SubscriptionUtils.sortSearches(list, subscriptions));
  return result;
}

/** Deletes a saved search by its query id and takes it out of both lists. */
export async function deleteFavoriteSearch(queryId: string): Promise<ResultMap> {
  const result = await SearchesService.deleteFavoriteSearch(queryId);
  if (!('message' in result)) return result;
  const joined = joinedList();
  const saved = [...(cachedList<Searches>(favoriteSearchesKey()) ?? [])];
  if (joined.length > 0) {
    removeWhere(joined, (s) => s.queryId === queryId);
    removeWhere(saved, (s) => s.queryId === queryId);
    publishList(savedSearchesKey(), joined);
    publishList(favoriteSearchesKey(), saved);
  }
  return result;
}

/** Renames a saved search and moves it in the joined list (first when it has an alert). */
export async function renameFavoriteSearch(search: Searches, name: string): Promise<ResultMap> {
  const result = await SearchesService.renameFavoriteSearch(search, name);
  if (!('name' in result)) return result;
  const list = joinedList();
  const subscriptions = alerts();
  const hasAlert = subscriptions.some((s) => s.searchId === search.queryId);
  const at = list.findIndex((s) => s.queryId === search.queryId);
  // The service accepted the name; a search missing from the list is added back.
  const found = at >= 0 ? list.splice(at, 1)[0] : search;
  const renamed = found.copyWith({ name, customUpdatedDate: Searches.localTimestamp() });
  const position = hasAlert ? 0 : Math.min(subscriptions.length, list.length);
  list.splice(position, 0, renamed);
  publishList(savedSearchesKey(), withoutRepeats(list));
  publishList(favoriteSearchesKey(), SubscriptionUtils.sortSearches(list, subscriptions));
  return result;
}

// ---- recent searches ---------------------------------------------------------------------

/**
 * Reads the recent searches (of a category when given) and writes them
 * (`recentSearchesStream`); a failure writes "none".
 */
export async function loadRecentSearches(categoryId?: number): Promise<ResultMap> {
  const result = await FeedService.getRecentSearches(categoryId);
  publishList(
    recentSearchesKey,
    'searches' in result ? (result.searches as Searches[]) : undefined,
  );
  return result;
}

/**
 * The reads that follow a sign-in (run in the services) through these calls, so that the
 * base page and the alerts land in the cache; given at start-up (`setSignInReads`).
 */
export const cachedSignInReads: SignInReads = {
  basePage: loadBasePage,
  subscriptions: loadSubscriptions,
};
