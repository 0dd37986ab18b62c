import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveFilterTemplate } from '../AdaptiveFilterTemplate';
import { RangeSlider } from './RangeSlider';

interface State {
  facet: FacetsRoot;
  stops: Searchables[];
  position: number;
}

/**
 * A filter row with one thumb over a list of stops, "All" first, the stop's name above it.
 * `stopsOf` reads the stops and the chosen one from a facet; a new facet that differs from
 * the last one reads them again. A release after a move hands on the stops and the index
 * of the stop let go at.
 */
export function StopSliderFilter({
  facet,
  stopsOf,
  title,
  selected,
  name,
  onReleased,
  testID,
}: {
  facet: FacetsRoot;
  stopsOf: (facet: FacetsRoot) => { stops: Searchables[]; position: number };
  title?: string;
  selected: boolean;
  /** The slider's accessible name. */
  name?: string;
  onReleased: (stops: Searchables[], index: number) => void;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const derive = (): State => {
    const { stops, position } = stopsOf(facet);
    return { facet, stops, position };
  };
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
    <AdaptiveFilterTemplate title={title} selected={selected} testID={testID}>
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
          onReleased(current.stops, Math.round(start));
        }}
        label={label}
        name={name}
        testID={testID === undefined ? undefined : `${testID}-slider`}
      />
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FontSizes.body, marginBottom: Spacing.md },
});
