import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, View, type ViewStyle } from 'react-native';

import type { ViewType } from '@/viewmodels/StorageNotifier';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';

/** How long a row takes to fade from one card layout to the other. */
export const layoutFadeDuration = 300;

/**
 * In the browser the fade is a style animation: an animated view per card costs every
 * card's drawing, and a JavaScript-driven fade redraws the card each frame. The two
 * keyframe sets (the same fade, written two ways so that they are two animations) take
 * turns, so that each change of layout starts the fade again.
 */
const webFades = [
  [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  [{ from: { opacity: 0 }, to: { opacity: 1 } }],
].map(
  (animationKeyframes) =>
    ({
      animationKeyframes,
      animationDuration: `${layoutFadeDuration}ms`,
      animationTimingFunction: 'linear',
    }) as unknown as ViewStyle,
);

/** Fades its card in when the layout changes (not when first shown), in the browser. */
function WebLayoutFade({ viewType, children }: { viewType: ViewType; children: React.ReactNode }) {
  const [fade, setFade] = useState({ viewType, changes: 0 });
  if (fade.viewType !== viewType) setFade({ viewType, changes: fade.changes + 1 });
  return <View style={fade.changes === 0 ? null : webFades[fade.changes % 2]}>{children}</View>;
}

/** Fades its card in when the layout changes (not when first shown). */
function NativeLayoutFade({
  viewType,
  children,
}: {
  viewType: ViewType;
  children: React.ReactNode;
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  const shown = useRef(viewType);
  useEffect(() => {
    if (shown.current === viewType) return;
    shown.current = viewType;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: layoutFadeDuration,
      useNativeDriver,
      // A fade must not hold back the list's rendering.
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, viewType]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

// The test renderer follows the animated fade; the browser build takes the style one.
export const LayoutFade =
  Platform.OS === 'web' && process.env.NODE_ENV !== 'test' ? WebLayoutFade : NativeLayoutFade;
