import { useQuery } from '@tanstack/react-query';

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
import { listOrThrow, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';

export const categoriesKey = ['categories'] as const;
export const landingKey = ['feeds', 'landing'] as const;
export const categoryKey = (id: number) => ['category', id] as const;
export const feedKey = (fetchUrl: string) => ['feeds', 'content', fetchUrl] as const;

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
  return useQuery({ queryKey: categoriesKey, enabled, queryFn: fetchCategories });
}

/** The landing list, asked for after the category catalogue has been answered. */
export function useLandingQuery(enabled: boolean) {
  return useQuery({ queryKey: landingKey, enabled, queryFn: fetchLandingFeeds });
}

/**
 * One feed's content. A block reads its content once while it lives (a refresh of
 * the landing list keeps the content of the blocks still listed); offline nothing is
 * sent and the block shows the network failure.
 */
export function useFeedQuery(fetchUrl: string) {
  return useQuery({
    queryKey: feedKey(fetchUrl),
    staleTime: Infinity,
    queryFn: async (): Promise<ContentFeed | null> => {
      if (!(await Utils.hasConnection())) {
        throw new ServiceFailure({ error: new S().networkError });
      }
      const result = resultOrThrow(await FeedService.getFeed(fetchUrl));
      return (result.data as ContentFeed | null | undefined) ?? null;
    },
  });
}

/**
 * The first node of a category's tree, for the category page. An answer without the
 * node is a failure too: the page has nothing to show.
 */
export function useCategoryQuery(id: number, enabled: boolean) {
  return useQuery({
    queryKey: categoryKey(id),
    enabled,
    queryFn: async (): Promise<ParentCategory> => {
      const result = resultOrThrow(await CategoriesService.getCategory(id));
      const node = result.data as ParentCategory | null | undefined;
      if (node === null || node === undefined) throw new Error(`category ${id}: no node`);
      return node;
    },
  });
}

export const quickSearchCategoriesKey = (category: number) =>
  ['quick-search', 'categories', category] as const;
export const quickSearchSubCategoriesKey = (category: string, root: string) =>
  ['quick-search', 'sub-categories', category, root] as const;

/** The quick-search categories of a main category, ordered for display. */
export function useQuickSearchCategoriesQuery(category: number) {
  return useQuery({
    queryKey: quickSearchCategoriesKey(category),
    queryFn: async (): Promise<QuickSearchCategory[]> =>
      (resultOrThrow(await QuickSearchService.getQuickSearchCategories(category)).categories as
        QuickSearchCategory[] | undefined) ?? [],
  });
}

/** The sub-categories of a category under a root, for the quick filters. */
export function useQuickSearchSubCategoriesQuery(category: string, root: string, enabled: boolean) {
  return useQuery({
    queryKey: quickSearchSubCategoriesKey(category, root),
    enabled,
    queryFn: async (): Promise<QuickSearchCategory[]> =>
      (resultOrThrow(await QuickSearchService.getQuickSearchSubCategories(category, root))
        .categories as QuickSearchCategory[] | undefined) ?? [],
  });
}

export const recentSearchesKey = (categoryId: number) => ['recent-searches', categoryId] as const;

/** The user's recent searches of a category (also published on the recent-searches stream). */
export function useRecentSearchesQuery(categoryId: number) {
  return useQuery({
    queryKey: recentSearchesKey(categoryId),
    queryFn: async (): Promise<Searches[]> => {
      const result = resultOrThrow(await FeedService.getRecentSearches(categoryId));
      return Array.isArray(result.searches) ? (result.searches as Searches[]) : [];
    },
  });
}
