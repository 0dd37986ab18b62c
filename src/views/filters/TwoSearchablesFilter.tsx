import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveSegmentedControl } from '@/views/widgets/custom/AdaptiveSegmentedControl';

import { AdaptiveFilterTemplate } from './AdaptiveFilterTemplate';
import { Spacing } from '@/helpers/Spacing';

/** The value of the first chosen entry, "" (all) when none is chosen. */
export function initialTwoWayValue(searchables: readonly Searchables[]): string {
  return searchables.find((e) => e.s === true)?.v ?? '';
}

/** The test id of the two-way control of a facet; its segments add "-segment-0" .. "-segment-2". */
export function twoSearchablesTestId(facet: FacetsRoot): string {
  return `two-searchables-${facet.name ?? ''}`;
}

/**
 * A facet with exactly two choices as a three-way segmented control: the
 * first choice, the last, and "All" (the empty value). The choice shows at
 * once and is reported to `onChanged`; a new list of choices from the host
 * starts again from the choices the web service marks chosen.
 */
export function TwoSearchablesFilter({
  searchables,
  onChanged,
  facet,
  isSelected,
  testID = twoSearchablesTestId(facet),
}: {
  searchables: readonly Searchables[];
  onChanged: (value: string) => void;
  facet: FacetsRoot;
  isSelected?: boolean;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const [state, setState] = useState(() => ({
    list: searchables,
    selected: initialTwoWayValue(searchables),
  }));
  let { selected } = state;
  if (state.list !== searchables) {
    selected = initialTwoWayValue(searchables);
    setState({ list: searchables, selected });
  }

  const onSegmentChanged = (value: string): void => {
    setState({ list: searchables, selected: value });
    void analyticsService.logFilterClick(facet.name, facet.humanName);
    onChanged(value);
  };

  const first = searchables[0];
  const last = searchables[searchables.length - 1];
  const segments = new Map<string, React.ReactNode>([
    [
      first?.v ?? 'N/A',
      <SegmentedItem
        key="first"
        label={first?.n}
        chosen={(first?.v ?? 'N/A') === selected}
        testID={`${testID}-segment-0`}
      />,
    ],
    [
      last?.v ?? 'N/A',
      <SegmentedItem
        key="last"
        label={last?.n}
        chosen={(last?.v ?? 'N/A') === selected}
        testID={`${testID}-segment-1`}
      />,
    ],
    [
      '',
      <SegmentedItem
        key="all"
        label={texts.all}
        chosen={selected === ''}
        testID={`${testID}-segment-2`}
      />,
    ],
  ]);
  return (
    <AdaptiveFilterTemplate
      testID={testID}
      title={facet.humanName ?? 'N/A'}
      selected={isSelected ?? facet.isSelected ?? false}
    >
      <AdaptiveSegmentedControl value={selected} onValueChanged={onSegmentChanged}>
        {segments}
      </AdaptiveSegmentedControl>
    </AdaptiveFilterTemplate>
  );
}

/** One segment's label: centred, two lines at most, in the reversed text colour when chosen. */
function SegmentedItem({
  label,
  chosen,
  testID,
}: {
  label?: string;
  chosen: boolean;
  testID: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Text
      testID={testID}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.label, { color: ColorsPallete.textColor(scope, { reverse: chosen }) }]}
    >
      {label ?? 'N/A'}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xs },
});
