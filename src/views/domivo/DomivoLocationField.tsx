/*
 * Draws a location text field with a list of suggestions and a button that fills in the area of
 * the device position. Two pieces of state drive it: the text shown, and the text whose
 * suggestions are wanted, which is undefined whenever no list should be open. Typing updates both,
 * while choosing or locating an area sets the shown text and clears the other, so the list closes.
 * The chosen area itself is not kept here; it goes to the owner through the callbacks.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { Postcode } from '@/models/search/Postcode';
import { useLocationSuggestionsQuery } from '@/state/queries/places';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CurrentLocationButton } from '@/views/searchbar/CurrentLocationButton';
import type { LocationNotifier } from '@/views/searchbar/LocationNotifier';
import { PlaceOptionsPanel } from '@/views/searchbar/PlaceOptionsPanel';

/**
 * The area of the real-estate form: suggestions from three typed characters on; only a
 * suggestion with an id can be chosen. Emptying the text by editing runs `onEmptied`. The
 * locate-me button beside it asks `onLocate` for the area of the device position and shows
 * the name of the one it answers.
 */
export function DomivoLocationField({
  onSelected,
  onEmptied,
  onLocate,
}: {
  /**
   * Runs for an area picked from the list only. A located area does not come through here, so the
   * owner has to take it up inside onLocate.
   */
  onSelected: (area: Postcode) => void;
  onEmptied: () => void;
  /**
   * Answering undefined means no area was found or allowed; the field then keeps its text.
   */
  onLocate: (notifier: LocationNotifier) => Promise<Postcode | undefined>;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // The text whose areas are listed: none once an area is chosen.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const suggestions = useLocationSuggestionsQuery(asked);
  // Worked out on each render from the query. While it is still loading there are no options and
  // no panel; an error and an empty answer both give one row saying nothing was found. That row
  // has no id, which is what disables it.
  let options: Postcode[] = [];
  if (asked !== undefined && (suggestions.isSuccess || suggestions.isError)) {
    options =
      suggestions.data === undefined || suggestions.data.length === 0
        ? [new Postcode(undefined, undefined, undefined, texts.noResultsFound)]
        : suggestions.data.map((s) => new Postcode(s.subvalue, s.id, undefined, s.name));
  }

  // Typing "Ka" lists nothing, "Kal" asks for its areas, and deleting back to "Ka" closes the list
  // again. An empty text also tells the owner to drop its area; any other edit does not.
  const onChangeText = (value: string) => {
    setText(value);
    if (value.length === 0) onEmptied();
    setAsked(value.length < 3 ? undefined : value);
  };

  // The name is set directly and not through onChangeText, so filling it in does not start a new
  // search for that name.
  const choose = (area: Postcode) => {
    setAsked(undefined);
    setText(area.name ?? '');
    onSelected(area);
  };

  // The text changes only after the owner has answered. The blur comes after both outcomes, so the
  // keyboard also goes away when no area was found.
  const locate = async (notifier: LocationNotifier) => {
    const area = await onLocate(notifier);
    if (area !== undefined) {
      setAsked(undefined);
      setText(area.name ?? '');
    }
    input.current?.blur();
  };

  const colour = paletteOf(theme).onSurface;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID="domivo-location-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={texts.location}
          placeholderTextColor={paletteOf(theme).onSurfaceVariant}
          style={[
            styles.input,
            { color: colour, borderColor: paletteOf(theme).border },
            text.length > 0 ? styles.medium : undefined,
          ]}
        />
        <CurrentLocationButton
          compact
          size={48}
          iconSize={20}
          testID="domivo-current-location"
          style={styles.locate}
          onTap={(notifier) => void locate(notifier)}
        />
      </View>
      {options.length > 0 ? (
        <PlaceOptionsPanel>
          {options.map((area, index) => (
            <Pressable
              key={index}
              testID={`domivo-location-option-${index}`}
              disabled={area.id === undefined}
              onPress={() => choose(area)}
              style={styles.option}
            >
              <Text style={[styles.name, { color: colour }]}>{area.name ?? 'N/A'}</Text>
              {area.subtext ? (
                <Text style={{ color: paletteOf(theme).onSurfaceVariant }}>{area.subtext}</Text>
              ) : null}
            </Pressable>
          ))}
        </PlaceOptionsPanel>
      ) : null}
    </View>
  );
}

/**
 * The input rounds only its left corners and the button squares its own, and both are 48 high, so
 * the two look like one control.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  locate: { borderTopLeftRadius: Radius.none, borderBottomLeftRadius: Radius.none },
  input: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderTopLeftRadius: Styles.commonBorderRadius,
    borderBottomLeftRadius: Styles.commonBorderRadius,
    paddingHorizontal: Spacing.lg,
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.subtitle,
  },
  medium: { fontWeight: '500' },
  option: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.ml },
  name: { fontWeight: '700' },
});
