/*
 * Turns a numeric facet into one of three results, chosen by `sliderForm`: a tappable row that
 * opens a list of ranges, nothing at all, or a slider. Both visible forms end alike: the choice
 * goes into the caller's `args` under the key from `FilterUtils.getArgKey`, and then `onChange`
 * runs. The component keeps no state of its own, so what it draws follows from the facet passed
 * in.
 */
import React from 'react';

import { FilterUtils, searchableAll, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { analyticsService } from '@/services/analytics/AnalyticsService';

import { applyListAnswer } from '../facet_pages/facetSelection';
import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { FilterListTile } from '../FilterListTile';
import { SliderFilter } from './SliderFilter';
import { isRatingLocked, sliderForm, writeRange } from './sliderLogic';

/**
 * A numeric facet: its predefined ranges as a row, or a two-thumb slider
 * over its stops whose release rewrites the facet's range arguments and
 * asks for new counts. Instalment options have their own control and show
 * nothing here.
 */
export function SliderSearchHandler({
  facet,
  args,
  onChange,
  title,
  raised = true,
  testID,
  facets,
  rootCategoryId,
}: {
  facet: FacetsRoot;
  args: SearchArguments;
  onChange: () => void;
  facets?: readonly FacetsRoot[];
  rootCategoryId?: number;
  title?: string;
  raised?: boolean;
  testID?: string;
}): React.JSX.Element | null {
  const form = sliderForm(facet);
  const s = facet.searchables;
  if (form === 'list') {
    const ranges = s instanceof Searchables ? (s.ranges ?? []) : [];
    // `searchableAll` stands first, so a facet without ranges still offers one choice; the row's
    // trailing text and the opened list share this array.
    const choices = [searchableAll, ...ranges];
    return (
      <FilterListTile
        testID={testID}
        facet={facet}
        enabled={!isRatingLocked(facet, facets)}
        trailingText={FilterUtils.getTrailingText({ searchables: choices })}
        onTap={() =>
          void onFilterListTileTapped(facet, choices, { rootCategoryId }).then((answer) => {
            // A false result ends the chain here: no click is logged and no new counts are asked
            // for.
            if (!applyListAnswer(args, FilterUtils.getArgKey(facet, args), answer)) return;
            void analyticsService.logFilterClick(facet.name, facet.humanName);
            onChange();
          })
        }
      />
    );
  }
  if (form === 'finance') return null;
  // An empty instalment list is passed on below as undefined, the same as no list.
  const installments = s instanceof Searchables ? s.installments : undefined;
  return (
    <SliderFilter
      key={facet.name ?? 'n/a'}
      facet={facet}
      title={title}
      stops={installments?.length ? installments : undefined}
      card={raised}
      testID={testID}
      onChanged={(params) => {
        // The write comes before `onChange`, so the callback already finds the new range in
        // `args`.
        writeRange(args, FilterUtils.getArgKey(facet, args), params);
        onChange();
      }}
    />
  );
}
