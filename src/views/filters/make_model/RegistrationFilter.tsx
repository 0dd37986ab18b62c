import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { RangeSlider } from '../handlers/RangeSlider';
import { registrationParams, registrationStops } from './makeModelLogic';

interface State {
  facet: FacetsRoot;
  stops: Searchables[];
  position: number;
}

function derive(facet: FacetsRoot, given?: readonly Searchables[]): State {
  const { stops, position } = registrationStops(facet, given);
  return { facet, stops, position };
}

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
  const texts = useS();
  const scope = useThemeScope();
  const [state, setState] = useState(() => derive(facet, given));
  const moved = useRef(false);
  let current = state;
  if (facet !== state.facet && !facet.equals(state.facet)) {
    current = derive(facet, given);
    setState(current);
  }
  const label = (position: number): string =>
    position === 0 ? texts.all : (current.stops[position]?.n ?? '');
  return (
    <AdaptiveFilterTemplate title={title} selected={facet.isSelected ?? false} testID={testID}>
      <Text style={[styles.value, { color: ColorsPallete.textColor(scope) }]}>
        {label(Math.round(current.position))}
      </Text>
      <RangeSlider
        max={Math.max(current.stops.length - 1, 0)}
        start={current.position}
        onChange={(start) => {
          moved.current = true;
          setState({ ...current, position: start });
        }}
        onChangeEnd={(start) => {
          if (!moved.current) return;
          moved.current = false;
          void analyticsService.logFilterClick('registration', facet.registrationHumanName);
          onChanged(registrationParams(current.stops, Math.round(start)));
        }}
        label={label}
        testID={testID === undefined ? undefined : `${testID}-slider`}
      />
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FontSizes.body, marginBottom: 8 },
});
