import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/** Shows its child with an opacity rising from 0 to 1 in `duration` milliseconds, from its first build. */
export function SimpleFadeIn({
  duration,
  style,
  children,
  testID,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;
  const length = useRef(duration).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: length,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, length]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
