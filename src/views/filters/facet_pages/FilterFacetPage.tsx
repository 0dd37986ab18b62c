/*
 * Shows the values of one facet in a dialog and resolves to the user's choice. The opening
 * function checks the facet, shows the page and waits for it to close. Inside, a state hook holds
 * the selection, search text and closing actions, while the facet's mode picks the list to draw;
 * presses in that list flow back into the hook's selection, and the buttons close the dialog with
 * it.
 */
import React from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { searchableAll } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

import { FacetPageButtons } from './FacetPageButtons';
import { useFacetPageState } from './FacetPageState';
import { FacetSearchBar } from './FacetSearchBar';
import { ColorSearchHandler, ItemListView, MakesFacet, type OnValue } from './FacetValueLists';
import {
  facetPageMode,
  initialSelection,
  isStrictFacet,
  matchingValues,
  searchPlaceholder,
  showsSearchField,
  toggleStrictValue,
  toggleValue,
  type FacetAnswer,
} from './facetSelection';

/**
 * The values of one facet in a dialog: a list (one value or several),
 * makes or colours, with a search field and Clear / Cancel / OK. It closes
 * with {"refresh", "selected"}, or with nothing when left unchanged by back.
 */
export function FilterFacetPage({
  facet,
  searchables,
  rootCategoryId,
}: {
  facet: FacetsRoot;
  searchables: readonly Searchables[];
  rootCategoryId?: number;
}): React.JSX.Element {
  const texts = useS();
  // The initial selection is computed on mount only, so later changes to `searchables` alter the
  // rows but not what is selected.
  const { selection, setSelection, text, opacity, swipe, onSearchText, onSearchClear, buttons } =
    useFacetPageState(() => initialSelection(searchables));
  // The mode is looked at before `single`: colours and makes use the several-value toggle whatever
  // isStrictFacet says.
  const mode = facetPageMode(facet);
  const single = isStrictFacet(facet);

  // Narrows only what is drawn. A selected value hidden by the search stays in the selection and
  // is part of the answer.
  const shown = matchingValues(searchables, text, texts);
  const onItemChanged: OnValue = (wasSelected, value) => {
    Keyboard.dismiss();
    // The updater form works on the newest selection, so two ticks made before a redraw are both
    // kept.
    setSelection((s) => toggleValue(s, wasSelected, value));
  };
  const onStrictItemChanged: OnValue = (wasSelected, value) =>
    setSelection((s) => toggleStrictValue(s, wasSelected, value));

  let body: React.JSX.Element;
  if (mode === 'colors') {
    // "All" has no swatch here; the Clear button is how it gets selected.
    body = (
      <ColorSearchHandler
        values={shown.filter((v) => !v.equals(searchableAll))}
        selection={selection}
        folder={facet.name ?? ''}
        onChanged={onItemChanged}
      />
    );
  } else if (mode === 'makes') {
    body = (
      <MakesFacet
        values={shown}
        selection={selection}
        searching={text !== ''}
        rootCategoryId={rootCategoryId}
        onChanged={onItemChanged}
      />
    );
  } else {
    body = (
      <ItemListView
        values={shown}
        selection={selection}
        single={single}
        onChanged={single ? onStrictItemChanged : onItemChanged}
      />
    );
  }

  return (
    <AdaptiveAlertDialog
      testID="facet-page"
      title={facet.humanName ?? 'N/A'}
      contentPadding={{ horizontal: 0, vertical: 0 }}
      content={
        <View {...swipe}>
          {showsSearchField(facet, texts) ? (
            <FacetSearchBar
              text={text}
              placeholder={searchPlaceholder(facet, texts)}
              onChanged={onSearchText}
              onClear={onSearchClear}
            />
          ) : null}
          <Animated.View style={[styles.list, { opacity }]}>
            <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
          </Animated.View>
          <FacetPageButtons {...buttons} />
        </View>
      }
    />
  );
}

/**
 * Opens the value page of a facet's row. Answers {"refresh": false} when the
 * facet has nothing to offer or the page was left without an answer.
 */
export async function onFilterListTileTapped(
  facet: FacetsRoot | undefined,
  searchables: readonly Searchables[],
  { rootCategoryId }: { rootCategoryId?: number } = {},
): Promise<FacetAnswer> {
  // Only a missing list stops the page; an empty one on the facet still opens it.
  if (!facet || facet.searchables === undefined || facet.name === undefined) {
    return { refresh: false };
  }
  const answer = await showAppDialog<FacetAnswer>(() => (
    <FilterFacetPage facet={facet} searchables={searchables} rootCategoryId={rootCategoryId} />
  ));
  // Leaving by back, or answering no to the question about changes, closes the dialog without a
  // value. Callers therefore get an object every time and can test `refresh` directly.
  return answer ?? { refresh: false };
}

/**
 * The cap makes long lists scroll inside their own area, with the search field and buttons staying
 * outside it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420 },
});
