import { FilterUtils, type SearchArguments as ArgsMap } from '@/helpers/utils/FilterUtils';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { SearchResultData } from '@/models/search/SearchResultData';
import { getCategoryIdToCompare } from '@/viewmodels/StorageNotifier';

/** Keys the map mode adds to a query; they do not make a query another search. */
const mapKeys = ['clusters_density', 'context'];

/** The rows without repeats, first occurrence kept, order kept. */
export function withoutRepeats(rows: readonly FavoriteClassified[]): FavoriteClassified[] {
  const out: FavoriteClassified[] = [];
  for (const row of rows) if (!out.some((seen) => seen.equals(row))) out.push(row);
  return out;
}

/** Same keys and equal value lists in order, ignoring the map-mode keys. */
export function sameSearch(a: string | undefined, b: string | undefined): boolean {
  const left = FilterUtils.queryToArgs(a ?? '');
  const right = FilterUtils.queryToArgs(b ?? '');
  for (const key of mapKeys) {
    left.delete(key);
    right.delete(key);
  }
  if (left.size !== right.size) return false;
  for (const [key, values] of left) {
    const other = right.get(key);
    if (other === undefined || other.length !== values.length) return false;
    if (values.some((v, i) => v !== other[i])) return false;
  }
  return true;
}

/** The number of facets marked selected: the count on the filters chip. */
export function filtersCount(data: SearchResultData | undefined): number {
  return (data?.facets ?? []).filter((f) => f.isSelected === true).length;
}

/**
 * The arguments of a search with its filters cleared (`FilterUtils.clearFilters`), worked out
 * on a copy: the answer on screen keeps its own arguments.
 */
export function clearedArguments(data: SearchResultData): ArgsMap {
  const copy = Object.assign(new SearchResultData(), data, {
    args: new Map([...(data.args ?? new Map<string, string[]>())].map(([k, v]) => [k, [...v]])),
  });
  return FilterUtils.clearFilters(copy);
}

/**
 * The arguments of a search that has no answer yet (its first page failed) with the filters
 * cleared: its category and "ca" stay, as do a deals search's keys and the own-classifieds keys.
 */
export function clearedArgumentsOf(args: ArgsMap): ArgsMap {
  const own = ['myclassifieds', 'uid'].map((k) => [k, args.get(k)] as const);
  const hadOwn = own.some(([, v]) => v !== undefined);
  const deals = FilterUtils.isQueryDeals(args);
  const kept = deals ? ['category', 'ca', 'discount', 'discountsonly'] : ['category', 'ca'];
  for (const key of [...args.keys()]) if (!kept.includes(key)) args.delete(key);
  if (deals) args.set('sort', ['nd']);
  if (hadOwn) for (const [key, values] of own) args.set(key, values ?? []);
  return args;
}

/** A saved or shared search address from which no search arguments could be read. */
export class UnreadableSearchError extends Error {
  constructor(readonly address: string) {
    super(`no search arguments in ${address}`);
  }
}

/** A "dd/MM/yyyy" date at local midnight; none when the text is not one. */
export function dayMonthYear(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/**
 * The compare-list key of a search: among the answer's text-search categories, the only one
 * that is the answer category's parent, else the only one that is the category itself; with
 * neither, the key that the category path gives.
 */
export function compareCategoryIdOf(
  data: SearchResultData | undefined,
  query: string | undefined,
): number | undefined {
  if (data === undefined) return undefined;
  const categories = data.textSearch?.searchableCategories ?? [];
  const only = (id: number | undefined): number | undefined => {
    if (id === undefined) return undefined;
    const found = categories.filter((c) => c.id === id);
    return found.length === 1 ? found[0].id : undefined;
  };
  const parentId = data.category?.parentId;
  const categoryId = data.category?.id;
  return (
    only(parentId) ??
    only(categoryId) ??
    getCategoryIdToCompare(data.categoryIds, { categoryId, parentId, query })
  );
}
