import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/**
 * Shows its child while `visible`, fading it in and out over `duration` ms; hidden, nothing
 * is drawn. Shown from the start, it appears at once. While it fades out it keeps drawing the
 * child it last showed, and takes no taps.
 */
export function FadeShown({
  visible,
  duration,
  style,
  children,
  testID,
}: {
  visible: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element | null {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [drawn, setDrawn] = useState(visible);
  const lastShown = useRef<React.ReactNode>(children);
  if (visible) lastShown.current = children;

  useEffect(() => {
    if (visible) setDrawn(true);
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, duration, opacity]);

  if (!visible && !drawn) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[style, { opacity }]}
    >
      {visible ? children : lastShown.current}
    </Animated.View>
  );
}
