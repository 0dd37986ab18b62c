import React from 'react';
import { View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** A row with a check box; the title takes the whole width beside it. */
export function CheckboxListTileAdaptive({
  value,
  onChanged,
  title,
  controlAffinity = 'trailing',
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  /** The side of the check box: the platform's (the end) unless given. */
  controlAffinity?: 'leading' | 'trailing';
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View>
      <Checkbox.Item
        testID={testID}
        label={title}
        status={value ? 'checked' : 'unchecked'}
        onPress={() => onChanged(!value)}
        position={controlAffinity}
        mode="android"
        color={theme.app.checkbox.fillColorSelected}
        labelStyle={{ flex: 1, textAlign: 'left' }}
      />
    </View>
  );
}
