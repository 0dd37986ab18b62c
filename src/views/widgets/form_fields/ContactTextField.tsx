/*
 * Draws a labelled paper input with an optional error line below it. Text and focus come from
 * `useTextField`, fed by the caller's controller and focus node, and reach the input through
 * `BoundTextInput`. Colours are worked out from the theme scope on each render. Submitting goes
 * back through the field's focus node, which blurs the input.
 */
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useTextField } from './useTextField';
import { BoundTextInput } from './BoundTextInput';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

/**
 * The outlined field of the contact forms: size-16 text in the text colour
 * (the disabled colour when disabled), a green outline and label while
 * focused. The keyboard's action key closes the keyboard.
 */
export function ContactTextField({
  controller,
  focusNode,
  label,
  keyboardType = 'default',
  errorState = false,
  readOnly = false,
  enabled = true,
  errorText,
  testID,
  onInputLayout,
}: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Turns on the input's error look and nothing else; the message below depends on `errorText`
   * alone, so a caller wanting both passes both.
   */
  errorState?: boolean;
  /**
   * Blocks editing but keeps the normal text and outline colours, unlike `enabled` set to false,
   * which blocks editing and greys the field.
   */
  readOnly?: boolean;
  enabled?: boolean;
  /**
   * Left undefined, the helper line is not rendered at all and takes up no room.
   */
  errorText?: string;
  testID?: string;
  /** Told the height of the field itself (its outline and the label above it), without the error text. */
  onInputLayout?: (height: number) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const field = useTextField({ controller, focusNode });
  // Used three times: for the text, for the outline and as the paper theme's own disabled colour,
  // so the parts that paper colours itself match the rest.
  const disabledColor = paletteOf(scope).onSurfaceDisabled;
  const textColor = enabled ? ColorsPallete.textColor(scope) : disabledColor;
  const outline = enabled ? paletteOf(scope).fieldOutline : disabledColor;
  // Taken without the scope, unlike the other colours here, so it does not follow the theme.
  const green = ColorsPallete.viewSecondaryColor;
  return (
    <View>
      <View
        onLayout={onInputLayout ? (e) => onInputLayout(e.nativeEvent.layout.height) : undefined}
      >
        <BoundTextInput
          field={field}
          accent={green}
          testID={testID}
          mode="outlined"
          label={label}
          disabled={!enabled}
          editable={enabled && !readOnly}
          error={errorState}
          keyboardType={keyboardType}
          returnKeyType="next"
          multiline
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => field.node.unfocus()}
          textColor={textColor}
          outlineColor={outline}
          activeOutlineColor={green}
          contentStyle={styles.content}
          theme={{ colors: { onSurfaceDisabled: disabledColor } }}
        />
      </View>
      {errorText !== undefined ? (
        <HelperText type="error" visible numberOfLines={5}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.md, fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily },
});
