import React from 'react';

import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';

import { StopSliderFilter } from '../handlers/StopSliderFilter';
import { registrationParams, registrationStops } from './makeModelLogic';

/**
 * One thumb over the registration years, "All" first. On release after a
 * move it reports {"registration": the year}, or nothing at "All". A new
 * facet that differs from the last one puts the thumb back on the flagged
 * year.
 */
export function RegistrationFilter({
  facet,
  title,
  stops: given,
  onChanged,
  testID,
}: {
  facet: FacetsRoot;
  title?: string;
  stops?: readonly Searchables[];
  onChanged: (params: Record<string, string>) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <StopSliderFilter
      facet={facet}
      stopsOf={(f) => registrationStops(f, given)}
      title={title}
      selected={facet.isSelected ?? false}
      onReleased={(stops, index) => {
        void analyticsService.logFilterClick('registration', facet.registrationHumanName);
        onChanged(registrationParams(stops, index));
      }}
      testID={testID}
    />
  );
}
