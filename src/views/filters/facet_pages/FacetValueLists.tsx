/*
 * Renders the values of a facet in three forms: a radio or check box list, makes in two groups,
 * and a grid of colour swatches. None of them stores the selection; each works out per value
 * whether it is selected and reports a press together with that state. The caller changes the
 * selection and passes it back in, which redraws the marks. Values may already be narrowed by a
 * search, so a selected value can be absent from the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { colorFilterImage } from '@/helpers/constants';
import { IntegerExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { Searchables } from '@/models/search/Searchables';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { MakeLogo } from '@/views/widgets/display/MakeLogo';
import { CheckboxListTileAdaptive } from '@/views/widgets/tiles/CheckboxListTileAdaptive';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';

import { getSearchableTitle, isSelectedIn } from './facetSelection';

/** Categories whose makes are shown with their logos. */
const logoCategories = [77, 711, 15001, 15002, 15005, 15007, 15014];

/**
 * `wasSelected` is the state before the press, so true asks the caller to remove the value and
 * false to add it.
 */
export type OnValue = (wasSelected: boolean, value: Searchables) => void;

/** One row per value: radio buttons for one value, check boxes for several. */
export function ItemListView({
  values,
  selection,
  single,
  onChanged,
}: {
  values: readonly Searchables[];
  selection: readonly Searchables[];
  single: boolean;
  onChanged: OnValue;
}): React.JSX.Element {
  const texts = useS();
  const first = selection[0];
  // The radio group works with positions in the shown list, not with the values themselves. With
  // sedan, coupe and van shown and van selected the position is 2; if van is not shown, findIndex
  // gives -1, which is turned into undefined below so that no button is on.
  const groupIndex = first === undefined ? undefined : values.findIndex((v) => v.equals(first));
  return (
    <View>
      {values.map((value, index) => {
        const selected = isSelectedIn(selection, value);
        const testID = `facet-value-${String(value.v ?? '')}`;
        // The index is part of the key because `v` may be missing or repeated: two entries without
        // it still get the keys "undefined:0" and "undefined:1".
        return single ? (
          <RadioButtonAdaptive
            key={`${String(value.v)}:${index}`}
            testID={testID}
            value={index}
            groupValue={groupIndex === -1 ? undefined : groupIndex}
            onChanged={() => onChanged(selected, value)}
            title={getSearchableTitle(value, texts)}
          />
        ) : (
          <CheckboxListTileAdaptive
            key={`${String(value.v)}:${index}`}
            testID={testID}
            value={selected}
            controlAffinity="leading"
            onChanged={() => onChanged(selected, value)}
            title={getSearchableTitle(value, texts)}
          />
        );
      })}
    </View>
  );
}

/** The makes: the popular ones first, under headings while nothing is searched. */
export function MakesFacet({
  values,
  selection,
  searching,
  rootCategoryId,
  onChanged,
}: {
  values: readonly Searchables[];
  selection: readonly Searchables[];
  searching: boolean;
  /**
   * Decides whether logos are drawn; without it the makes are listed as text only.
   */
  rootCategoryId?: number;
  onChanged: OnValue;
}): React.JSX.Element {
  const texts = useS();
  // These two filters are exact opposites, so every value lands in one group only, and a missing
  // isTop counts as not popular. The order within each group stays that of `values`.
  const popular = values.filter((v) => v.isTop === true);
  const rest = values.filter((v) => v.isTop !== true);
  // Called once per group. Indexes restart at 0 in each, which is no key clash because React keeps
  // the keys of separate arrays apart.
  const list = (entries: readonly Searchables[]): React.JSX.Element[] =>
    entries.map((value, index) => {
      const selected = isSelectedIn(selection, value);
      // A logo needs a root category from the list above and a real make: under 711 each make gets
      // one, under 30 none does, and the "all" entry never does.
      const logo =
        rootCategoryId !== undefined &&
        logoCategories.includes(rootCategoryId) &&
        value.v !== 'all';
      return (
        <View key={`${String(value.v)}:${index}`} style={styles.row}>
          {logo ? (
            <MakeLogo
              width={24}
              height={24}
              categoryId={rootCategoryId}
              makeId={String(value.v ?? '')}
            />
          ) : null}
          <View style={styles.fill}>
            <CheckboxListTileAdaptive
              testID={`facet-value-${String(value.v ?? '')}`}
              value={selected}
              controlAffinity="leading"
              onChanged={() => onChanged(selected, value)}
              title={getSearchableTitle(value, texts)}
            />
          </View>
        </View>
      );
    });
  // While searching, the headings go but the popular matches still come before the others.
  return (
    <View>
      {searching ? null : <Text style={styles.heading}>{texts.popular}</Text>}
      {list(popular)}
      {searching ? null : <Text style={styles.heading}>{texts.rest}</Text>}
      {list(rest)}
    </View>
  );
}

/** The colour swatches, four to a row. */
export function ColorSearchHandler({
  values,
  selection,
  folder,
  onChanged,
}: {
  values: readonly Searchables[];
  selection: readonly Searchables[];
  /**
   * Combined with the value's `v` to form the address of the swatch image, so it must fit the
   * image folder naming that colorFilterImage expects.
   */
  folder: string;
  onChanged: OnValue;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.grid}>
      {values.map((value, index) => {
        // Drives both the accessibility state and the tick laid over the image. The tick ignores
        // touches, so a press on it still reaches the swatch and can unselect it.
        const selected = isSelectedIn(selection, value);
        return (
          <Pressable
            key={`${String(value.v)}:${index}`}
            testID={`facet-value-${String(value.v ?? '')}`}
            accessibilityState={{ selected }}
            onPress={() => onChanged(selected, value)}
            style={styles.swatch}
          >
            <View style={styles.fill}>
              <CustomCachedNetworkImage
                imageUrl={colorFilterImage(folder, String(value.v ?? ''))}
              />
              {selected ? (
                <View style={styles.check} pointerEvents="none">
                  <MaterialIcons name="check" size={32} color={paletteOf(scope).ink} />
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={styles.swatchName}>
              {value.n ?? 'N/A'}
            </Text>
            <Text style={[styles.swatchName, { color: ColorsPallete.caption(scope) }]}>
              {`( ${IntegerExtension.toDecimal(value.c ?? 0)} )`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Four swatches at 20% leave a fifth of the width for gaps and padding; a fifth swatch would use
 * up the full width before any gap, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    marginHorizontal: Spacing.xl,
    marginVertical: Spacing.md,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: Spacing.xl,
    gap: Spacing.xl,
    paddingHorizontal: Spacing.md,
  },
  swatch: { width: '20%', height: 100 },
  check: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { fontSize: FontSizes.caption, textAlign: 'center', marginTop: Spacing.xs },
});
