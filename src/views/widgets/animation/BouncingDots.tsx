import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { useNativeDriver } from './useNativeDriver';
import { paletteFor } from '@/helpers/AppPalette';

/** How long a dot takes to rise, and to fall back. */
const stepTime = 200;
/** How high a dot rises. */
const rise = 5;

/** One round dot; without a colour, white at 70 % (black at 70 % in the dark theme). */
export function DotWidget({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const fill = color ?? paletteFor(scope.themeNotifier.isDarkTheme).loadingDots;
  return (
    <View
      testID="bouncing-dot"
      style={{ width, height, borderRadius: Math.max(width, height) / 2, backgroundColor: fill }}
    />
  );
}

function step(value: Animated.Value, to: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: to,
    duration: stepTime,
    easing: Easing.linear,
    useNativeDriver,
    // An endless loop must not hold back lists waiting for interactions to end.
    isInteraction: false,
  });
}

/**
 * Three hopping dots in a wave, for a list that loads its next page: each dot
 * rises 5 in 200 ms and falls back while the next one rises; after the third
 * has fallen, the first rises again, for as long as the dots are shown.
 */
export function BouncingDots({
  numberOfDots = 3,
  dotWidth = 8,
  dotHeight = 8,
  color,
}: {
  numberOfDots?: number;
  dotWidth?: number;
  dotHeight?: number;
  color?: string;
}): React.JSX.Element {
  const offsets = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;

  useEffect(() => {
    let running = true;
    const animations: Animated.CompositeAnimation[] = [];
    const run = (animation: Animated.CompositeAnimation, then?: () => void): void => {
      animations.push(animation);
      animation.start(({ finished }) => {
        animations.splice(animations.indexOf(animation), 1);
        if (running && finished) then?.();
      });
    };
    const riseDot = (i: number): void =>
      run(step(offsets[i], -rise), () => {
        // At the top: fall back, and the next dot starts rising.
        run(step(offsets[i], 0), i === offsets.length - 1 ? () => riseDot(0) : undefined);
        if (i < offsets.length - 1) riseDot(i + 1);
      });
    riseDot(0);
    return () => {
      running = false;
      for (const animation of [...animations]) animation.stop();
    };
  }, [offsets]);

  return (
    <View testID="bouncing-dots" style={styles.row}>
      {offsets.slice(0, Math.max(0, Math.min(numberOfDots, offsets.length))).map((offset, i) => (
        <Animated.View
          key={i}
          testID="bouncing-dot-box"
          style={[styles.dot, { transform: [{ translateY: offset }] }]}
        >
          <DotWidget width={dotWidth} height={dotHeight} color={color} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 2 },
});
