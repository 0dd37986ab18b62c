import React from 'react';
import { View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { FocusNode } from './FocusNode';
import { useFormField, type FormFieldValidator } from './Form';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './inputFormatters';
import type { TextEditingController } from './TextEditingController';
import { useTextField } from './useTextField';
import { BoundTextInput } from './BoundTextInput';
import { paletteOf } from '@/helpers/AppPalette';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

/** A button at the end of a field (such as showing a password). */
export interface SuffixIcon {
  readonly icon: React.ReactNode;
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
}

export interface TextFormFieldAdaptiveProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  validator?: FormFieldValidator;
  onFieldSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  obscureText?: boolean;
  /** Draws the field in its error colours. */
  errorState?: boolean;
  suffixIcon?: SuffixIcon;
  label?: string;
  /** The style of the label and of the hint. */
  labelStyle?: TextStyle;
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  errorText?: string;
  digitsOnly?: boolean;
  autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  testID?: string;
}

/**
 * The outlined field of the sign-in and account forms: grey outline (white
 * at 54 % in the dark theme), the secondary colour while focused, the error
 * colour in error; the floating label follows the same colours. Edits are cut
 * to `maxLength` and, with `digitsOnly`, keep only digits.
 */
export function TextFormFieldAdaptive({
  controller,
  focusNode,
  validator,
  onFieldSubmitted,
  onChanged,
  onEditingComplete,
  obscureText = false,
  errorState = false,
  suffixIcon,
  label,
  labelStyle,
  style,
  keyboardType = 'default',
  maxLength,
  errorText,
  digitsOnly = false,
  autofillHints,
  testID,
}: TextFormFieldAdaptiveProps): React.JSX.Element {
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  const errorColor = paletteOf(scope).error;
  const idle = paletteOf(scope).formFieldHint;
  const formatters: TextInputFormatter[] = [];
  if (maxLength !== undefined) formatters.push(lengthLimitingFormatter(maxLength));
  if (digitsOnly) formatters.push(digitsOnlyFormatter);

  const field = useTextField({
    controller,
    focusNode,
    formatters,
    onChanged: (text) => {
      form.didChange(text);
      onChanged?.(text);
    },
  });
  const form = useFormField(validator, field.text);
  const shownError = errorText ?? form.errorText;
  const inError = errorState || shownError !== undefined;

  return (
    <View>
      <BoundTextInput
        field={field}
        accent={accent}
        testID={testID}
        mode="outlined"
        label={label}
        // The floating label is drawn apart from the field: name the field itself.
        accessibilityLabel={label}
        placeholder={undefined}
        error={inError}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        returnKeyType="next"
        submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          onEditingComplete?.();
          onFieldSubmitted?.(field.text);
        }}
        autoComplete={autofillHints?.[0]}
        outlineColor={idle}
        activeOutlineColor={accent}
        outlineStyle={{ borderRadius: field.focused ? Radius.sm : offScale(5) }}
        contentStyle={[{ paddingHorizontal: Spacing.md }, style]}
        style={labelStyle ? { fontFamily: labelStyle.fontFamily } : undefined}
        theme={{ colors: { onSurfaceVariant: idle, error: errorColor } }}
        right={
          suffixIcon ? (
            <TextInput.Icon
              icon={() => suffixIcon.icon}
              onPress={suffixIcon.onPress}
              accessibilityLabel={suffixIcon.accessibilityLabel}
            />
          ) : undefined
        }
      />
      {shownError !== undefined ? (
        <HelperText
          testID={testID ? `${testID}-error` : undefined}
          type="error"
          visible
          numberOfLines={5}
        >
          {shownError}
        </HelperText>
      ) : null}
    </View>
  );
}
