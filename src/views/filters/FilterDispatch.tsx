/*
 * Turns one facet into its control on the filters page. `filterRowKind` makes the decision and the
 * switch only wires the result: each control gets the facet, the parts of the page state it needs
 * and a callback into the page. Some controls receive the page's argument map and then ask for a
 * reload, while others hand their new value to a page action. Facets whose values are chosen
 * elsewhere become summary rows through `listTile`, whose taps wait for an answer before the page
 * acts on it.
 */
import React from 'react';

import { FilterUtils, searchableAll, type TrailingText } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { CategoryTreeSearchHandler } from './category/CategoryTreeSearchHandler';
import { onFilterListTileTapped } from './facet_pages/FilterFacetPage';
import { filterRowKind, listValues } from './filterRowKind';
import {
  ForMakeModelSearchHandler,
  FreeTextMakeModelSearchHandler,
  MakeModelSearchHandler,
} from './make_model/MakeModelSearchHandler';
import { LocationFilter } from './location/LocationFilter';
import { calculatePostcodeFilters, getClosestPostcodeLocator } from './location/postcodeLogic';
import { onPostcodeTapped } from './location/PostCodeFilterPage';
import { RegistrationFilter } from './make_model/RegistrationFilter';
import {
  RentalPeriodSearchHandler,
  RentalPickupLocationSearchHandler,
} from './rentals/RentalFilters';
import { FilterListTile } from './FilterListTile';
import type { FiltersPageState } from './FiltersPageState';
import { freeTextKey } from './handlers/freeTextLogic';
import { PriceFilterHandler } from './handlers/PriceFilterHandler';
import { PromotedSearchHandler } from './handlers/PromotedSearchHandler';
import { SliderSearchHandler } from './handlers/SliderSearchHandler';
import { SmartFreeTextSearchHandler } from './handlers/SmartFreeTextSearchHandler';
import { MultipleSelectableFilterRow } from './MultipleSelectableFilterRow';
import { ThreeSearchablesFilter } from './ThreeSearchablesFilter';
import { TwoSearchablesFilter } from './TwoSearchablesFilter';

/** The test id of a facet's row. */
export function filterRowTestId(facet: FacetsRoot): string {
  // Facets without a name share the id `filter-row-`, so such rows can't be told apart by id.
  return `filter-row-${facet.name ?? ''}`;
}

/**
 * The control of one facet on the filters page. The filters whose own
 * controls are not part of this page yet (category tree, location, make
 * and model, rentals, value pages) show the
 * facet's summary row without an action.
 */
export function FilterRow({
  facet,
  page,
}: {
  facet: FacetsRoot;
  page: FiltersPageState;
}): React.JSX.Element | null {
  const kind = filterRowKind(facet, { isSearchMap: page.isSearchMap, isDomivo: page.isDomivo });
  // `searchables` may be missing or an object, such as slider stops. Both give an empty array
  // here, so the controls that take `list` can iterate over it.
  const list = Array.isArray(facet.searchables) ? facet.searchables : [];
  switch (kind) {
    case 'none':
      return null;
    case 'categoryTree':
      // The starting category comes from the search result in the page's arguments, whereas the
      // price, slider and list cases read the category from `page.data`. The two may differ, so
      // they are not interchangeable.
      return (
        <CategoryTreeSearchHandler
          facet={facet}
          args={page.args}
          data={page.data}
          initialCategoryId={page.filterArguments.searchResult?.data?.category?.id}
          onChange={page.reload}
          testID={filterRowTestId(facet)}
        />
      );
    case 'multipleSelectable':
      return (
        <MultipleSelectableFilterRow
          facet={facet}
          onChanged={(values) => page.listAction(facet, values)}
        />
      );
    // The control reports one value, and choosing "All" arrives here as an empty string, which
    // `twoChoiceAction` has to accept.
    case 'twoSearchables':
      return (
        <TwoSearchablesFilter
          searchables={list}
          facet={facet}
          onChanged={(value) => page.twoChoiceAction(facet, value)}
        />
      );
    // This control changes `page.args` itself, so the page has nothing left to do but reload. A
    // copy of the map passed here would lose the choice.
    case 'threeSearchables':
      return (
        <ThreeSearchablesFilter
          facet={facet}
          searchables={list}
          onChange={page.reload}
          args={page.args}
        />
      );
    case 'price':
      return (
        <PriceFilterHandler
          {...handlerProps(facet, page)}
          facets={page.facets}
          rootCategoryId={page.data?.category?.id}
        />
      );
    case 'slider':
      return (
        <SliderSearchHandler
          facet={facet}
          {...handlerProps(facet, page)}
          facets={page.facets}
          rootCategoryId={page.data?.category?.id}
        />
      );
    case 'promoted':
      return <PromotedSearchHandler facet={facet} {...handlerProps(facet, page)} />;
    case 'smartFreeText': {
      // Part number and free text share a kind. The part number shows the facet's own title and
      // placeholder; free text passes no title and uses the category's plural name as its hint.
      const partNumber = facet.type === 'PartNumberSearchHandler';
      // The key is fixed when the control is built.
      const key = freeTextKey(facet, FilterUtils.getArgKey(facet, page.args));
      return (
        <SmartFreeTextSearchHandler
          facet={facet}
          title={partNumber ? facet.humanName : undefined}
          hint={
            partNumber
              ? facet.placeholder
              : page.filterArguments.searchResult?.data?.category?.humanNamePlural
          }
          testID={filterRowTestId(facet)}
          onChanged={(text) => page.freeTextAction(facet, key, text)}
        />
      );
    }
    case 'shopList': {
      // The "all" entry is put in front by hand here, while the plain list case gets its values
      // from `listValues`. The same array feeds both the summary and the page that opens, so the
      // two agree.
      const values = [searchableAll, ...list];
      // The page action runs only once the promise of the opened page resolves, so nothing changes
      // while the user is still choosing.
      return listTile(facet, FilterUtils.getTrailingText({ searchables: values }), () =>
        onFilterListTileTapped(facet, values, { rootCategoryId: page.data?.category?.id }).then(
          (answer) => page.listTapAction(facet, answer, { finance: false }),
        ),
      );
    }
    case 'list':
      return listTile(facet, FilterUtils.getTrailingText({ facet }), () =>
        onFilterListTileTapped(facet, listValues(facet), {
          rootCategoryId: page.data?.category?.id,
        }).then((answer) => page.listTapAction(facet, answer)),
      );
    case 'makeModel':
      // A change of make or model reloads at once, but a change of variant goes through
      // `delayedReload`.
      return (
        <MakeModelSearchHandler
          facet={facet}
          makes={listValues(facet)}
          args={page.args}
          categoryId={page.data?.category?.id}
          onMakesChanged={page.reload}
          onModelsChanged={page.reload}
          onVariantChanged={() => page.delayedReload()}
        />
      );
    case 'forMakeModel':
      // The registration filter is built here and passed in as an element, so this control needs
      // no knowledge of `registrationAction`. Year stops exist only when `searchables` is a
      // `Searchables` object; for an array or a missing value `stops` is undefined.
      return (
        <ForMakeModelSearchHandler
          facet={facet}
          args={page.args}
          categoryId={page.data?.category?.id}
          onMakesChanged={page.reload}
          onModelsChanged={page.reload}
          registration={
            <RegistrationFilter
              key={facet.name ?? 'n/a'}
              facet={facet}
              title={facet.registrationHumanName}
              stops={facet.searchables instanceof Searchables ? facet.searchables.years : undefined}
              testID="filter-row-registration"
              onChanged={(params) => page.registrationAction(params)}
            />
          }
        />
      );
    case 'freeTextMakeModel':
      return (
        <FreeTextMakeModelSearchHandler
          facet={facet}
          args={page.args}
          categoryId={page.filterArguments.searchResult?.data?.category?.id}
          onChanged={page.reload}
        />
      );
    case 'location':
      return <LocationFilter facet={facet} onChanged={(values) => page.locationAction(values)} />;
    case 'rentalPeriod':
      return <RentalPeriodSearchHandler facet={facet} args={page.args} onChange={page.reload} />;
    case 'rentalPickupLocation':
      return (
        <RentalPickupLocationSearchHandler facet={facet} args={page.args} onChange={page.reload} />
      );
    case 'postcodeList':
      // The reload depends on the result of `calculatePostcodeFilters`: when that is false, the
      // page stays as it is.
      return listTile(facet, FilterUtils.getTrailingText({ facet }), () =>
        onPostcodeTapped(facet, getClosestPostcodeLocator()).then((answer) => {
          if (calculatePostcodeFilters(answer, page.args, facet, page.logFilterClick)) {
            page.reload();
          }
        }),
      );
    // A kind without a case of its own still gets a summary row, but no tap action. A new kind
    // therefore shows up as a row that does nothing until a case is added.
    default:
      return listTile(facet, FilterUtils.getTrailingText({ facet }));
  }
}

/** What every filter handler of the page takes: the page's arguments, its reload and the row's id. */
function handlerProps(
  facet: FacetsRoot,
  page: FiltersPageState,
): { args: FiltersPageState['args']; onChange: () => void; testID: string } {
  // `page.reload` is passed as a bare function, here and in several cases above, so it must work
  // when called apart from the page object.
  return { args: page.args, onChange: page.reload, testID: filterRowTestId(facet) };
}

/** A facet's summary row; with `onTap`, a tap runs it (and what it answers is left alone). */
function listTile(
  facet: FacetsRoot,
  trailingText: TrailingText,
  onTap?: () => Promise<unknown>,
): React.JSX.Element {
  // `void` drops the promise because the tile expects a callback that returns nothing. With no
  // `onTap` the tile gets undefined rather than an empty function.
  return (
    <FilterListTile
      testID={filterRowTestId(facet)}
      facet={facet}
      trailingText={trailingText}
      onTap={onTap ? () => void onTap() : undefined}
    />
  );
}
