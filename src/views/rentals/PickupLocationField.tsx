import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import type { Locations } from '@/models/search/Locations';
import { useGeocodingQuery } from '@/state/queries/places';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { PlaceOptionsPanel } from '@/views/searchbar/PlaceOptionsPanel';

/** The shortest text that asks for places. */
const minimumLength = 3;

/** One entry of the options list: a place, or the "no results" line that cannot be chosen. */
type Option = { kind: 'place'; place: Locations } | { kind: 'none' };

/**
 * The pick-up place of the rentals form: a text field that suggests geocoded places
 * from three typed characters on, with a clear button. Only a place with an id can be
 * chosen.
 */
export function PickupLocationField({
  hint,
  onSelected,
  onCleared,
  initialText = '',
  testID = 'rentals-pickup-location',
}: {
  hint: string;
  /** The text the field starts with (a place chosen before). */
  initialText?: string;
  onSelected: (place: Locations) => void;
  /** The text was emptied, by the clear button or by editing. */
  onCleared: () => void;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(initialText);
  // The text whose places are listed: none once a place is chosen or the field cleared.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const places = useGeocodingQuery(asked);
  let options: Option[] = [];
  if (asked !== undefined && (places.isSuccess || places.isError)) {
    options =
      places.data === undefined || places.data.length === 0
        ? [{ kind: 'none' }]
        : places.data.map((place) => ({ kind: 'place', place }));
  }

  const onChangeText = (value: string) => {
    setText(value);
    setAsked(value.length < minimumLength ? undefined : value);
    if (value.length === 0) onCleared();
  };

  const choose = (place: Locations) => {
    setAsked(undefined);
    setText(place.name ?? '');
    input.current?.blur();
    onSelected(place);
  };

  const clear = () => {
    setAsked(undefined);
    setText('');
    input.current?.blur();
    onCleared();
  };

  const textColor = paletteOf(theme).onSurface;
  return (
    <View testID={testID}>
      <View style={[styles.field, { borderColor: paletteOf(theme).border }]}>
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={paletteOf(theme).onSurfaceVariant}
          style={[styles.input, { color: textColor }]}
          autoCorrect={false}
        />
        {text.length > 0 ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="clear"
            onPress={clear}
            style={styles.clear}
          >
            <MaterialIcons name="clear" size={20} color={textColor} />
          </Pressable>
        ) : null}
      </View>
      {options.length > 0 ? (
        <PlaceOptionsPanel shadowed testID={`${testID}-options`}>
          {options.map((option, index) =>
            option.kind === 'none' || option.place.id === undefined ? (
              <View key={index} testID={`${testID}-option-${index}`} style={styles.option}>
                <Text style={[styles.optionText, { color: textColor }]}>
                  {option.kind === 'none' ? texts.noResultsFound : (option.place.name ?? 'N/A')}
                </Text>
              </View>
            ) : (
              <Pressable
                key={index}
                testID={`${testID}-option-${index}`}
                accessibilityRole="button"
                onPress={() => choose(option.place)}
                style={styles.option}
              >
                <Text style={[styles.optionText, { color: textColor }]}>
                  {option.place.name ?? 'N/A'}
                </Text>
              </Pressable>
            ),
          )}
        </PlaceOptionsPanel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: Styles.commonBorderRadius,
    paddingLeft: Spacing.lg,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.subtitle,
  },
  clear: { padding: Spacing.lg },
  option: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.lg },
  optionText: {
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.bodyLarge,
    fontWeight: '500',
  },
});
