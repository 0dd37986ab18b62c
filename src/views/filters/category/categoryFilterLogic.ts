import { searchableAll } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';

/**
 * The levels of the real-estate chooser as the web service marks them:
 * the offer types (with "all" last) and the chosen entry of each level.
 */
export interface CategoryLevels {
  /** The ancestors every change sends along. */
  parentIds: number[];
  offerTypes: Searchables[];
  selectedOfferType: Searchables;
  selectedCategory?: Searchables;
  selectedSubcategory?: Searchables;
}

const firstChosen = (list: readonly Searchables[] | undefined): Searchables | undefined =>
  list?.find((e) => e.s === true);

/**
 * The levels of a facet. A facet whose value tree is empty keeps the
 * ancestors of the one before (`previousParentIds`).
 */
export function categoryLevels(
  facet: FacetsRoot | undefined,
  previousParentIds: readonly number[] = [],
): CategoryLevels {
  const tree = facet?.values?.valuesTree;
  const parentIds = tree?.length ? [...(tree[0].parentIds ?? [])] : [...previousParentIds];
  const own = Array.isArray(facet?.searchables) ? facet.searchables : [];
  const offerTypes = [...own, searchableAll];
  const selectedOfferType = firstChosen(offerTypes) ?? searchableAll;
  const selectedCategory = firstChosen(selectedOfferType.k);
  const selectedSubcategory = firstChosen(selectedCategory?.k);
  return { parentIds, offerTypes, selectedOfferType, selectedCategory, selectedSubcategory };
}

/** A choice's value; "" when it carries none. */
const valueOf = (s: Searchables | undefined): string =>
  s === undefined || s.v === 'null' ? '' : s.v;

/** The texts in insertion order, each once. */
const distinct = (list: readonly string[]): string[] => [...new Set(list)];

const ids = (parentIds: readonly number[]) => parentIds.map(String);

/**
 * The category values each change of the chooser searches. The ancestors
 * go first, except after a choice in a level's list, where they go last.
 */
export const categoryChange = {
  /** A tile of a level: its value, or for "all" the value of the level above. */
  tap: (parentIds: readonly number[], choice: Searchables, parent: Searchables): string[] =>
    distinct([...ids(parentIds), valueOf(choice.v === searchableAll.v ? parent : choice)]),
  /** The two-way choice of a level: its value, or when cleared the value of the level above. */
  twoWay: (parentIds: readonly number[], value: string, parent: Searchables): string[] =>
    distinct([...ids(parentIds), value !== '' ? value : valueOf(parent)]),
  /**
   * The list of a level: the chosen values in order; "all" or nothing stands for the level
   * above (else the chosen category).
   */
  list: (
    parentIds: readonly number[],
    choices: readonly Searchables[],
    parent: Searchables | undefined,
    selectedCategory: Searchables | undefined,
  ): string[] => {
    const none = choices.length === 0 || choices.some((c) => c.v === searchableAll.v);
    const values = none
      ? [valueOf(parent) || valueOf(selectedCategory)]
      : choices.map((c) => valueOf(c));
    return distinct([...values, ...ids(parentIds)]);
  },
  /** An offer-type chip: its value after the ancestors; "all" sends the ancestors alone. */
  offerType: (parentIds: readonly number[], choice: Searchables): string[] =>
    distinct([...ids(parentIds), ...(choice.v === searchableAll.v ? [] : [valueOf(choice)])]),
};

/** How one level of the chooser is drawn. */
export type SectionKind = 'slider' | 'tile' | 'twoWay';

/** Parents whose levels are always drawn as picture tiles. */
const sliderParents = ['20004', '20003', '20139', '20101'];
/** Categories under which every level is a summary row. */
const tileParentIds = [20004, 20003, 20005];

/**
 * The form of a level: picture tiles under the parents that always use
 * them; a summary row for more than five entries, a single one, when forced,
 * or under the categories that use rows; two entries as a two-way choice;
 * else (three to five) picture tiles.
 */
export function sectionKind(
  entries: readonly Searchables[],
  parent: Searchables,
  forceTile: boolean,
  parentId: number | undefined,
): SectionKind {
  if (sliderParents.includes(parent.v)) return 'slider';
  if (
    entries.length > 5 ||
    entries.length === 1 ||
    forceTile ||
    (parentId !== undefined && tileParentIds.includes(parentId))
  ) {
    return 'tile';
  }
  return entries.length === 2 ? 'twoWay' : 'slider';
}

/** Whether a level of the chooser is forced into a summary row. */
export const forcedTile = {
  subcategory: (entries: readonly Searchables[], offerType: Searchables): boolean =>
    entries.length >= 4 && offerType.v !== '20100',
  subcategory2: (entries: readonly Searchables[]): boolean => entries.length >= 4,
};
