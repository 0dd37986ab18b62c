import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './useNativeDriver';

/**
 * Shows `children`; when `childKey` changes, the new child fades in over
 * `duration` milliseconds while the one it replaces fades out on top of it, and
 * is then dropped. At rest only the current child is in the tree.
 */
export function CrossFadeSwitch({
  childKey,
  duration,
  style,
  children,
  testID = 'cross-fade',
}: {
  childKey: string;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const lastShown = useRef<{ key: string; node: React.ReactNode } | undefined>(undefined);
  const [leaving, setLeaving] = useState<{ key: string; node: React.ReactNode } | undefined>();
  const progress = useRef(new Animated.Value(1)).current;

  // A new key: what was shown last fades out while the new child fades in.
  useEffect(() => {
    const before = lastShown.current;
    if (before === undefined || before.key === childKey) return undefined;
    setLeaving(before);
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start(() => setLeaving(undefined));
    return () => fade.stop();
  }, [childKey, duration, progress]);
  // Runs after the effect above: remembers what this render showed.
  useEffect(() => {
    lastShown.current = { key: childKey, node: children };
  });

  const fadingOut = leaving !== undefined && leaving.key !== childKey;
  return (
    <View style={style}>
      <Animated.View
        key={childKey}
        testID={`${testID}-current`}
        style={{ opacity: fadingOut ? progress : 1 }}
      >
        {children}
      </Animated.View>
      {fadingOut ? (
        <Animated.View
          key={`leaving-${leaving.key}`}
          testID={`${testID}-leaving`}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
