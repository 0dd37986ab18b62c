import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/** How long the fade of `FadeIn` takes. */
export const fadeInDuration = 200;

/**
 * Fades its child in once, from transparent to opaque in `duration` (200 ms unless
 * given), when it is first shown; with `delay` (milliseconds) the fade starts that
 * much later. Removed before the delay ends, it never starts.
 */
export function FadeIn({
  delay,
  duration = fadeInDuration,
  style,
  children,
  testID,
}: {
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const animation = useRef(new Animated.Value(0)).current;
  const startDelay = useRef(delay).current;
  const length = useRef(duration).current;

  useEffect(() => {
    const fade = Animated.timing(animation, {
      toValue: 1,
      duration: length,
      easing: Easing.linear,
      useNativeDriver,
    });
    if (startDelay === undefined) {
      fade.start();
      return () => fade.stop();
    }
    const timer = setTimeout(() => fade.start(), startDelay);
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [animation, startDelay, length]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: animation }]}>
      {children}
    </Animated.View>
  );
}
