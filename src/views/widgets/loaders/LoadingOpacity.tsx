import React from 'react';
import { Animated } from 'react-native';

import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';

import type { LoadingContainerProps } from './LoadingContainerProps';

/** How long the fade of `LoadingOpacity` takes. */
export const loadingFadeDuration = 400;

/**
 * Hides its child while `loading`: the opacity goes to 0 (and back to 1
 * after) in 400 ms. The child keeps its place in the layout while hidden.
 */
export function LoadingOpacity({
  loading,
  style,
  children,
  testID,
}: LoadingContainerProps): React.JSX.Element {
  const opacity = useAnimatedTarget(loading ? 0 : 1, loadingFadeDuration);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
