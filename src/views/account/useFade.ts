import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** An opacity that fades to 1 while `shown` and back to 0, over `duration` ms. */
export function useFade(shown: boolean, duration: number): Animated.Value {
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      useNativeDriver: false,
    }).start();
  }, [shown, duration, opacity]);
  return opacity;
}
