import { sF, type S } from '@/generated/S';
import { IntegerExtension, StringExtension } from '@/helpers/Extensions';
import { searchableAll, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';

/** How a value page closed: whether its selection changed, and the selection. */
export interface FacetAnswer {
  refresh: boolean;
  selected?: Searchables[];
}

/** A value's label: its name and, when known, its count ("All" for a nameless value). */
export function getSearchableTitle(value: Searchables, texts?: S | null): string {
  if (value.n === undefined || value.n === null) return sF(texts).all;
  if (typeof value.c === 'number' && value.c >= 0) {
    return `${value.n} (${IntegerExtension.toDecimal(value.c)})`;
  }
  return value.n;
}

const isAll = (value: Searchables): boolean => value.equals(searchableAll);

/** The values flagged as chosen, in list order; the "all" value alone when none is. */
export function initialSelection(values: readonly Searchables[]): Searchables[] {
  const chosen = values.filter((v) => v.s === true);
  return chosen.length ? chosen : [searchableAll];
}

/** How a value page shows its values. */
export type FacetPageMode = 'colors' | 'makes' | 'list';

export function facetPageMode(facet: FacetsRoot): FacetPageMode {
  const type = facet.type;
  if (type === 'InteriorColorSearchHandler' || type === 'ExteriorColorSearchHandler') {
    return 'colors';
  }
  if (type === 'MakeModelSearchHandler' || type === 'ForMakeModelSearchHandler') return 'makes';
  return 'list';
}

/** Whether a facet takes one value only (radio buttons). Colours and makes never do. */
export function isStrictFacet(facet: FacetsRoot): boolean {
  if (facetPageMode(facet) !== 'list') return false;
  return (
    facet.strictValues === true ||
    facet.type === 'BooleanSearchHandler' ||
    facet.type === 'FinanceSearchHandler'
  );
}

/** The placeholder of a page's search field. */
export function searchPlaceholder(facet: FacetsRoot, texts?: S | null): string {
  return facet.searchPlaceholder ?? sF(texts).simpleWhatAreYouSearching;
}

/**
 * Whether the page shows its search field: never for colours or one-value
 * facets; otherwise for the make and place facets, and for every other facet
 * whose placeholder is not the empty text.
 */
export function showsSearchField(facet: FacetsRoot, texts?: S | null): boolean {
  if (facetPageMode(facet) === 'colors' || isStrictFacet(facet)) return false;
  const type = facet.type;
  return (
    type === 'MakeModelSearchHandler' ||
    type === 'LocationSearchHandler' ||
    type === 'MapLocationSearchHandler' ||
    facet.name === 'location' ||
    facet.name === 'specials' ||
    searchPlaceholder(facet, texts) !== ''
  );
}

/**
 * A tap on a value of a several-value page: a chosen value leaves the
 * selection; "all" replaces it; any other value drops "all" and joins.
 */
export function toggleValue(
  selection: readonly Searchables[],
  wasSelected: boolean,
  value: Searchables,
): Searchables[] {
  if (wasSelected) return removeOne(selection, value);
  const rest = isAll(value) ? [] : selection.filter((v) => !isAll(v));
  return [...rest, value];
}

/** A tap on a value of a one-value page: a chosen value leaves, any other is the selection. */
export function toggleStrictValue(
  selection: readonly Searchables[],
  wasSelected: boolean,
  value: Searchables,
): Searchables[] {
  return wasSelected ? removeOne(selection, value) : [value];
}

function removeOne(selection: readonly Searchables[], value: Searchables): Searchables[] {
  return selection.filter((v) => !v.equals(value));
}

/** Whether `value` is in the selection (values are the same when their `v` is). */
export function isSelectedIn(selection: readonly Searchables[], value: Searchables): boolean {
  return selection.some((v) => v.equals(value));
}

/** The form a name is compared in: without accents, in lower case. */
const plain = (text: string): string => StringExtension.removeAccent(text).toLowerCase();

/** The values whose name holds `text` (accents and case aside); a nameless value is "All". */
export function matchingValues(
  values: readonly Searchables[],
  text: string,
  texts?: S | null,
): Searchables[] {
  if (text === '') return [...values];
  const wanted = plain(text);
  const all = sF(texts).all;
  return values.filter((v) => plain(v.n ?? all).includes(wanted));
}

/** Whether two selections hold the same values the same number of times, in any order. */
export function sameSelection(a: readonly Searchables[], b: readonly Searchables[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<unknown, number>();
  for (const v of a) counts.set(v.v, (counts.get(v.v) ?? 0) + 1);
  for (const v of b) {
    const n = counts.get(v.v);
    if (!n) return false;
    counts.set(v.v, n - 1);
  }
  return true;
}

/** Drops the "all" entries at the front of a selection. */
function withoutLeadingAll(selection: readonly Searchables[]): Searchables[] {
  let i = 0;
  while (i < selection.length && isAll(selection[i])) i += 1;
  return selection.slice(i);
}

/**
 * Whether leaving the page would lose a change: the selection differs from
 * the one at opening, leaving aside the "all" entries in front.
 */
export function hasUnsavedChanges(
  selection: readonly Searchables[],
  initial: readonly Searchables[],
): boolean {
  return !sameSelection(withoutLeadingAll(selection), withoutLeadingAll(initial));
}

/** What OK answers: whether the selection differs from the one at opening (all entries). */
export function okAnswer(
  selection: readonly Searchables[],
  initial: readonly Searchables[],
): FacetAnswer {
  return { refresh: !sameSelection(selection, initial), selected: [...selection] };
}

/**
 * Writes a value page's answer under `key`: the chosen values when there are
 * some and none is "all", else no argument. Answers whether anything was to
 * be written (the page's selection changed).
 */
export function applyListAnswer(
  args: SearchArguments,
  key: string,
  answer: FacetAnswer | undefined,
): boolean {
  if (answer?.refresh !== true) return false;
  const values = (answer.selected ?? []).map((v) => (v.v === undefined ? '' : String(v.v)));
  if (values.length && !values.includes('all')) args.set(key, values);
  else args.delete(key);
  return true;
}

// ---- the model page -----------------------------------------------------------------------

/** The models and variants of the chosen makes, in order: each model followed by its variants. */
export function modelPool(makes: readonly Searchables[]): Searchables[] {
  const pool: Searchables[] = [];
  for (const make of makes) {
    if (make.s !== true) continue;
    for (const model of make.k ?? []) {
      pool.push(model);
      pool.push(...(model.k ?? []));
    }
  }
  return pool;
}

/** The chosen models and variants of the chosen makes; the "all" value alone when none is. */
export function initialModelSelection(makes: readonly Searchables[]): Searchables[] {
  const chosen = modelPool(makes).filter((v) => v.s === true);
  return chosen.length ? chosen : [searchableAll];
}

/**
 * A tap on the model page: a value brings its children along, in and out;
 * "all" replaces the selection and any other value drops "all".
 */
export function toggleModel(
  selection: readonly Searchables[],
  wasSelected: boolean,
  value: Searchables,
): Searchables[] {
  const children = value.k ?? [];
  if (wasSelected) {
    return selection.filter((v) => !v.equals(value) && !children.some((c) => c.equals(v)));
  }
  const rest = isAll(value) ? [] : selection.filter((v) => !isAll(v));
  return [...rest, value, ...children];
}
