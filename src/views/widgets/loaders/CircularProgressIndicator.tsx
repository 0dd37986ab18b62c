import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type ViewStyle } from 'react-native';
import { Circle, Svg } from '@/views/widgets/vector/Shapes';

import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';

/** One turn of the spinning arc. */
const turn = 1333;

const web = Platform.OS === 'web';

/*
 * In the browser the arc turns by a style animation: a JavaScript-driven one redraws the
 * component every frame, and on a busy page those redraws keep a page waiting behind this
 * indicator (its code just loaded) from being drawn for seconds.
 */
const webTurn = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${turn}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * The Material indeterminate circular progress indicator: an arc of three
 * quarters of a circle that keeps turning, of `size` with a line of
 * `strokeWidth`, in `color`.
 */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
  testID,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  const rotation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (web) return undefined;
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: turn,
        easing: Easing.linear,
        useNativeDriver,
        // An endless loop must not hold back lists waiting for interactions to end.
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [rotation]);
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View
        style={
          web
            ? [{ width: size, height: size }, webTurn]
            : {
                width: size,
                height: size,
                transform: [
                  {
                    rotate: rotation.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', '360deg'],
                    }),
                  },
                ],
              }
        }
      >
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="square"
            fill="none"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
