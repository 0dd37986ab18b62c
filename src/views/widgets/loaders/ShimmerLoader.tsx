import { LinearGradient } from 'expo-linear-gradient';
import React, {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorsPallete, type ShimmerGradient } from '@/helpers/ColorsPallete';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import type { LoadingContainerProps } from './LoadingContainerProps';

/** One sweep of the shimmer, left to right. */
export const shimmerPeriod = 1500;

interface Shimmer {
  /** 0 at the start of a sweep, 1 at its end. */
  readonly progress: Animated.Value;
  readonly gradient: ShimmerGradient;
}

const ShimmerContext = createContext<Shimmer | undefined>(undefined);

/**
 * The shimmering placeholder of lists and cards while their data loads: the
 * `ShimmerBox` shapes inside it are painted with the theme's shimmer
 * gradient, sweeping from left to right once every 1500 ms without end.
 * Every caller passes `loading`; the shimmer runs either way.
 */
export function ShimmerLoader({
  loading: _loading,
  style,
  children,
  testID,
}: LoadingContainerProps): React.JSX.Element {
  const scope = useThemeScope();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriod,
        easing: Easing.linear,
        useNativeDriver,
        // An endless loop must not hold back lists waiting for interactions to end.
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const gradient = ColorsPallete.shimmerColor(scope);
  return (
    <ShimmerContext.Provider value={{ progress, gradient }}>
      <View testID={testID} style={style}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/**
 * A placeholder shape of a `ShimmerLoader`: its box is filled with the
 * loader's moving gradient. Outside a loader it is a plain grey box.
 */
export function ShimmerBox({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const shimmer = useContext(ShimmerContext);
  const [width, setWidth] = useState(0);
  const gradient = shimmer?.gradient ?? ColorsPallete.lightShimmerGradient;
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => {
        const measured = event.nativeEvent.layout.width;
        // The sweeps of a screenful of shapes are drawn in slices that an answer coming
        // meanwhile (the data the placeholder stands for) does not wait behind.
        startTransition(() => setWidth(measured));
      }}
      style={[style, styles.shape, { backgroundColor: gradient.colors[0] }]}
    >
      {shimmer && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sweep,
            {
              width: width * 2,
              transform: [
                {
                  translateX: shimmer.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width * 1.4, width * 0.8],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={gradient.colors}
            locations={gradient.locations}
            start={gradient.start}
            end={gradient.end}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
