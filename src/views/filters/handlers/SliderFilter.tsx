/*
 * Shows a range over a facet's stops as text and as a two-thumb slider. Thumb positions are
 * indexes into the list of stops, so the list, the positions and the facet are kept in one state
 * and replaced together. Dragging updates only that state; the release turns the positions into
 * parameters and hands them to `onChanged`, and the caller does the writing.
 */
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
import { RangeSlider } from './RangeSlider';
import {
  initialRange,
  rangeParams,
  rangeText,
  sliderStops,
  stopValue,
  type SliderRange,
} from './sliderLogic';

/**
 * Remembers which facet the positions were worked out for; without it a new answer could not be
 * told from an ordinary render.
 */
interface SliderState extends SliderRange {
  facet: FacetsRoot;
  stops: Searchables[];
}

/**
 * The list has to come first, because the starting positions are looked up in it.
 */
function derive(facet: FacetsRoot, argName: string, stops?: readonly Searchables[]): SliderState {
  const list = sliderStops(facet, stops);
  return { facet, stops: list, ...initialRange(facet, list, argName) };
}

/**
 * A two-thumb slider over a facet's stops. It writes nothing itself: on
 * release after a move it reports the key's "-from" / "-to" pairs (none
 * with both thumbs at the ends). A new facet that differs from the last
 * one puts the thumbs back on the server's range.
 */
export function SliderFilter({
  facet,
  title,
  onChanged,
  argName,
  stops,
  isSelected,
  children,
  card = false,
  testID,
}: {
  facet: FacetsRoot;
  title?: string;
  onChanged: (params: Record<string, string>) => void;
  argName?: string;
  stops?: readonly Searchables[];
  isSelected?: boolean;
  children?: React.ReactNode;
  card?: boolean;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // The prefix of the reported names; a given `argName` wins over the facet's own name.
  const key = argName ?? facet.name ?? '';
  const [state, setState] = useState(() => derive(facet, key, stops));
  // Until a thumb has first changed position, releases report nothing, so a mere press does not
  // start a search. It is a ref because nothing drawn depends on it.
  const moved = useRef(false);
  let current = state;
  // The new range is used in this very pass, and the stored facet ends the check on the next one.
  // An equal facet in a new object leaves the thumbs alone.
  if (facet !== state.facet && !facet.equals(state.facet)) {
    current = derive(facet, key, stops);
    setState(current);
  }
  const { stops: list } = current;

  const onChange = (start: number, end: number | undefined): void => {
    moved.current = true;
    const e = end ?? start;
    // Facet and stops are carried over, while the values of both ends are read again from the
    // stops under the thumbs, so the text above the slider follows the drag.
    setState({
      ...current,
      start,
      end: e,
      low: stopValue(list[Math.round(start)]),
      high: stopValue(list[Math.round(e)]),
    });
  };
  const onChangeEnd = (start: number, end: number | undefined): void => {
    if (!moved.current) return;
    const params = rangeParams(list, start, end ?? start, key);
    // The instalment and leasing handlers log their own sliders in `onChanged`, so a log here for
    // facets of these names would count a change twice.
    if (facet.name !== 'finance_options' && facet.name !== 'leasing_options') {
      void analyticsService.logFilterClick(facet.name, facet.humanName);
    }
    onChanged(params);
  };
  // Position 0 stands for no limit and reads "all". A position without a stop or a stop without a
  // text gives an empty tooltip.
  const label = (position: number): string =>
    position === 0 ? texts.all : (list[position]?.n ?? '');

  // Only a missing title falls back to the facet's name. An empty one stays empty and is passed on
  // as no title, which lets a caller leave the heading out.
  const shownTitle = title ?? facet.humanName;
  return (
    <AdaptiveFilterTemplate
      title={shownTitle === '' ? undefined : shownTitle}
      selected={isSelected ?? facet.isSelected ?? false}
      raised={card}
      testID={testID}
    >
      <Text style={[styles.range, { color: ColorsPallete.textColor(scope) }]}>
        {rangeText(texts, list, current.start, current.end, current.low, current.high)}
      </Text>
      <RangeSlider
        max={list.length - 1}
        start={current.start}
        end={current.end}
        onChange={onChange}
        onChangeEnd={onChangeEnd}
        label={label}
        name={shownTitle}
        testID={testID === undefined ? undefined : `${testID}-slider`}
      />
      {children}
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  range: { textAlign: 'center', fontSize: FontSizes.body },
});
