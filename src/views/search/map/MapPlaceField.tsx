/*
 * Lets the user type a place, fetches suggestions for it and hands the chosen one to the page. Two
 * pieces of state drive it: `text` is what the input shows, and `asked` is what the look-up runs
 * for, with undefined meaning that the panel is closed. Typing sets both, while choosing, clearing
 * or a new text from the page changes `text` and closes the panel. The query's state then decides
 * whether the panel shows an error, a spinner, an empty line or the tiles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import type { Postcode } from '@/models/search/Postcode';
import { useMapPlaceSuggestionsQuery } from '@/state/queries/places';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { dropdownShadow } from '@/views/searchbar/PlaceOptionsPanel';

import { minimumPlaceText } from './mapLocation';

/**
 * The place field over the map: a postcode (on the sister product an area) with
 * suggestions from three typed characters on. The page puts its own text in by raising
 * `textSet`; otherwise the field keeps what is typed. A suggestion without an id (the
 * "no results" line) cannot be chosen; a failed look-up says so and offers nothing.
 */
export function MapPlaceField({
  text: pageText,
  textSet,
  domivo,
  onSelected,
  onCleared,
}: {
  text: string;
  /**
   * Only a change of this number counts, so the page must change it even to put the same text back
   * after the user has typed over it.
   */
  textSet: number;
  domivo: boolean;
  onSelected: (postcode: Postcode) => void;
  onCleared: () => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const { width, height } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(pageText);
  // Kept apart from `text` so that a chosen name or a text from the page can stand in the input
  // without starting a look-up.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const [highlight, setHighlight] = useState(0);
  // Also closes the panel, since its suggestions belonged to the text being replaced.
  useEffect(() => {
    setText(pageText);
    setAsked(undefined);
    // Only a new setting of the page replaces the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [textSet]);
  const suggestions = useMapPlaceSuggestionsQuery(asked, domivo);
  // Undefined means there is no answer to show (closed, loading or failed), while an empty array
  // is an answer without results. The check on `asked` keeps earlier data out of a closed panel.
  const list = asked !== undefined && suggestions.isSuccess ? suggestions.data : undefined;

  const onChangeText = (value: string): void => {
    setText(value);
    // Back to the first tile, since the old position may lie beyond the end of the new list.
    setHighlight(0);
    // Counts the raw characters: "54" closes the panel, "546" asks. Deleting back below the
    // minimum closes it again.
    setAsked(value.length < minimumPlaceText ? undefined : value);
  };
  const choose = (postcode: Postcode | undefined): void => {
    // Submitting the keyboard can pass undefined when there is no list, or a highlighted entry
    // without an id. Both end here, leaving the text and the panel as they were.
    if (postcode?.id === undefined) return;
    setAsked(undefined);
    setText(postcode.name ?? '');
    input.current?.blur();
    onSelected(postcode);
  };
  // Calls `onCleared` even if the field was already empty, so the page must accept repeated
  // clears.
  const clear = (): void => {
    setAsked(undefined);
    setText('');
    input.current?.blur();
    onCleared();
  };
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    // Without tiles the arrow keys do nothing. Otherwise the highlight stops at both ends instead
    // of wrapping: with three tiles, down from index 2 stays at 2.
    const count = list?.length ?? 0;
    if (count === 0) return;
    if (e.nativeEvent.key === 'ArrowDown') setHighlight((h) => Math.min(count - 1, h + 1));
    if (e.nativeEvent.key === 'ArrowUp') setHighlight((h) => Math.max(0, h - 1));
  };

  const filled = text.length > 0;
  const accent = filled ? paletteOf(theme).primary : paletteOf(theme).muted;
  const textColor = paletteOf(theme).onSurface;
  let options: React.ReactNode = null;
  // The error is tested first because `list` is undefined after a failure too; in the other order
  // a failed look-up would show the spinner for good.
  if (asked !== undefined) {
    if (suggestions.isError) {
      options = (
        <Text testID="map-place-error" style={[styles.line, { color: paletteOf(theme).error }]}>
          {texts.errorMessage}
        </Text>
      );
    } else if (list === undefined) {
      options = (
        <View style={styles.line}>
          <ActivityIndicator
            testID="map-place-loading"
            size={18}
            color={paletteOf(theme).primary}
          />
        </View>
      );
    } else if (list.length === 0) {
      options = (
        <Text testID="map-place-none" style={[styles.line, { color: textColor }]}>
          {texts.noResultsFound}
        </Text>
      );
    } else {
      // `handled` lets the first tap on a tile choose it while the keyboard is open, instead of
      // only closing the keyboard. The index is part of each key because ids and names may be
      // missing or repeated.
      options = (
        <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" bounces={false}>
          {list.map((p, i) => (
            <Pressable
              key={`${p.id ?? ''}:${p.name ?? ''}:${i}`}
              testID={`map-place-suggestion-${i}`}
              accessibilityRole="button"
              disabled={p.id === undefined}
              onPress={() => choose(p)}
              style={[
                styles.tile,
                i === highlight ? { backgroundColor: paletteOf(theme).surfaceVariant } : null,
              ]}
            >
              <Text style={[styles.name, { color: textColor }]}>{p.name ?? 'N/A'}</Text>
              {p.subtext ? (
                <Text style={[styles.subtext, { color: paletteOf(theme).onSurfaceVariant }]}>
                  {p.subtext}
                </Text>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      );
    }
  }

  // Submitting chooses the highlighted tile, which is the first one unless the arrow keys moved
  // it. The panel is limited to half the window's height and scrolls beyond that.
  return (
    <View style={styles.wrap} testID="map-place-field">
      <View
        style={[
          styles.field,
          { borderColor: filled ? paletteOf(theme).primary : paletteOf(theme).muted },
        ]}
      >
        <MaterialIcons name="search" size={20} color={accent} />
        <TextInput
          ref={input}
          testID="map-place-input"
          value={text}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={() => choose(list?.[highlight])}
          placeholder={texts.regionOrPostcode}
          placeholderTextColor={paletteOf(theme).muted}
          autoCorrect={false}
          style={[
            styles.input,
            { color: textColor, fontWeight: filled ? '500' : '400' },
            filled ? null : styles.placeholder,
          ]}
        />
        <Pressable
          testID="map-place-clear"
          accessibilityRole="button"
          accessibilityLabel="clear"
          onPress={clear}
          hitSlop={6}
        >
          <MaterialIcons name="clear" size={20} color={accent} />
        </Pressable>
      </View>
      {options !== null ? (
        <View
          testID="map-place-options"
          style={[
            themedOf(theme).options,
            {
              maxWidth: width - 48,
              maxHeight: height / 2,
              backgroundColor: paletteOf(theme).elevation.level2,
            },
          ]}
        >
          {options}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `placeholder` applies only while the field is empty and makes the hint smaller than typed text.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  field: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: offScale(19),
    paddingHorizontal: Spacing.ml,
  },
  input: { flex: 1, height: '100%', fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.body },
  placeholder: { fontSize: FontSizes.caption },
  line: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.lg },
  tile: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.ml },
  name: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge, fontWeight: '700' },
  subtext: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.footnote },
});

/**
 * Placed absolutely, so opening the panel covers what lies below instead of pushing it down; a top
 * of 42 leaves a gap of 4 under the field's height of 38.
 */
const themedOf = themedStyles((palette) => ({
  options: {
    position: 'absolute',
    top: 42,
    left: 0,
    minWidth: 220,
    ...dropdownShadow(palette),
    borderRadius: Styles.commonBorderRadius,
    overflow: 'hidden',
  },
}));
