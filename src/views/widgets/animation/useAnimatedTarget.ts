import { useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/** The curves a run can take: constant speed, or slow at both ends. */
const curves = {
  linear: Easing.linear,
  easeInOut: Easing.inOut(Easing.ease),
} satisfies Record<string, EasingFunction>;

/**
 * An animated value that starts at `target` and, whenever `target` changes,
 * runs there in `duration` ms along `curve` (linear unless told; a change
 * half-way stops the run and starts a new one from where it stands).
 * `native: false` for values that drive layout or colours, which the
 * platform thread cannot animate.
 */
export function useAnimatedTarget(
  target: number,
  duration: number,
  {
    native = useNativeDriver,
    curve = 'linear',
  }: { native?: boolean; curve?: keyof typeof curves } = {},
): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing: curves[curve],
      useNativeDriver: native,
    });
    run.start();
    return () => run.stop();
  }, [target, duration, native, curve, value]);
  return value;
}
