import React, { useEffect, useRef } from 'react';
import { Animated, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';

/** The gap between the bar and the view's sides on a phone in portrait. */
const SIDE_GAP = 8;

/**
 * Where the map's top bar sits in a view `width` wide: across the view with a gap on either
 * side on a phone in portrait, half as wide and centred when the view is wide.
 */
export function mapTopBarFrame(width: number, wide: boolean): { left: number; width: number } {
  return wide
    ? { left: width / 4, width: width / 2 }
    : { left: SIDE_GAP, width: Math.max(0, width - 2 * SIDE_GAP) };
}

/** The map's top bar; turning the device moves and resizes it over 200 ms. */
export function MapTopBar({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const window = useWindowDimensions();
  const wide = window.width > window.height || Utils.isTablet;
  const frame = mapTopBarFrame(window.width, wide);
  const left = useRef(new Animated.Value(frame.left)).current;
  const barWidth = useRef(new Animated.Value(frame.width)).current;
  useEffect(() => {
    const move = Animated.parallel([
      Animated.timing(left, { toValue: frame.left, duration: 200, useNativeDriver: false }),
      Animated.timing(barWidth, { toValue: frame.width, duration: 200, useNativeDriver: false }),
    ]);
    move.start();
    return () => move.stop();
  }, [left, barWidth, frame.left, frame.width]);
  return (
    <Animated.View testID={testID} style={[style, { left, width: barWidth }]}>
      {children}
    </Animated.View>
  );
}
