/*
 * Shows the messenger's current snack bar and reports how the user closes it. The host reads the
 * messenger as an external store and mounts one view for each bar id; that view follows a sideways
 * drag, then either springs back or slides out. A swipe and the action button both end in
 * hideCurrentSnackBar, with the reason that fits, and the messenger's change then removes the
 * view.
 */
import React, { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { Styles } from '@/helpers/Styles';
import { useNativeDriver } from '@/views/widgets/animation/useNativeDriver';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import {
  scaffoldMessenger,
  SnackBarBehavior,
  SnackBarClosedReason,
  type ScaffoldMessenger,
  type SnackBar,
  type SnackBarAction,
} from './showSnackBar';
import { type AppPalette, paletteOf, themedStyles } from '@/helpers/AppPalette';
import { offScale, Spacing } from '@/helpers/Spacing';

/** How far (part of its width) or how fast a swipe must go to take the snack bar away. */
const swipeDistance = 0.3;
/**
 * In the gesture's own unit, points per millisecond: 0.5 is 500 points in a second.
 */
const swipeVelocity = 0.5;

/** Draws the messenger's snack bar at the bottom of the screen; mount it once, above every page. */
export function SnackBarHost({
  messenger = scaffoldMessenger,
}: {
  messenger?: ScaffoldMessenger;
}): React.JSX.Element | null {
  // Kept stable for one messenger, because useSyncExternalStore subscribes afresh whenever it is
  // given a new function.
  const subscribe = useCallback(
    (listener: () => void) => messenger.subscribe(listener),
    [messenger],
  );
  const current = useSyncExternalStore(
    subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  if (current === undefined) return null;
  // With box-none the full-screen layer lets touches through to the page and only the bar takes
  // them. The key gives a new bar a fresh view, so it does not inherit the offset the last one was
  // swiped to.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SnackBarView key={current.id} bar={current} messenger={messenger} />
    </View>
  );
}

function SnackBarView({
  bar,
  messenger,
}: {
  bar: SnackBar;
  messenger: ScaffoldMessenger;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const offset = useRef(new Animated.Value(0)).current;
  // Written by onLayout without a render, as only the gesture handlers read it; it is 0 until the
  // first layout.
  const width = useRef(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly sideways move, so taps still reach the action
        // button: 10 across and 4 down is claimed, 10 across and 12 down is not.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Only towards the start edge.
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          // For a bar 360 wide the limit is 108: a drag of 120 to the left takes it away, and one
          // of 50 does so only if it is faster than 0.5 at release.
          const away = -g.dx > width.current * swipeDistance || -g.vx > swipeVelocity;
          if (!away) {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
            return;
          }
          // Slides the bar out by its own width; the minimum of 1 keeps the target left of zero
          // even before a layout.
          Animated.timing(offset, {
            toValue: -Math.max(width.current, 1),
            duration: 150,
            useNativeDriver,
          }).start(() => {
            // The messenger may have moved on to another bar during the 150 ms slide; without this
            // check that one would be closed instead.
            if (messenger.current === bar)
              messenger.hideCurrentSnackBar(SnackBarClosedReason.swipe);
          });
        },
        // When another responder takes over the gesture no release follows, so the bar has to
        // return to its place here.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [bar, messenger, offset],
  );

  const floating = bar.behavior === SnackBarBehavior.floating;
  const place: ViewStyle = floating ? styles.floating : styles.fixed;
  // A radius given by the bar wins, even 0; otherwise a floating bar gets 4 and a fixed one square
  // corners.
  const radius = bar.shape?.borderRadius ?? (floating ? 4 : 0);
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      style={[
        themed.bar,
        place,
        {
          backgroundColor: bar.backgroundColor,
          borderRadius: radius,
          transform: [{ translateX: offset }],
        },
      ]}
      {...responder.panHandlers}
    >
      <View style={styles.content}>{bar.content}</View>
      {bar.action ? (
        <Button
          testID="snack-bar-action"
          mode="text"
          compact
          textColor={actionColor(bar.action.textColor, paletteOf(scope))}
          labelStyle={styles.actionLabel}
          onPress={() => {
            const action = bar.action;
            // Hides before running the handler, so that a snack bar shown by the handler is not
            // the current one when the hide is asked for.
            messenger.hideCurrentSnackBar(SnackBarClosedReason.action);
            action?.onPressed();
          }}
        >
          {bar.action.label}
        </Button>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fixed: { left: 0, right: 0, bottom: 0 },
  floating: { left: 15, right: 15, bottom: 10 },
  content: { flex: 1, paddingVertical: offScale(14), paddingRight: Spacing.md },
  actionLabel: { fontFamily: Styles.ibmFontFamily },
});

const themedOf = themedStyles((palette) => ({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.md,
    elevation: 6,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
}));

/** The colour of a snack bar's action: the one given, the role of the palette given, or the inverse primary. */
function actionColor(given: SnackBarAction['textColor'], palette: AppPalette): string {
  // A function is resolved against the palette of the present render, so the colour follows a
  // change of theme.
  if (typeof given === 'function') return given(palette);
  return given ?? palette.inversePrimary;
}
