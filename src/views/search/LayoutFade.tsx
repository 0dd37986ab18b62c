import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import type { ViewType } from '@/viewmodels/StorageNotifier';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';

/** How long a row takes to fade from one card layout to the other. */
export const layoutFadeDuration = 300;

/** Fades its card in when the layout changes (not when first shown). */
export function LayoutFade({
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
    // A fade cut short (the page covered meanwhile) leaves the card whole, not half drawn.
    return () => {
      fade.stop();
      opacity.setValue(1);
    };
  }, [opacity, viewType]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
