/*
 * Chooses how the category facet is offered and writes the outcome into the shared search
 * arguments. `categoryView` picks the inline chooser or a summary row, and `usesTreePage` then
 * decides which page a tap on the row opens. Each path edits `args` first and calls `onChange`
 * afterwards, so the caller finds the new values in place.
 */
import React from 'react';

import { goToPage, useNavigator } from '@/helpers/Navigation';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { SearchResultData } from '@/models/search/SearchResultData';
import { analyticsService } from '@/services/analytics/AnalyticsService';

import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { FilterListTile } from '../FilterListTile';
import {
  applyCategoryListAnswer,
  applyTreeAnswer,
  categoryRowEntries,
  categoryView,
  isRealEstate,
  usesTreePage,
  type TreeAnswer,
} from './categoryLogic';
import { CategoryFilter } from './CategoryFilter';
import { TreeViewPage } from './TreeViewPage';

/**
 * The category facet: the inline chooser for real estate and the cars, else a summary row
 * that opens the sub-categories on the value page or the whole tree on the
 * tree page.
 */
export function CategoryTreeSearchHandler({
  facet,
  args,
  data,
  initialCategoryId,
  onChange,
  testID,
}: {
  facet: FacetsRoot;
  args: SearchArguments;
  data?: SearchResultData;
  initialCategoryId?: number;
  /**
   * Carries no values: the caller has to read them from `args`, which was edited in place.
   */
  onChange: () => void;
  testID?: string;
}): React.JSX.Element {
  const navigator = useNavigator();
  if (categoryView(facet) === 'inline') {
    return (
      <CategoryFilter
        facet={facet}
        isRealEstate={isRealEstate(facet)}
        data={data}
        onChanged={(values) => {
          // Replaces the whole value of the key, which fits the chooser because it reports
          // complete lists.
          args.set(FilterUtils.getArgKey(facet, args), values);
          onChange();
        }}
      />
    );
  }
  const { entries, chosen } = categoryRowEntries(facet, data);
  const key = FilterUtils.getArgKey(facet, args);
  const onTap = async (): Promise<void> => {
    if (usesTreePage(facet, data, initialCategoryId)) {
      // Removed before the page opens, because the tree page builds its own queries from this same
      // `args` object.
      if (facet.category?.id === 20001) args.delete('vtype');
      const answer = await goToPage<TreeAnswer>(
        navigator,
        <TreeViewPage facet={facet} updatedArgs={args} />,
      );
      // Only an answer that `applyTreeAnswer` accepts triggers a new search.
      if (applyTreeAnswer(args, key, facet, answer)) onChange();
      return;
    }
    const answer = await onFilterListTileTapped(facet, entries, {
      rootCategoryId: data?.category?.id,
    });
    // A false result ends the tap here, with no click logged and no change reported.
    if (!applyCategoryListAnswer(args, key, answer, initialCategoryId)) return;
    void analyticsService.logFilterClick(facet.name, facet.humanName);
    onChange();
  };
  return (
    <FilterListTile
      testID={testID}
      facet={facet}
      selected={chosen ? entries.some((e) => e.s === true) : undefined}
      trailingText={FilterUtils.getTrailingText({ searchables: entries })}
      onTap={() => void onTap()}
    />
  );
}
