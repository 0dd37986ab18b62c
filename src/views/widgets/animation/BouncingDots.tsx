import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { useNativeDriver } from './useNativeDriver';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/** How long a dot takes to rise, and to fall back. */
const stepTime = 200;
/** How high a dot rises. */
const rise = 5;
/** The dots in a round: its length is fixed by them, whatever number is drawn. */
const dotsInRound = 3;
/** One round: each dot rises and falls in turn, each starting as the one before reaches the top. */
const round = (dotsInRound + 1) * stepTime;

/*
 * In the browser the dots hop by a style animation: a JavaScript-driven loop redraws them
 * every frame and keeps the page busy for as long as they are shown.
 */
const webHop = (index: number): ViewStyle =>
  ({
    animationKeyframes: [
      {
        '0%': { transform: 'translateY(0px)' },
        [`${(100 * stepTime) / round}%`]: { transform: `translateY(${-rise}px)` },
        [`${(200 * stepTime) / round}%`]: { transform: 'translateY(0px)' },
        '100%': { transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${round}ms`,
    animationDelay: `${index * stepTime}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;
const webHops = Array.from({ length: dotsInRound }, (_, i) => webHop(i));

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
  const fill = color ?? paletteOf(scope).loadingDots;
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
 * `running: false` keeps them at rest (for dots that are mounted but hidden).
 */
export function BouncingDots({
  numberOfDots = 3,
  dotWidth = 8,
  dotHeight = 8,
  color,
  running = true,
}: {
  numberOfDots?: number;
  dotWidth?: number;
  dotHeight?: number;
  color?: string;
  running?: boolean;
}): React.JSX.Element {
  const offsets = useRef(Array.from({ length: dotsInRound }, () => new Animated.Value(0))).current;
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (web || !running) return undefined;
    let live = true;
    const animations: Animated.CompositeAnimation[] = [];
    const run = (animation: Animated.CompositeAnimation, then?: () => void): void => {
      animations.push(animation);
      animation.start(({ finished }) => {
        animations.splice(animations.indexOf(animation), 1);
        if (live && finished) then?.();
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
      live = false;
      for (const animation of [...animations]) animation.stop();
      // At rest again, for a later start from the bottom.
      for (const offset of offsets) offset.setValue(0);
    };
  }, [offsets, running, web]);

  return (
    <View testID="bouncing-dots" style={styles.row}>
      {offsets.slice(0, Math.max(0, Math.min(numberOfDots, offsets.length))).map((offset, i) => (
        <Animated.View
          key={i}
          testID="bouncing-dot-box"
          style={[
            styles.dot,
            web ? (running ? webHops[i] : null) : { transform: [{ translateY: offset }] },
          ]}
        >
          <DotWidget width={dotWidth} height={dotHeight} color={color} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: Spacing.xxs },
});
