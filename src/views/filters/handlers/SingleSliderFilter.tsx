import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { singleSliderParams, singleSliderStops } from './financeLogic';
import { RangeSlider } from './RangeSlider';

interface State {
  facet: FacetsRoot;
  stops: Searchables[];
  position: number;
}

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
  const texts = useS();
  const scope = useThemeScope();
  const derive = (): State => ({ facet, ...singleSliderStops(facet, argName, given) });
  const [state, setState] = useState(derive);
  const moved = useRef(false);
  let current = state;
  if (facet !== state.facet && !facet.equals(state.facet)) {
    current = derive();
    setState(current);
  }
  const label = (position: number): string =>
    position === 0 ? texts.all : (current.stops[position]?.n ?? '');
  return (
    <AdaptiveFilterTemplate title={title} selected={isSelected ?? false} testID={testID}>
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
          onChanged(singleSliderParams(current.stops, Math.round(start), argName));
        }}
        label={label}
        name={title}
        testID={testID === undefined ? undefined : `${testID}-slider`}
      />
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FontSizes.body, marginBottom: 8 },
});
