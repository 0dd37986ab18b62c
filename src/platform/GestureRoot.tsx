import React from 'react';
import type { ViewProps } from 'react-native';

/**
 * The root of gesture handling on a device: the gesture library's root view,
 * loaded on first draw so that start-up code (and its node tests) need no
 * gesture handling.
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { GestureHandlerRootView } =
    require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return <GestureHandlerRootView {...props} />;
}
