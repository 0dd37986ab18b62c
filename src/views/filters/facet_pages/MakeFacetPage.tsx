/*
 * Shows a dialog where models and variants are ticked under their makes, and answers how the
 * selection changed. The makes passed in feed two things at the start: a flat pool used for
 * searching, and the preselected values. Each tap runs through toggleModel, and the new selection
 * decides which rows are ticked on the next render. The opener wraps the component in a dialog and
 * turns a closing without a value into an unchanged answer.
 */
import React, { useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { CheckboxListTileAdaptive } from '@/views/widgets/tiles/CheckboxListTileAdaptive';

import {
  getSearchableTitle,
  initialModelSelection,
  isSelectedIn,
  matchingValues,
  modelPool,
  toggleModel,
  type FacetAnswer,
} from './facetSelection';
import { FacetPageButtons } from './FacetPageButtons';
import { useFacetPageState } from './FacetPageState';
import { FacetSearchBar } from './FacetSearchBar';

/**
 * The models and variants of the chosen makes, under one heading per make,
 * with a search field and Clear / Cancel / OK. A model brings its variants
 * along when it is ticked or unticked.
 */
export function MakeFacetPage({
  title,
  sections,
}: {
  title: string;
  sections: readonly Searchables[];
}): React.JSX.Element {
  const texts = useS();
  // Built once, when the page mounts; a later change of sections would not reach the pool.
  // modelPool takes children from makes whose s is true.
  const [pool] = useState(() => modelPool(sections));
  const { selection, setSelection, text, opacity, swipe, onSearchText, onSearchClear, buttons } =
    useFacetPageState(() => initialModelSelection(sections));
  const searching = text !== '';
  // A search replaces the headings with a flat list of hits. A matching model still brings its
  // variants below it, even those whose names don't match, and a variant that matches by itself is
  // a hit of its own.
  const shown = searching ? matchingValues(pool, text, texts) : sections;

  const onItemChanged = (wasSelected: boolean, value: Searchables): void => {
    // The list lets handled taps through while the keyboard is open, so the keyboard has to be
    // closed here.
    Keyboard.dismiss();
    // The updater form applies the tap to the current selection rather than to the one captured at
    // render; toggleModel returns a new array.
    setSelection((s) => toggleModel(s, wasSelected, value));
  };
  // While searching, a hit is drawn as 'section' and its children as 'model', hence the indent for
  // 'model' in that state.
  const row = (value: Searchables, level: 'section' | 'model' | 'variant', key: string) => {
    const selected = isSelectedIn(selection, value);
    return (
      <View
        key={key}
        style={level === 'variant' || (searching && level === 'model') ? styles.indent : null}
      >
        <CheckboxListTileAdaptive
          testID={`facet-value-${String(value.v ?? '')}`}
          value={selected}
          controlAffinity="leading"
          onChanged={() => onItemChanged(selected, value)}
          title={getSearchableTitle(value, texts)}
        />
      </View>
    );
  };
  return (
    <AdaptiveAlertDialog
      testID="facet-page"
      title={title}
      contentPadding={{ horizontal: 0, vertical: 0 }}
      content={
        <View {...swipe}>
          <FacetSearchBar
            text={text}
            placeholder={texts.simpleWhatAreYouSearching}
            onChanged={onSearchText}
            onClear={onSearchClear}
          />
          <Animated.View style={[styles.list, { opacity }]}>
            <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled">
              {shown.map((section, i) => (
                <View key={`${String(section.v)}:${i}`} style={searching ? null : styles.section}>
                  {searching ? (
                    row(section, 'section', 'self')
                  ) : (
                    <Text style={styles.heading}>{getSearchableTitle(section, texts)}</Text>
                  )}
                  {(section.k ?? []).map((model, j) => (
                    <View key={`${String(model.v)}:${j}`}>
                      {row(model, 'model', 'model')}
                      {(model.k ?? []).map((variant, n) =>
                        row(variant, 'variant', `${String(variant.v)}:${n}`),
                      )}
                    </View>
                  ))}
                </View>
              ))}
            </ScrollView>
          </Animated.View>
          <FacetPageButtons {...buttons} />
        </View>
      }
    />
  );
}

/** Opens the model page of the chosen makes; {"refresh": false} when left without an answer. */
export async function showMakeFacetPage(
  facet: FacetsRoot | undefined,
  makes: readonly Searchables[],
): Promise<FacetAnswer> {
  // Without values or a name the dialog is not opened; a missing humanName merely changes the
  // title.
  if (!facet || facet.searchables === undefined || facet.name === undefined) {
    return { refresh: false };
  }
  const answer = await showAppDialog<FacetAnswer>(() => (
    <MakeFacetPage title={facet.humanName ?? 'N/A'} sections={makes} />
  ));
  // A dialog closed without a value counts as no change, and applyListAnswer then leaves the
  // arguments alone.
  return answer ?? { refresh: false };
}

const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  section: { marginBottom: Spacing.xl },
  indent: { paddingLeft: Spacing.md },
  heading: { fontSize: FontSizes.subtitle, fontWeight: 'bold', margin: Spacing.xl },
});
