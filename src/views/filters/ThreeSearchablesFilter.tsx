import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import type { TooltipTarget } from './TooltipTarget';

import { AdaptiveFilterTemplate } from './AdaptiveFilterTemplate';

/** The facet types whose three choices allow only one at a time. */
const oneChoiceTypes = ['ModifiedColorSearchHandler', 'StatesSearchHandler'];

interface Choice {
  /** The facet's list the choice was read from. */
  readonly list: Searchables[] | undefined;
  /** One-choice form: the chosen value. */
  readonly value?: string;
  /** Several-choice form: the chosen values. */
  readonly values: ReadonlySet<string>;
}

function initialChoice(facet: FacetsRoot): Choice {
  const list = Array.isArray(facet.searchables) ? facet.searchables : undefined;
  const oneChoice = oneChoiceTypes.includes(facet.type ?? '');
  let value: string | undefined;
  const values = new Set<string>();
  for (const entry of list ?? []) {
    if (entry.s !== true) continue;
    if (oneChoice) value = entry.v;
    else values.add(entry.v);
  }
  return { list, value, values };
}

/**
 * Writes the chosen values of a three-way facet into the arguments: the
 * modified-colour facet as a key of its own, any other facet under its
 * argument key (removed when nothing is chosen).
 */
export function applyThreeSearchables(
  facet: FacetsRoot,
  args: SearchArguments,
  values: string[] | undefined,
): void {
  const key = FilterUtils.getArgKey(facet, args);
  if (facet.type === 'ModifiedColorSearchHandler') {
    FilterUtils.handleModifiedColorSearchHandler(facet, values, args);
  } else if (values?.length) {
    args.set(key, values);
  } else {
    args.delete(key);
  }
  void analyticsService.logFilterClick(facet.name, facet.humanName);
}

/**
 * A facet with exactly three choices as three equal tiles: several can be
 * chosen, or only one for the colour-modification and vehicle-state facets.
 * Each tap writes the arguments and asks the host to refresh.
 */
export function ThreeSearchablesFilter({
  facet,
  searchables,
  onChange,
  args,
  testID = `three-searchables-${facet.name ?? ''}`,
}: {
  facet: FacetsRoot;
  searchables: readonly Searchables[];
  onChange: () => void;
  args: SearchArguments;
  testID?: string;
}): React.JSX.Element {
  const oneChoice = oneChoiceTypes.includes(facet.type ?? '');
  const facetList = Array.isArray(facet.searchables) ? facet.searchables : undefined;
  const [state, setState] = useState<Choice>(() => initialChoice(facet));
  let choice = state;
  if (state.list !== facetList) {
    choice = initialChoice(facet);
    setState(choice);
  }
  // Taps that come before the next render build on each other.
  const latest = useRef(choice);
  latest.current = choice;

  const isChosen = (entry: Searchables): boolean =>
    oneChoice ? choice.value === entry.v : choice.values.has(entry.v);

  const onTap = (entry: Searchables): void => {
    const now = latest.current;
    let next: Choice;
    let reported: string[] | undefined;
    if (!oneChoice) {
      const values = new Set(now.values);
      if (values.has(entry.v)) values.delete(entry.v);
      else values.add(entry.v);
      next = { ...now, values };
      reported = [...values];
    } else if (now.value === entry.v) {
      next = { ...now, value: undefined };
      reported = undefined;
    } else {
      next = { ...now, value: entry.v };
      reported = [entry.v];
    }
    latest.current = next;
    setState(next);
    applyThreeSearchables(facet, args, reported);
    onChange();
  };

  return (
    <AdaptiveFilterTemplate
      testID={testID}
      title={facet.humanName ?? 'N/A'}
      selected={facet.isSelected ?? false}
    >
      <View style={styles.row}>
        {searchables.map((entry, i) => (
          <View key={`${i}:${entry.v}`} style={styles.cell}>
            <Tooltip title={String(entry.c ?? 0)}>
              <ThreeSearchablesItem
                searchable={entry}
                chosen={isChosen(entry)}
                onTap={() => onTap(entry)}
                testID={`${testID}-item-${i}`}
              />
            </Tooltip>
          </View>
        ))}
      </View>
    </AdaptiveFilterTemplate>
  );
}

/** The label of a three-way tile: the name, with the count in brackets when there is one. */
export function threeSearchablesLabel(entry: Searchables): string {
  const name = entry.n ?? '';
  return entry.c !== undefined && entry.c >= 0 ? `${name} (${entry.c})` : name;
}

/** One tile of the three-way filter, 50 high, filled when chosen and framed in grey otherwise. */
export function ThreeSearchablesItem({
  searchable,
  chosen,
  onTap,
  testID,
  ...tooltip
}: {
  searchable: Searchables;
  chosen: boolean;
  onTap: () => void;
  testID?: string;
} & TooltipTarget): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...tooltip}
      accessibilityState={{ selected: chosen }}
      onPress={onTap}
      style={[
        styles.item,
        chosen
          ? { backgroundColor: ColorsPallete.primaryAdaptive(scope), borderColor: 'transparent' }
          : { backgroundColor: 'transparent', borderColor: paletteOf(scope).divider },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.label, { color: ColorsPallete.textColor(scope, { reverse: chosen }) }]}
      >
        {threeSearchablesLabel(searchable)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, flexBasis: 0, marginHorizontal: Spacing.xxs },
  item: {
    height: 50,
    padding: Spacing.xxs,
    borderWidth: 2,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSizes.caption, textAlign: 'center' },
});
