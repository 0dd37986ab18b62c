import React from 'react';
import { View } from 'react-native';

/**
 * A row of a lazy list that the list should keep when it scrolls out of
 * view, marked with its index for accessibility. React Native's lists keep
 * the rows within their render window; the row itself draws unchanged.
 */
export function KeepAliveWidget({
  index,
  children,
}: {
  index: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View collapsable={false} accessibilityValue={{ now: index }}>
      {children}
    </View>
  );
}
