import { defaultId } from '@/helpers/defaultId';
import type { SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { SearchResultData } from '@/models/search/SearchResultData';
import type { Searchables } from '@/models/search/Searchables';
import type { ValuesTree } from '@/models/search/ValuesTree';

import type { FacetAnswer } from '../facet_pages/facetSelection';

/** Categories whose facet is chosen on the category tree page. */
const treeCategories = [30, 50, 40002];

/** The facet's selected category values, as texts. */
export function selectedCategories(facet: FacetsRoot): string[] {
  const selected = facet.values?.selected;
  return Array.isArray(selected) ? selected.map((v) => String(v)) : [];
}

/** Whether the facet is the sister product's real-estate category chooser. */
export function isRealEstate(facet: FacetsRoot): boolean {
  return selectedCategories(facet).includes('20002');
}

/** How the category facet is shown: the inline chooser, or a summary row. */
export function categoryView(facet: FacetsRoot): 'inline' | 'row' {
  return isRealEstate(facet) || facet.category?.id === 15001 ? 'inline' : 'row';
}

/** The only entry flagged as chosen; none with none or several. */
function onlyChosen(entries: readonly Searchables[]): Searchables | undefined {
  const chosen = entries.filter((e) => e.s === true);
  return chosen.length === 1 ? chosen[0] : undefined;
}

/**
 * The entries the summary row offers: the facet's own, or, when the search
 * is of the facet's category itself, that category's sub-categories.
 */
export function categoryRowEntries(
  facet: FacetsRoot,
  data: SearchResultData | undefined,
): { entries: Searchables[]; chosen?: Searchables } {
  const entries = Array.isArray(facet.searchables) ? facet.searchables : [];
  const chosen = onlyChosen(entries);
  if (data?.userOwnsSearch !== true && chosen && Number(chosen.v) === facet.category?.id) {
    const parents = entries.filter((e) => e.s === true && (e.k?.length ?? 0) > 0);
    return { entries: parents.length === 1 ? [...(parents[0].k ?? [])] : [], chosen };
  }
  return { entries: [...entries], chosen };
}

/** Whether the summary row opens the category tree page rather than the value page. */
export function usesTreePage(
  facet: FacetsRoot,
  data: SearchResultData | undefined,
  initialCategoryId: number | undefined,
): boolean {
  const inTree = (id: number | undefined) => id !== undefined && treeCategories.includes(id);
  return (
    data?.userOwnsSearch === true ||
    facet.type === 'DiscountCategorySearchHandler' ||
    inTree(initialCategoryId) ||
    inTree(data?.category?.parentId) ||
    facet.category?.id === Number(defaultId) ||
    (data?.categoryIds ?? []).some((id) => inTree(id))
  );
}

/**
 * The value page's answer: the chosen categories, or, for "all" or nothing,
 * the category the filters page was opened with. Answers whether anything
 * was written.
 */
export function applyCategoryListAnswer(
  args: SearchArguments,
  key: string,
  answer: FacetAnswer,
  initialCategoryId: number | undefined,
): boolean {
  if (!answer.refresh) return false;
  const values = (answer.selected ?? []).map((v) => (v.v === undefined ? '' : String(v.v)));
  if (values.length && !values.includes('all')) args.set(key, values);
  else args.set(key, initialCategoryId === undefined ? [] : [String(initialCategoryId)]);
  return true;
}

/** What the tree page closes with. */
export interface TreeAnswer {
  refresh: boolean;
  updatedArgs: SearchArguments;
}

/**
 * The tree page's answer: a change writes the distinct categories and
 * drops "ca"; otherwise the facet's own selection is put back, undoing the
 * page's edits. Answers whether the counts must be asked for again.
 */
export function applyTreeAnswer(
  args: SearchArguments,
  key: string,
  facet: FacetsRoot,
  answer: TreeAnswer | undefined,
): boolean {
  if (answer?.refresh === true) {
    args.set(key, [...new Set(answer.updatedArgs.get('category') ?? [])]);
    args.delete('ca');
    return true;
  }
  args.set(
    key,
    selectedCategories(facet).filter((v) => v !== defaultId),
  );
  return false;
}

// ---- the tree page ------------------------------------------------------------------------

/** Removes every occurrence of `value` from the arguments' "category" list. */
function removeCategory(args: SearchArguments, value: string): void {
  const list = args.get('category');
  if (list)
    args.set(
      'category',
      list.filter((v) => v !== value),
    );
}

/** A ticked node: its value joins "category". */
export function expandCategory(args: SearchArguments, value: string): void {
  args.set('category', [...(args.get('category') ?? []), value]);
}

/**
 * An unticked node: its value leaves "category" (its first occurrence),
 * and so do all its descendants the value tree knows.
 */
export function collapseCategory(
  args: SearchArguments,
  value: string,
  trees: readonly ValuesTree[],
): void {
  const list = [...(args.get('category') ?? [])];
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  args.set('category', list);
  removeDescendants(args, value, trees);
}

function removeDescendants(
  args: SearchArguments,
  value: string,
  trees: readonly ValuesTree[],
): void {
  const numeric = /^-?\d+$/.test(value) ? Number(value) : undefined;
  for (const tree of trees) {
    const own = tree.value === undefined ? undefined : String(tree.value);
    if (
      own !== undefined &&
      (own === value || (numeric !== undefined && (tree.parentIds ?? []).includes(numeric)))
    ) {
      removeCategory(args, own);
    }
    removeDescendants(args, value, tree.children ?? []);
  }
}

/**
 * Whether the tree page changed the selection: the distinct categories now
 * differ, as a multiset, from the initial ones (the default category aside).
 * No "category" argument at all counts as a change.
 */
export function treeSelectionChanged(initial: readonly string[], args: SearchArguments): boolean {
  const now = args.get('category');
  if (!now) return true;
  const a = initial.filter((v) => v !== defaultId).sort();
  const b = [...new Set(now)].sort();
  return a.length !== b.length || a.some((v, i) => v !== b[i]);
}
