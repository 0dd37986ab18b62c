import React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** A row with a radio button of one value of a group; it is selected when the group holds its value. */
export function RadioButtonAdaptive({
  value,
  groupValue,
  onChanged,
  title,
  contentPadding,
  textStyle,
  testID,
}: {
  value: number;
  groupValue: number | undefined;
  onChanged: (value: number) => void;
  title: unknown;
  contentPadding?: ViewStyle;
  textStyle?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <RadioButton.Item
      testID={testID}
      value={String(value)}
      label={String(title)}
      status={groupValue === value ? 'checked' : 'unchecked'}
      onPress={() => onChanged(value)}
      mode="android"
      position="leading"
      color={theme.app.radio.fillColor}
      style={contentPadding}
      labelStyle={[{ textAlign: 'left' }, textStyle]}
    />
  );
}
