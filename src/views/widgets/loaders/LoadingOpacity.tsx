import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';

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
  const opacity = useRef(new Animated.Value(loading ? 0 : 1)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loading ? 0 : 1,
      duration: loadingFadeDuration,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
