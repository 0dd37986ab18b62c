import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { S } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import type { Category } from '@/models/home/CategoriesResult';
import type { ParentCategory } from '@/models/home/CategoryResult';
import type { Feed as ContentFeed } from '@/models/home/FeedResult';
import type { Feed as LandingFeed } from '@/models/home/Landing';
import type { QuickSearchCategory } from '@/models/quicksearch/QuickSearchCategory';
import type { Searches } from '@/models/search/Searches';
import { CategoriesService } from '@/services/CategoriesService';
import { FeedService } from '@/services/FeedService';
import { QuickSearchService } from '@/services/QuickSearchService';
import {
  answerLanguage,
  listOrThrow,
  MalformedAnswer,
  resultOrThrow,
  ServiceFailure,
  useAnswerLanguage,
} from '@/state/serviceQuery';

import { loadRecentSearches } from './searchListCalls';

// The service names categories and feeds in the language of the request: every key
// ends with that language, so that a change of language asks again.
export const categoriesKey = (language = answerLanguage()) => ['categories', language] as const;
export const landingKey = (language = answerLanguage()) => ['feeds', 'landing', language] as const;
export const categoryKey = (id: number, language = answerLanguage()) =>
  ['category', id, language] as const;
export const feedKey = (fetchUrl: string, language = answerLanguage()) =>
  ['feeds', 'content', fetchUrl, language] as const;

/**
 * The home category catalogue. An answer without it raises like a failed read (the page
 * then shows the catalogue shipped with the app); one that holds it empty is read as empty.
 */
export async function fetchCategories(): Promise<Category[]> {
  const result = resultOrThrow(await CategoriesService.getCategories());
  return listOrThrow<Category>(result.data, 'categories');
}

/**
 * The landing entries shown as feed blocks: those of type "recent" are left out. An answer
 * without its entries raises, so that the feed area shows its error view.
 */
export async function fetchLandingFeeds(): Promise<LandingFeed[]> {
  const result = resultOrThrow(await FeedService.getLanding());
  const feeds = listOrThrow<LandingFeed>(result.feeds, 'landing feeds');
  return feeds.filter((feed) => feed.type !== 'recent');
}

/** The home page's category catalogue, asked for once the page has started. */
export function useCategoriesQuery(enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({ queryKey: categoriesKey(language), enabled, queryFn: fetchCategories });
}

/**
 * How long the landing list waits for the category catalogue's answer. Past it the
 * catalogue shipped with the app stands in and the landing list is asked for all the same,
 * so that under a slow service the feed area has its answer (or its error view) within one
 * call's time limit of opening, not two.
 */
export const categoriesWaitMs = 1000;

/**
 * Whether the catalogue, asked for first once the page has started, has been on its way for
 * `categoriesWaitMs` without an answer: the landing list is then asked for all the same, and
 * the shipped catalogue stands in until the answer comes.
 */
export function useCategoriesLate(started: boolean, categoriesPending: boolean): boolean {
  const [late, setLate] = useState(false);
  const waiting = started && categoriesPending && !late;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setLate(true), categoriesWaitMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  // Once answered, a later read of the catalogue (another language) is waited for anew.
  useEffect(() => {
    if (!categoriesPending) setLate(false);
  }, [categoriesPending]);
  return late && categoriesPending;
}

/**
 * Waits for a new read of the catalogue as the page's first load does: until it has settled,
 * `categoriesWaitMs` at most (its outcome is the catalogue query's own to show).
 */
export async function waitForCategories(read: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, categoriesWaitMs);
  });
  await Promise.race([read.then(noop, noop), waited]);
  clearTimeout(timer);
}

function noop(): void {}

/**
 * The landing list, asked for after the category catalogue (see `useCategoriesLate`). Its
 * answer starts the reads of the feeds Home's list creates first (`readFirstFeeds`).
 */
export function useLandingQuery(enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: landingKey(language),
    enabled,
    queryFn: async ({ client }) => {
      const feeds = await fetchLandingFeeds();
      readFirstFeeds(client, feeds, language);
      return feeds;
    },
  });
}

/** How many feed blocks Home's list creates with its first render. */
export const firstFeedBlocks = 10;

const feedQuery = (fetchUrl: string, language: string) => ({
  queryKey: feedKey(fetchUrl, language),
  staleTime: Infinity,
  queryFn: () => fetchFeedContent(fetchUrl),
});

/**
 * Starts reading the content of the first feed blocks of a landing answer, with the answer,
 * rather than once their blocks are drawn: those blocks read the same queries (a content
 * already there or on its way is not asked for again).
 */
export function readFirstFeeds(client: QueryClient, feeds: LandingFeed[], language: string): void {
  for (const feed of feeds.slice(0, firstFeedBlocks)) {
    void client.prefetchQuery(feedQuery(feed.fetchUrl ?? '', language));
  }
}

/**
 * One feed's content. A block reads its content once while it lives (a refresh of
 * the landing list keeps the content of the blocks still listed); offline nothing is
 * sent and the block shows the network failure. A read that failed before its block was
 * created (started with the landing answer) is not made again when the block comes: the
 * block shows the failure and its try-again.
 */
export function useFeedQuery(fetchUrl: string) {
  const language = useAnswerLanguage();
  return useQuery({ ...feedQuery(fetchUrl, language), retryOnMount: false });
}

/** The lists a feed's content may show; a content holds at least one of them. */
const feedLists = ['classifieds', 'models', 'categories', 'agents', 'videos', 'linksData'] as const;

/**
 * One feed's content. Offline nothing is sent and the read fails with the network error;
 * an answer without the content, or a content that holds none of its lists, raises
 * `MalformedAnswer` (the block shows its error view). A content whose lists are all
 * empty is read as it is: the block draws nothing.
 */
export async function fetchFeedContent(fetchUrl: string): Promise<ContentFeed> {
  if (!(await Utils.hasConnection())) {
    throw new ServiceFailure({ error: new S().networkError });
  }
  const result = resultOrThrow(await FeedService.getFeed(fetchUrl));
  const feed = result.data as ContentFeed | null | undefined;
  if (feed === null || feed === undefined) throw new MalformedAnswer('feed content');
  if (feedLists.every((list) => feed[list] === undefined)) {
    throw new MalformedAnswer('feed list');
  }
  return feed;
}

/**
 * The first node of a category's tree, for the category page. An answer without the
 * node is a failure too: the page has nothing to show.
 */
export function useCategoryQuery(id: number, enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: categoryKey(id, language),
    enabled,
    queryFn: async (): Promise<ParentCategory> => {
      const result = resultOrThrow(await CategoriesService.getCategory(id));
      const node = result.data as ParentCategory | null | undefined;
      if (node === null || node === undefined) throw new Error(`category ${id}: no node`);
      return node;
    },
  });
}

export const quickSearchCategoriesKey = (category: number, language = answerLanguage()) =>
  ['quick-search', 'categories', category, language] as const;
export const quickSearchSubCategoriesKey = (
  category: string,
  root: string,
  language = answerLanguage(),
) => ['quick-search', 'sub-categories', category, root, language] as const;

/** The quick-search categories of a main category, ordered for display. */
export function useQuickSearchCategoriesQuery(category: number) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: quickSearchCategoriesKey(category, language),
    queryFn: () => fetchQuickSearchCategories(category),
  });
}

/** The quick-search categories of a main category; an answer without its list raises. */
export async function fetchQuickSearchCategories(category: number): Promise<QuickSearchCategory[]> {
  const result = resultOrThrow(await QuickSearchService.getQuickSearchCategories(category));
  return listOrThrow<QuickSearchCategory>(result.categories, 'quick-search categories');
}

/** The quick-search sub-categories of a category under a root; an answer without its list raises. */
export async function fetchQuickSearchSubCategories(
  category: string,
  root: string,
): Promise<QuickSearchCategory[]> {
  const result = resultOrThrow(
    await QuickSearchService.getQuickSearchSubCategories(category, root),
  );
  return listOrThrow<QuickSearchCategory>(result.categories, 'quick-search sub-categories');
}

/** The sub-categories of a category under a root, for the quick filters. */
export function useQuickSearchSubCategoriesQuery(category: string, root: string, enabled: boolean) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: quickSearchSubCategoriesKey(category, root, language),
    enabled,
    queryFn: () => fetchQuickSearchSubCategories(category, root),
  });
}

export const recentSearchesKey = (categoryId: number, language = answerLanguage()) =>
  ['recent-searches', categoryId, language] as const;

/** The user's recent searches of a category (also published on the recent-searches stream). */
export function useRecentSearchesQuery(categoryId: number) {
  const language = useAnswerLanguage();
  return useQuery({
    queryKey: recentSearchesKey(categoryId, language),
    queryFn: async (): Promise<Searches[]> => {
      const result = resultOrThrow(await loadRecentSearches(categoryId));
      return Array.isArray(result.searches) ? (result.searches as Searches[]) : [];
    },
  });
}
