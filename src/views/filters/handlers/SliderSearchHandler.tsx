import React from 'react';

import { FilterUtils, searchableAll, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { Searchables } from '@/models/search/Searchables';

import { FilterListTile } from '../FilterListTile';
import { SliderFilter } from './SliderFilter';
import { sliderForm, writeRange } from './sliderLogic';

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
    return (
      <FilterListTile
        testID={testID}
        facet={facet}
        enabled={false}
        trailingText={FilterUtils.getTrailingText({ searchables: [searchableAll, ...ranges] })}
      />
    );
  }
  if (form === 'finance') return null;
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
        writeRange(args, FilterUtils.getArgKey(facet, args), params);
        onChange();
      }}
    />
  );
}
