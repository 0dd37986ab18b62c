import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { useS } from '@/generated/S';
import { lightPalette } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { colorFilterImage } from '@/helpers/constants';
import { IntegerExtension, StringExtension } from '@/helpers/Extensions';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';
import { getLogger } from '@/services/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { MakeLogo } from '@/views/widgets/display/MakeLogo';
import { CheckboxListTileAdaptive } from '@/views/widgets/tiles/CheckboxListTileAdaptive';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';
import { searchableAll } from '@/helpers/utils/FilterUtils';
import { FontSizes } from '@/helpers/FontSizes';

import { changesDialog } from './changesDialog';
import { useSwipeToLeave } from './swipeToLeave';
import {
  facetPageMode,
  getSearchableTitle,
  hasUnsavedChanges,
  initialSelection,
  isSelectedIn,
  isStrictFacet,
  matchingValues,
  okAnswer,
  searchPlaceholder,
  showsSearchField,
  toggleStrictValue,
  toggleValue,
  type FacetAnswer,
} from './facetSelection';

/** Categories whose makes are shown with their logos. */
const log = getLogger('filter-facet-page');

const logoCategories = [77, 711, 15001, 15002, 15005, 15007, 15014];

/** The list fades in over 200 ms, again after each search or clear. */
export function useListFade(): { opacity: Animated.Value; restart: () => void } {
  const [opacity] = useState(() => new Animated.Value(0));
  const restart = (): void => {
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(restart, []);
  return { opacity, restart };
}

/**
 * The back action of a value page: leaving without a change closes it with
 * no answer; with a change, the user is asked whether to keep it (yes
 * answers the selection, no closes without one, cancel stays). A drag to
 * the right asks the same, and only while something changed. Answers the
 * drag's handlers, for the page's root view.
 */
export function useUnsavedBack(
  route: DialogRoute<FacetAnswer> | undefined,
  changed: boolean,
  selection: readonly Searchables[],
): GestureResponderHandlers {
  const latest = useRef({ changed, selection });
  latest.current = { changed, selection };
  const asking = useRef(false);
  const ask = useRef((page: DialogRoute<FacetAnswer>) => {
    if (asking.current) return;
    asking.current = true;
    changesDialog()
      .then((keep) => {
        if (keep === true) page.pop({ refresh: true, selected: [...latest.current.selection] });
        else if (keep === false) page.pop();
      })
      .catch((error: unknown) => log.e(`changesDialog: ${String(error)}`))
      .finally(() => {
        asking.current = false;
      });
  }).current;
  useEffect(() => {
    if (!route) return undefined;
    route.onBack = () => {
      if (!latest.current.changed) route.pop();
      else ask(route);
    };
    return () => {
      route.onBack = undefined;
    };
  }, [route, ask]);
  return useSwipeToLeave(
    () => route !== undefined && latest.current.changed,
    () => {
      if (route) ask(route);
    },
  );
}

/** The rounded search field of the value pages. */
export function FacetSearchBar({
  text,
  placeholder,
  onChanged,
  onClear,
}: {
  text: string;
  placeholder: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.searchBar}>
      <MaterialIcons name="search" size={20} color={ColorsPallete.caption(scope)} />
      <TextInput
        testID="facet-search"
        value={text}
        placeholder={placeholder}
        onChangeText={onChanged}
        style={[styles.searchInput, { color: ColorsPallete.textColor(scope) }]}
      />
      {text !== '' ? (
        <Pressable testID="facet-search-clear" onPress={onClear} accessibilityRole="button">
          <MaterialIcons name="cancel" size={18} color={ColorsPallete.caption(scope)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Clear on the left; Cancel and OK on the right. */
export function FacetPageButtons({
  onClear,
  onCancel,
  onOk,
}: {
  onClear: () => void;
  onCancel: () => void;
  onOk: () => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const button = (testID: string, label: string, onPress: () => void): React.JSX.Element => (
    <Pressable testID={testID} onPress={onPress} style={styles.action} accessibilityRole="button">
      <Text style={{ color: theme.colors.primary, fontWeight: '500' }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.buttons}>
      {button('facet-clear', StringExtension.toUpperCaseWithoutAccent(texts.clear), onClear)}
      <View style={styles.row}>
        {button('facet-cancel', StringExtension.toUpperCaseWithoutAccent(texts.cancel), onCancel)}
        {button('facet-ok', 'OK', onOk)}
      </View>
    </View>
  );
}

type OnValue = (wasSelected: boolean, value: Searchables) => void;

/** One row per value: radio buttons for one value, check boxes for several. */
function ItemListView({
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
  const groupIndex = first === undefined ? undefined : values.findIndex((v) => v.equals(first));
  return (
    <View>
      {values.map((value, index) => {
        const selected = isSelectedIn(selection, value);
        const testID = `facet-value-${String(value.v ?? '')}`;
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
function MakesFacet({
  values,
  selection,
  searching,
  rootCategoryId,
  onChanged,
}: {
  values: readonly Searchables[];
  selection: readonly Searchables[];
  searching: boolean;
  rootCategoryId?: number;
  onChanged: OnValue;
}): React.JSX.Element {
  const texts = useS();
  const popular = values.filter((v) => v.isTop === true);
  const rest = values.filter((v) => v.isTop !== true);
  const list = (entries: readonly Searchables[]): React.JSX.Element[] =>
    entries.map((value, index) => {
      const selected = isSelectedIn(selection, value);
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
function ColorSearchHandler({
  values,
  selection,
  folder,
  onChanged,
}: {
  values: readonly Searchables[];
  selection: readonly Searchables[];
  folder: string;
  onChanged: OnValue;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={styles.grid}>
      {values.map((value, index) => {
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
                  <MaterialIcons name="check" size={32} color={lightPalette.swatchCheck} />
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
  const route = useDialogRoute<FacetAnswer>();
  const [initial] = useState(() => initialSelection(searchables));
  const [selection, setSelection] = useState<Searchables[]>(() => initialSelection(searchables));
  const [text, setText] = useState('');
  const { opacity, restart } = useListFade();
  const mode = facetPageMode(facet);
  const single = isStrictFacet(facet);
  const changed = hasUnsavedChanges(selection, initial);
  const swipe = useUnsavedBack(route, changed, selection);

  const shown = matchingValues(searchables, text, texts);
  const onItemChanged: OnValue = (wasSelected, value) => {
    Keyboard.dismiss();
    setSelection((s) => toggleValue(s, wasSelected, value));
  };
  const onStrictItemChanged: OnValue = (wasSelected, value) =>
    setSelection((s) => toggleStrictValue(s, wasSelected, value));

  let body: React.JSX.Element;
  if (mode === 'colors') {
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
              onChanged={(t) => {
                setText(t);
                restart();
              }}
              onClear={() => setText('')}
            />
          ) : null}
          <Animated.View style={[styles.list, { opacity }]}>
            <ScrollView persistentScrollbar keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
          </Animated.View>
          <FacetPageButtons
            onClear={() => {
              setSelection([searchableAll]);
              restart();
            }}
            onCancel={() => route?.pop({ refresh: false, selected: [...selection] })}
            onOk={() => route?.pop(okAnswer(selection, initial))}
          />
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
  if (!facet || facet.searchables === undefined || facet.name === undefined) {
    return { refresh: false };
  }
  const answer = await showAppDialog<FacetAnswer>(() => (
    <FilterFacetPage facet={facet} searchables={searchables} rootCategoryId={rootCategoryId} />
  ));
  return answer ?? { refresh: false };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { maxHeight: 420 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: lightPalette.fieldUnderline,
  },
  searchInput: { flex: 1, paddingVertical: 4, paddingHorizontal: 5.5 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  heading: {
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, gap: 16, paddingHorizontal: 8 },
  swatch: { width: '20%', height: 100 },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { fontSize: FontSizes.caption, textAlign: 'center', marginTop: 4 },
});
