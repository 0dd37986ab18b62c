import React from 'react';
import { TextInput } from 'react-native-paper';

import type { useTextField } from './useTextField';

type PaperTextInputProps = React.ComponentProps<typeof TextInput>;

export type BoundTextInputProps = Omit<
  PaperTextInputProps,
  'ref' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'cursorColor' | 'selectionColor'
> & {
  /** The text and focus of the field, from `useTextField`. */
  readonly field: ReturnType<typeof useTextField>;
  /** The caret and the selection. */
  readonly accent: string;
};

/**
 * The paper input of the kit's text fields, bound to the field's text and
 * focus, its caret and selection in `accent`; everything else is the caller's.
 */
export function BoundTextInput({
  field,
  accent,
  ...input
}: BoundTextInputProps): React.JSX.Element {
  return (
    <TextInput
      ref={field.inputRef}
      value={field.text}
      onChangeText={field.onChangeText}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      cursorColor={accent}
      selectionColor={accent}
      {...input}
    />
  );
}
