import type { S } from '@/generated/S';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import type { SearchArguments } from '@/models/arguments/SearchArguments';

/** Rentals searches show no search bar. */
export function shouldHideSearchbar(query: string): boolean {
  return query.includes('/rentals/') || query.includes('category=40002');
}

/** The screen name a search page reports. */
export function searchScreenName(isMyClassifieds: boolean, query: string): string {
  if (FilterUtils.isQueryDeals(FilterUtils.queryToArgs(query))) return 'Deals search';
  return isMyClassifieds ? 'My Classifieds Search' : 'Search Results';
}

/**
 * The page title: the opener's title while the query is the one it opened with
 * ("offertype" in its query standing for "category"), else the answer's title.
 */
export function searchPageTitle(
  texts: S,
  query: string | undefined,
  args: SearchArguments,
  title: string | undefined,
): string {
  if (args.isMyClassifieds) return texts.myClassifieds;
  if (args.query.replaceAll('offertype', 'category') === query) return args.title ?? title ?? '';
  return title ?? '';
}
