import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { lengthLimitingFormatter } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';
import { useTextField } from './useTextField';
import { BoundTextInput } from './BoundTextInput';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';

/** Height of one line of size-14 text. */
const lineHeight = 20;

export interface CustomTextFieldProps {
  controller?: TextEditingController;
  label?: string;
  hint?: string;
  maxLength?: number;
  /** Lines the field shows; without it the field grows with its text. */
  maxLines?: number;
  /** Kept for the caller; the field's box does not apply them. */
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * The underlined field of the personal note and the report dialogs: size-14
 * text, a teal label and underline while focused; edits are cut to
 * `maxLength`. The keyboard's action key keeps the focus in the field.
 */
export function CustomTextField({
  controller,
  label,
  hint,
  maxLength,
  maxLines,
  testID,
}: CustomTextFieldProps): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const field = useTextField({
    controller,
    formatters: maxLength === undefined ? [] : [lengthLimitingFormatter(maxLength)],
  });
  const textColor = ColorsPallete.textColor(scope);
  const fixedLines = maxLines !== undefined && maxLines > 1;
  // The label stands in the empty field and moves above the text once there is text.
  const raised = label !== undefined && field.text.length > 0;
  return (
    <View>
      {raised ? (
        <Text testID={testID ? `${testID}-label` : undefined} style={themed.label}>
          {label}
        </Text>
      ) : null}
      <BoundTextInput
        field={field}
        accent={paletteOf(scope).accent}
        testID={testID}
        mode="flat"
        placeholder={raised ? hint : (label ?? hint)}
        multiline={maxLines !== 1}
        numberOfLines={maxLines}
        returnKeyType="next"
        keyboardType="default"
        submitBehavior="submit"
        onSubmitEditing={() => undefined}
        activeUnderlineColor={paletteOf(scope).accent}
        underlineStyle={field.focused ? styles.focusedUnderline : undefined}
        textColor={textColor}
        style={styles.field}
        contentStyle={[
          styles.content,
          { color: textColor },
          fixedLines ? { height: maxLines * lineHeight + 16 } : undefined,
        ]}
        theme={{ colors: { primary: paletteOf(scope).accent } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent', fontSize: FontSizes.body },
  content: { padding: Spacing.md, fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
  focusedUnderline: {
    height: 2,
    borderTopLeftRadius: Radius.sm,
    borderTopRightRadius: Radius.sm,
  },
});

const themedOf = themedStyles((palette) => ({
  label: {
    color: palette.accent,
    fontSize: FontSizes.caption,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
  },
}));
