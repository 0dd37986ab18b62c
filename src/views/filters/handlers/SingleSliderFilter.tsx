import React from 'react';

import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';

import { singleSliderParams, singleSliderStops } from './financeLogic';
import { StopSliderFilter } from './StopSliderFilter';

/**
 * One thumb over a facet's stops, "All" first. On release after a move it
 * reports {key: the stop's value}, or nothing at "All". A new facet that
 * differs from the last one puts the thumb back on the chosen stop.
 */
export function SingleSliderFilter({
  facet,
  title,
  argName,
  stops: given,
  isSelected,
  onChanged,
  testID,
}: {
  facet: FacetsRoot;
  title?: string;
  argName: string;
  stops?: readonly Searchables[];
  isSelected?: boolean;
  onChanged: (params: Record<string, string>) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <StopSliderFilter
      facet={facet}
      stopsOf={(f) => singleSliderStops(f, argName, given)}
      title={title}
      selected={isSelected ?? false}
      name={title}
      onReleased={(stops, index) => onChanged(singleSliderParams(stops, index, argName))}
      testID={testID}
    />
  );
}
