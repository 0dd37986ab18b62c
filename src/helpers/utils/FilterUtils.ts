import { sF } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { DeveloperLog } from '@/platform/DeveloperLog';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { SortField } from '@/models/search/SortField';

/**
 * Search arguments: argument name to its values, in insertion order. A name
 * whose list is empty writes nothing into the query form.
 */
export type SearchArguments = Map<string, string[]>;

/** Rules shared by the search page, the filters page and the filters. */
export class FilterUtils {
  /**
   * Reads a query form ("a=1&b=2&a=3") into search arguments. Every piece
   * counts, the empty one too; the key is the text before the first "=" and
   * the value the text after the last one. "offertype" is filed under
   * "category". Nothing is decoded.
   */
  static queryToArgs(query: string): SearchArguments {
    const args: SearchArguments = new Map();
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      const key = parts[0] === 'offertype' ? 'category' : parts[0];
      const value = parts[parts.length - 1];
      const values = args.get(key);
      if (values) values.push(value);
      else args.set(key, [value]);
    }
    args.delete('offertype');
    return args;
  }

  /**
   * The "category" values of a query, its short form "ca=" included; undefined when the
   * query names no category.
   */
  static getCategoriesArg(query: string): string[] | undefined {
    return FilterUtils.queryToArgs(query.replaceAll('ca=', 'category=')).get('category');
  }

  /** Writes search arguments as a query form: every value of every key, in order, joined by "&". */
  static argsToQuery(args: SearchArguments): string {
    const pairs: string[] = [];
    for (const [key, values] of args) {
      for (const value of values) pairs.push(`${key}=${value}`);
    }
    return pairs.join('&');
  }

  /** A deals search: the first value of "discountsonly" is "1". */
  static isQueryDeals(args: SearchArguments): boolean {
    return args.get('discountsonly')?.[0] === '1';
  }

  /**
   * The argument key a facet writes: its name, unless one of its argument
   * names is in the arguments (the last one present wins).
   */
  static getArgKey(facet: FacetsRoot | undefined, args: SearchArguments): string {
    let key = facet?.name ?? '';
    for (const name of facet?.urlargNames ?? []) if (args.has(name)) key = name;
    return key;
  }

  /** The name of the sort option in force, "" when none is. */
  static getSortText(sortFields: readonly SortField[]): TrailingText {
    return { text: sortFields.find((f) => f.selected === true)?.name ?? '' };
  }

  /**
   * The end text of a facet's row: the names of the chosen entries (of
   * `searchables` when given, else of the facet's own list), "All" when
   * nothing is chosen, with the number of chosen entries.
   */
  static getTrailingText({
    facet,
    searchables,
    searchOnlyTheRoot = false,
  }: {
    facet?: FacetsRoot;
    searchables?: readonly Searchables[];
    searchOnlyTheRoot?: boolean;
  }): TrailingText {
    const all = sF().all;
    if (searchables) {
      const chosen: Searchables[] = [];
      FilterUtils.calculateSelectedSearchables(searchables, chosen, { searchOnlyTheRoot });
      const text = chosen.length ? chosen.map((e) => e.n ?? '').join(', ') : all;
      return { text, length: chosen.length };
    }
    const list = facet?.searchables;
    if (!Array.isArray(list)) return { text: '', length: 0 };
    const selected = facet?.values?.selected;
    const postcode =
      selected !== null && typeof selected === 'object' && !Array.isArray(selected)
        ? (selected as Record<string, unknown>).postcode
        : undefined;
    const isPostcode = facet?.name === 'postcode';
    if (isPostcode && postcode === undefined) return { text: all, length: 0 };
    const chosen: Searchables[] = [];
    let text = '';
    for (const entry of list) {
      if (entry.s !== true) continue;
      chosen.push(entry);
      if (chosen.some((e) => e.equals(searchableAll))) {
        text = all;
      } else if (chosen.length === 1) {
        const texts = sF();
        text = isPostcode
          ? `${texts.to} ${entry.n ?? ''}\n${texts.from} ${texts.pc} ${String(postcode)}`
          : (entry.n ?? '');
      } else {
        text = `${text}, ${entry.n ?? ''}`;
      }
    }
    return { text: chosen.length ? text : all, length: chosen.length };
  }

  /** Appends the chosen entries to `out`, each followed by its chosen children unless `searchOnlyTheRoot`. */
  private static calculateSelectedSearchables(
    list: readonly Searchables[],
    out: Searchables[],
    { searchOnlyTheRoot = false }: { searchOnlyTheRoot?: boolean } = {},
  ): void {
    for (const entry of list) {
      if (entry.s !== true) continue;
      out.push(entry);
      if (!searchOnlyTheRoot && entry.k?.length) {
        FilterUtils.calculateSelectedSearchables(entry.k, out, { searchOnlyTheRoot });
      }
    }
  }

  /**
   * The arguments left when the filters are cleared: the category of the
   * search (deals and own searches keep a few more keys), and the user's own
   * classifieds keys. Changes the data's arguments in place.
   */
  static clearFilters(data?: SearchResultData): SearchArguments {
    const args: SearchArguments = data?.args ?? new Map<string, string[]>();
    const own = args.has('myclassifieds') || args.has('uid');
    const myclassifieds = args.get('myclassifieds') ?? [];
    const uid = args.get('uid') ?? [];
    let category = data?.category?.id;
    const categoryFacets = (data?.facets ?? []).filter((f) => f.name === 'category');
    const facet = categoryFacets.length === 1 ? categoryFacets[0] : undefined;
    const facetCategory = facet?.category?.id;
    if (facetCategory !== 20001 && data?.userOwnsSearch !== true) {
      const first = facet?.values?.valuesTree?.[0];
      if (first) {
        if (category === facetCategory && facetCategory === first.value) {
          // The search's own category stays.
        } else if (first.children?.length) {
          category = first.value;
        } else if (!first.parentIds?.length) {
          category = first.value;
        } else {
          DeveloperLog.write(`Parent ids: ${first.parentIds.join(', ')}`);
          category = first.parentIds.find((id) => id !== 20001) ?? first.value;
        }
      }
      args.clear();
      if (category !== undefined) args.set('category', [String(category)]);
    } else {
      const keep = FilterUtils.isQueryDeals(args)
        ? ['category', 'ca', 'discount', 'discountsonly']
        : ['category', 'ca'];
      const deals = FilterUtils.isQueryDeals(args);
      for (const key of [...args.keys()]) if (!keep.includes(key)) args.delete(key);
      if (deals) args.set('sort', ['nd']);
      DeveloperLog.write(`args: ${JSON.stringify(Object.fromEntries(args))}`);
    }
    if (own) {
      args.delete('myclassifieds');
      args.delete('uid');
      args.set('myclassifieds', myclassifieds);
      args.set('uid', uid);
    }
    return args;
  }

  /**
   * The modified-colour facet writes its choice as a key of its own: every
   * argument name of the facet is removed, and the last chosen value becomes
   * a key with the value "1".
   */
  static handleModifiedColorSearchHandler(
    facet: FacetsRoot,
    values: readonly string[] | undefined,
    args: SearchArguments,
  ): void {
    for (const name of facet.urlargNames ?? []) args.delete(name);
    if (values?.length) args.set(values[values.length - 1], ['1']);
  }

  /**
   * The mark of an active filter: an accent bar on the right edge, 6 wide
   * (0 without `showRightBorder`), drawn only when `selected`.
   */
  static getFilterBorder(
    scope: ThemeScope,
    selected: boolean,
    { showRightBorder = true }: { showRightBorder?: boolean } = {},
  ): FilterBorder {
    return {
      borderRightWidth: showRightBorder ? 6 : 0,
      borderRightColor: selected ? ColorsPallete.accentAdaptive(scope) : 'transparent',
    };
  }
}

/** The end text of a facet's row and the number of chosen entries it names. */
export interface TrailingText {
  text?: string;
  length?: number;
}

/** The right-edge bar of a filter row, as view style. */
export interface FilterBorder {
  borderRightWidth: number;
  borderRightColor: string;
}

/** The all-values entry put in front of a list facet's values: choosing it writes no argument. */
export const searchableAll: Searchables = Object.assign(new Searchables(), { v: 'all' });
