/*
 * Draws a labelled paper input with a live counter under it. `useTextField` holds the text and
 * runs the shared length formatter on edits; `BoundTextInput` shows that text, and the counter is
 * computed from the same `field.text` on each render, so the two stay in step.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { lengthLimitingFormatter } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';
import { useTextField } from './useTextField';
import { BoundTextInput } from './BoundTextInput';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

/** The longest name of a favourite search. */
export const searchNameMaxLength = 50;

/**
 * Built once for the module, since the limit is a constant; every instance of the field shares
 * this formatter.
 */
const limit = lengthLimitingFormatter(searchNameMaxLength);

/**
 * The outlined field that names a favourite search: at most 50 characters,
 * with its character counter; teal outline and label while focused.
 */
export function CustomTextFieldSearches({
  controller,
  label,
  style,
  testID,
}: {
  controller?: TextEditingController;
  label?: string;
  /**
   * Merged after the built-in content style, so it wins where both set a property, such as the
   * padding; the counter is unaffected.
   */
  style?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const field = useTextField({ controller, formatters: [limit] });
  const outline = paletteOf(scope).fieldOutline;
  // The input is multiline, yet `submitBehavior` "submit" makes the return key submit without
  // adding a line break or blurring, and the empty submit handler then leaves everything as it
  // was. The counter uses `Array.from`, which counts code points: an emoji stored as a surrogate
  // pair adds 1, not 2.
  return (
    <View>
      <BoundTextInput
        field={field}
        accent={paletteOf(scope).accent}
        testID={testID}
        mode="outlined"
        label={label}
        maxLength={searchNameMaxLength}
        multiline
        returnKeyType="next"
        keyboardType="default"
        submitBehavior="submit"
        onSubmitEditing={() => undefined}
        outlineColor={outline}
        activeOutlineColor={paletteOf(scope).accent}
        outlineStyle={{ borderRadius: Radius.sm }}
        contentStyle={[styles.content, style]}
        theme={{ colors: { primary: paletteOf(scope).accent } }}
      />
      <Text
        testID={testID ? `${testID}-counter` : undefined}
        style={[styles.counter, { color: paletteOf(scope).onSurfaceVariant }]}
      >
        {`${Array.from(field.text).length}/${searchNameMaxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.md },
  counter: {
    alignSelf: 'flex-end',
    fontSize: FontSizes.caption,
    marginTop: Spacing.xs,
    fontFamily: Styles.ibmFontFamily,
  },
});
