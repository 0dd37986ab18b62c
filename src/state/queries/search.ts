import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';

import { FilterUtils } from '@/helpers/utils/FilterUtils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { MapClass } from '@/models/search/MapClass';
import type { SearchDealsData } from '@/models/search/SearchDealsData';
import type { SearchResult } from '@/models/search/SearchResult';
import type { ResultMap } from '@/services/api/WebService';
import { PAGE_SIZE, SearchService } from '@/services/SearchService';
import { queryClient } from '@/state/queryClient';
import { answerLanguage, listOrThrow, resultOrThrow } from '@/state/serviceQuery';

import { fetchAnew } from './fetchAnew';

/** One page of search results as the results page takes it. */
export interface SearchResultsPage {
  /** The page number asked for, from 1. */
  page: number;
  result: SearchResult | undefined;
  rows: FavoriteClassified[];
  /** The map markers of the search, asked for with every page. */
  map: MapClass | undefined;
  /** No page follows: fewer rows than the page size, or a page size of 0 or less. */
  last: boolean;
}

/**
 * The pages of one search, keyed by its query (without page and page size) and the
 * language the service writes its facets and labels in.
 */
export const searchResultsKey = (query: string, language = answerLanguage()) =>
  ['search', 'results', query, language] as const;

/**
 * Asks for one page of `query` and its map markers together. A query without a category
 * sends nothing; a failing answer raises, and so does one without its rows, so that the
 * page shows its error state (only rows answered empty are a search without results).
 */
export async function fetchSearchPage(query: string, page: number): Promise<SearchResultsPage> {
  if (!FilterUtils.queryToArgs(query).has('category')) {
    throw new Error(`the search has no category: ${query}`);
  }
  const [answer, map] = await Promise.all([
    SearchService.searchClassifieds(query, page),
    SearchService.getMapMarkers(query),
  ]);
  const result = resultOrThrow(answer).searchResult as SearchResult | undefined;
  const rows = listOrThrow<FavoriteClassified>(result?.data?.results?.rows, 'search results');
  const perPage = result?.data?.results?.pagination?.perPage ?? PAGE_SIZE;
  return { page, result, rows, map, last: perPage <= 0 || rows.length < perPage };
}

export type SearchResultsData = InfiniteData<SearchResultsPage, number>;

/**
 * Follows the pages of `query`, from a fresh first page: whatever the cache held for
 * that query is dropped first (a refresh starts over, it does not ask for every loaded
 * page again). `firstPage`, a first page of `query` already asked for, stands for the
 * first request once; a later first page (a refetch) is asked anew.
 */
export function observeSearchResults(query: string, firstPage?: Promise<SearchResultsPage>) {
  const queryKey = searchResultsKey(query);
  let ahead = firstPage;
  queryClient.removeQueries({ queryKey, exact: true });
  return new InfiniteQueryObserver<
    SearchResultsPage,
    Error,
    SearchResultsData,
    typeof queryKey,
    number
  >(queryClient, {
    queryKey,
    initialPageParam: 1,
    queryFn: ({ pageParam }) => {
      const taken = pageParam === 1 ? ahead : undefined;
      ahead = undefined;
      return taken ?? fetchSearchPage(query, pageParam);
    },
    getNextPageParam: (last) => (last.last ? undefined : last.page + 1),
  });
}

/** The reading of a search address by the web service's parser. */
export const searchAddressKey = (address: string) => ['search', 'address', address] as const;

/**
 * Reads a search address through the web service's parser into a query. A reading of the
 * same address still on its way is shared (a page whose first draw is made again asks
 * once); one that has ended is asked anew, and none is kept after it ended.
 */
export function readSearchAddress(address: string): Promise<string> {
  return queryClient.fetchQuery({
    queryKey: searchAddressKey(address),
    queryFn: () => SearchService.parseUrl(address),
    staleTime: 0,
    gcTime: 0,
  });
}

/** The facets and counts of the filters page for one set of arguments, in one language. */
export const filterCountsKey = (query: string, language = answerLanguage()) =>
  ['search', 'filter-counts', query, language] as const;

/** A search's first page as the service answers it: {"searchResult"} or {"error"}. */
export type SearchAnswer = ResultMap;

/** Asks for the first page of results of `query`; the answer as the service gives it. */
export function searchFirstPage(query: string): Promise<SearchAnswer> {
  return SearchService.searchClassifieds(query);
}

/**
 * Asks for the counts of `query` through `search`; every call sends its request (a
 * second call for the same arguments takes the place of the first).
 */
export function fetchFilterCounts(
  query: string,
  search: (query: string) => Promise<SearchAnswer> = searchFirstPage,
): Promise<SearchAnswer> {
  return fetchAnew(filterCountsKey(query), async () => resultOrThrow(await search(query)));
}

/** The short link of a page address, or nothing when the service made none. */
export function shortLink(url: string): Promise<string | undefined> {
  return SearchService.urlShorterer(url);
}

/**
 * Keeps the search's view type or location in the user's server-kept storage (one of
 * them a call); a request that got no answer is only logged.
 */
export function saveSearchStorage(
  change: Parameters<typeof SearchService.patchStorage>[0],
): Promise<void> {
  return SearchService.patchStorage(change);
}

/** The deals offered on a saved search, or nothing when none could be read. */
export function readSearchDeals(searchId: string): Promise<SearchDealsData | undefined> {
  return SearchService.getSearchDeals(searchId);
}
