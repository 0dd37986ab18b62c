import { searchableAll } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

/** The kind of control a facet is shown with on the filters page. */
export type FilterRowKind =
  | 'categoryTree'
  | 'price'
  | 'multipleSelectable'
  | 'location'
  | 'promoted'
  | 'shopList'
  | 'twoSearchables'
  | 'threeSearchables'
  | 'slider'
  | 'smartFreeText'
  | 'forMakeModel'
  | 'freeTextMakeModel'
  | 'rentalPickupLocation'
  | 'rentalPeriod'
  | 'makeModel'
  | 'postcodeList'
  | 'list'
  | 'none';

/**
 * Whether a facet is shown with sliders: its searchables are one record
 * whose values, ranges or instalments are not empty.
 */
export function isSliderSearchHandler(facet: FacetsRoot): boolean {
  const s = facet.searchables;
  return (
    s instanceof Searchables &&
    Boolean(s.values?.length || s.ranges?.length || s.installments?.length)
  );
}

/**
 * The control of a facet: the first rule that matches decides. `isSearchMap`
 * is whether the page was opened from the map search, `isDomivo` whether the
 * search is one of the sister product's.
 */
export function filterRowKind(
  facet: FacetsRoot,
  { isSearchMap, isDomivo }: { isSearchMap: boolean; isDomivo: boolean },
): FilterRowKind {
  const name = facet.name;
  const type = facet.type;
  const list = Array.isArray(facet.searchables) ? facet.searchables : undefined;
  if (name === 'category' || type === 'CategoryTreeSearchHandler') return 'categoryTree';
  if (type === 'PriceSearchHandler') return 'price';
  if (type === 'FuelTypeSearchHandler') return 'multipleSelectable';
  if (
    name === 'location' ||
    name === 'location2' ||
    type === 'LocationSearchHandler' ||
    type === 'Location2SearchHandler'
  ) {
    return isSearchMap && isDomivo ? 'none' : 'location';
  }
  if (type === 'PromotedSearchHandler') return 'promoted';
  if (type === 'ShopKeyValueSearchHandler') return 'shopList';
  if (list?.length === 2) return 'twoSearchables';
  if (list?.length === 3) return 'threeSearchables';
  if (isSliderSearchHandler(facet) && type !== 'FinanceOptionsSearchHandler') return 'slider';
  if (
    type === 'SmartFreeTextSearchHandler' ||
    type === 'PartNumberSearchHandler' ||
    type === 'DiscountSmartFreeTextSearchHandler'
  ) {
    return 'smartFreeText';
  }
  if (type === 'ForMakeModelSearchHandler') return 'forMakeModel';
  if (type === 'FreeTextMakeModelSearchHandler') return 'freeTextMakeModel';
  if (type === 'RentalPickupLocationSearchHandler' && !isSearchMap) return 'rentalPickupLocation';
  if (type === 'RentalPeriodSearchHandler') return 'rentalPeriod';
  if (list && type !== 'LeasingExtrasSearchHandler') {
    if (type === 'MakeModelSearchHandler') return 'makeModel';
    if (name === 'postcode') return isSearchMap ? 'none' : 'postcodeList';
    return 'list';
  }
  return 'none';
}

/**
 * The values a list facet offers on its value page: its own list for
 * yes/no, postcode and make facets, else the "all" entry before them.
 */
export function listValues(facet: FacetsRoot): Searchables[] {
  const list = Array.isArray(facet.searchables) ? facet.searchables : [];
  if (
    facet.type === 'BooleanSearchHandler' ||
    facet.name === 'postcode' ||
    facet.type === 'MakeModelSearchHandler'
  ) {
    return list;
  }
  return [searchableAll, ...list];
}
