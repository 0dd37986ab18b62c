import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/**
 * An animated value that starts at `target` and, whenever `target` changes,
 * runs there linearly in `duration` ms (a change half-way stops the run and
 * starts a new one from where it stands). `native: false` for values that
 * drive layout or colours, which the platform thread cannot animate.
 */
export function useAnimatedTarget(
  target: number,
  duration: number,
  { native = useNativeDriver }: { native?: boolean } = {},
): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: native,
    });
    run.start();
    return () => run.stop();
  }, [target, duration, native, value]);
  return value;
}
