import React, { useEffect, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paletteOf } from '@/helpers/AppPalette';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';

import {
  showAppDialog,
  useDialogRoute,
  type DialogFuture,
  type DialogRoute,
  type Overlay,
} from './Overlay';
import { Radius } from '@/helpers/Spacing';

/** How long the sheet takes to rise into view. */
export const sheetEnterDuration = 250;

/** A downward drag past this share of the sheet's height, or a fling, closes it. */
export const dismissShare = 0.3;
const flingVelocity = 0.7;

/** Whether a downward drag of `dy` (at `vy`) on a sheet `height` high closes it. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  return dy > 0 && (vy > flingVelocity || (height > 0 && dy > height * dismissShare));
}

/**
 * The sheet over the bottom edge: as high as its content, its top corners rounded by the
 * card radius, above the bottom safe area. It rises in when shown; dragged down far enough
 * (or flung) it closes with no value, as a tap outside does.
 */
function BottomSheetFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  const route = useDialogRoute();
  const { theme } = useThemeScope();
  const height = useRef(0);
  // 1 is off screen below, 0 in place; a drag adds its distance on top.
  const rise = useRef(new Animated.Value(1)).current;
  const drag = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const enter = Animated.timing(rise, {
      toValue: 0,
      duration: sheetEnterDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [rise]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (dragCloses(g.dy, g.vy, height.current)) {
          route?.pop();
          return;
        }
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    }),
  ).current;

  const translateY = useRef(
    Animated.add(rise.interpolate({ inputRange: [0, 1], outputRange: [0, 800] }), drag),
  ).current;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Animated.View
        testID="bottom-sheet"
        {...responder.panHandlers}
        onLayout={(event) => {
          height.current = event.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          {
            backgroundColor: paletteOf(theme).surface,
            transform: [{ translateY }],
          },
        ]}
      >
        <SafeAreaView edges={['bottom']} style={styles.body}>
          {children}
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * Shows the view that `builder` makes in a modal sheet over the bottom edge; answers what
 * the sheet is closed with (nothing when dragged down or dismissed by a tap outside).
 */
export function showModalBottomSheet<T = unknown>(
  builder: (route: DialogRoute<T>) => React.ReactNode,
  options: { overlay?: Overlay } = {},
): DialogFuture<T> {
  return showAppDialog<T>(
    (route) => <BottomSheetFrame>{builder(route)}</BottomSheetFrame>,
    options,
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  body: { flexShrink: 1 },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: Styles.adaptiveCardBorderRadius,
    borderTopRightRadius: Styles.adaptiveCardBorderRadius,
    borderBottomLeftRadius: Radius.none,
    borderBottomRightRadius: Radius.none,
    overflow: 'hidden',
  },
});
