import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a view that wraps content while it loads takes: the flag, the box's style, the content. */
export interface LoadingContainerProps {
  readonly loading: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}
