import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { IntegerExtension } from '@/helpers/Extensions';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';

import { AdaptiveFilterTemplate } from './AdaptiveFilterTemplate';
import { CategoryFilterContainer } from './CategoryFilterContainer';
import { Spacing } from '@/helpers/Spacing';

interface Chosen {
  readonly list: Searchables[] | undefined;
  /** In the order chosen: first those the web service marks, then the user's additions. */
  readonly values: readonly string[];
}

function initialChosen(facet: FacetsRoot): Chosen {
  const list = Array.isArray(facet.searchables) ? facet.searchables : undefined;
  const values: string[] = [];
  for (const entry of list ?? [])
    if (entry.s === true && !values.includes(entry.v)) values.push(entry.v);
  return { list, values };
}

/** A tile's label: the name, with the count (Greek thousands separators) when there is one. */
export function multipleSelectableLabel(entry: Searchables): string {
  const name = entry.n ?? '';
  return entry.c !== undefined && entry.c >= 0
    ? `${name} (${IntegerExtension.toDecimal(entry.c)})`
    : name;
}

/**
 * The choices of a facet as a scrolling row of picture tiles, each switched
 * on and off by a tap; every change reports all the chosen values.
 */
export function MultipleSelectableFilterRow({
  facet,
  onChanged,
  testID = `multiple-selectable-${facet.name ?? ''}`,
}: {
  facet: FacetsRoot;
  onChanged: (values: string[]) => void;
  testID?: string;
}): React.JSX.Element {
  const facetList = Array.isArray(facet.searchables) ? facet.searchables : undefined;
  const [state, setState] = useState<Chosen>(() => initialChosen(facet));
  let chosen = state;
  if (state.list !== facetList) {
    chosen = initialChosen(facet);
    setState(chosen);
  }
  // Taps that come before the next render build on each other.
  const latest = useRef(chosen);
  latest.current = chosen;

  const onTap = (value: string): void => {
    const now = latest.current;
    const values = now.values.includes(value)
      ? now.values.filter((v) => v !== value)
      : [...now.values, value];
    void analyticsService.logFilterClick(facet.name, facet.humanName);
    latest.current = { list: now.list, values };
    setState(latest.current);
    onChanged([...values]);
  };

  return (
    <AdaptiveFilterTemplate
      testID={testID}
      title={facet.humanName}
      selected={facet.isSelected ?? false}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {(chosen.list ?? []).map((entry, i) => (
          <View key={`${i}:${entry.v}`} style={styles.space}>
            <Tooltip title={IntegerExtension.toDecimal(entry.c ?? 0)}>
              <CategoryFilterContainer
                testID={`${testID}-tile-${i}`}
                selected={chosen.values.includes(entry.v)}
                title={multipleSelectableLabel(entry)}
                onTap={() => onTap(entry.v)}
                value={entry.v}
                facet={facet}
              />
            </Tooltip>
          </View>
        ))}
      </ScrollView>
    </AdaptiveFilterTemplate>
  );
}

const styles = StyleSheet.create({
  space: { marginRight: Spacing.md },
});
