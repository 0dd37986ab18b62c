/*
 * Shows the rows on which the areas of a location facet are picked. One LocationChoice kept in
 * state holds the picks: a tap opens the shared facet page, the page's answer is applied to the
 * choice, and the resulting list goes to onChanged. The choice is changed in place, so a counter
 * forces the redraw. A row below the regions that has no options yet answers a tap with a toast
 * instead of a page.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useS } from '@/generated/S';
import { FilterUtils, searchableAll } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { showToast } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';

import { onFilterListTileTapped } from '../facet_pages/FilterFacetPage';
import { FilterListTile } from '../FilterListTile';
import { LocationChoice } from './locationLogic';

/**
 * The areas of a location facet on up to three rows: regions, then their
 * prefectures (sub-locations for the sister product's category) and, for
 * that category, a third level. Every choice reports all chosen values.
 */
export function LocationFilter({
  facet,
  onChanged,
}: {
  facet: FacetsRoot;
  onChanged: (values: string[]) => void;
}): React.JSX.Element {
  const texts = useS();
  const [state, setState] = useState(() => ({
    list: facet.searchables,
    choice: new LocationChoice(facet),
  }));
  let { choice } = state;
  // Lists are compared by identity, so a new searchables array rebuilds the choice from the facet
  // and drops the old one. The local variable is replaced too, so this render pass already reads
  // the new choice.
  if (state.list !== facet.searchables) {
    choice = new LocationChoice(facet);
    setState({ list: facet.searchables, choice });
  }
  const [, redraw] = useState(0);
  const realEstate = facet.category?.id === 20002;
  const second = realEstate ? texts.subLocation : texts.prefecture;
  // In the real-estate case the second row is already titled with subLocation, so the appended 2
  // tells the two rows apart.
  const third = `${texts.subLocation}2`;

  const open = (
    options: readonly Searchables[],
    apply: (chosen: Searchables[]) => void,
    logName: string | undefined,
    logKey: string | undefined,
  ): void => {
    void onFilterListTileTapped(facet, [searchableAll, ...options]).then((answer) => {
      if (!answer.refresh) return;
      // The answer must be applied before choice.list is read below, or onChanged would report the
      // picks from before the tap. An answer without a selection counts as an empty one.
      apply(answer.selected ?? []);
      void analyticsService.logFilterClick(logName, logKey);
      redraw((n) => n + 1);
      onChanged(choice.list);
    });
  };
  const summary = (options: readonly Searchables[]) =>
    FilterUtils.getTrailingText({ searchables: options, searchOnlyTheRoot: true });

  return (
    <View>
      <FilterListTile
        testID="filter-row-location"
        facet={facet}
        selected={choice.chosenRegions.length > 0}
        trailingText={summary(choice.regions)}
        onTap={() =>
          open(choice.regions, (c) => choice.applyRegions(c), facet.name, facet.humanName)
        }
      />
      <FilterListTile
        testID="filter-row-location-2"
        title={second}
        enabled={choice.prefectures.length > 0}
        alwaysTappable
        selected={choice.chosenPrefectures.size > 0}
        trailingText={summary(choice.prefectures)}
        onTap={() => {
          // The row is drawn as disabled here but alwaysTappable still lets the tap through, so
          // the user learns that a region has to be picked first.
          if (!choice.prefectures.length) {
            void showToast(texts.selectLocation);
            return;
          }
          open(
            choice.prefectures,
            (c) => choice.applyPrefectures(c),
            realEstate ? facet.name : 'prefecture',
            second,
          );
        }}
      />
      {realEstate && choice.prefectures.length > 0 ? (
        <FilterListTile
          testID="filter-row-location-3"
          title={third}
          enabled={choice.subLocations.length > 0}
          alwaysTappable
          selected={choice.chosenSubLocations.size > 0}
          trailingText={summary(choice.subLocations)}
          onTap={() => {
            if (!choice.subLocations.length) {
              void showToast(texts.selectSubLocation);
              return;
            }
            open(choice.subLocations, (c) => choice.applySubLocations(c), facet.name, third);
          }}
        />
      ) : null}
    </View>
  );
}
