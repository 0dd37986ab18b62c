import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
} from 'react-native';

import { useS } from '@/generated/S';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import {
  doubleTapScale,
  pinchScale,
  touchDistance,
  unzoomed,
  wheelScale,
  zoomStep,
  zoomTo,
  type Zoom,
  type ZoomLimits,
} from './zoom';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** Two taps closer together than this are a double tap. */
const doubleTapMs = 300;

/** The touches of a responder event; a mouse in the browser may bring none. */
function touchesOf(event: GestureResponderEvent): readonly NativeTouchEvent[] {
  const touches: readonly NativeTouchEvent[] | undefined = event.nativeEvent.touches;
  return touches ?? [];
}

/**
 * A network image that can be zoomed: pinched with two fingers, turned with the mouse
 * wheel, double-tapped (one step in, or back out), or with the zoom buttons; once zoomed
 * in it can be dragged within its bounds. A single tap and a double tap are also handed to
 * the caller. While the image is zoomed in it keeps the drags to itself, so a pager around
 * it does not turn its page.
 */
export function ZoomableImage({
  imageUrl,
  minScale,
  maxScale,
  fit = 'contain',
  onTap,
  onDoubleTap,
  onZoomed,
  active = true,
  showButtons = true,
  buttonsOpacity = 1,
  testID = 'zoomable-image',
}: {
  imageUrl?: string;
  minScale: number;
  maxScale: number;
  fit?: ImageContentFit;
  onTap?: () => void;
  onDoubleTap?: () => void;
  /** Told whether the image is zoomed in (above its opening size). */
  onZoomed?: (zoomedIn: boolean) => void;
  /** An image that stops being shown (a pager turned away) goes back to its opening size. */
  active?: boolean;
  showButtons?: boolean;
  buttonsOpacity?: number;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const limits: ZoomLimits = useMemo(() => ({ minScale, maxScale }), [minScale, maxScale]);
  const [zoom, setZoomState] = useState<Zoom>(unzoomed);
  const zoomRef = useRef(zoom);
  const size = useRef({ width: 0, height: 0 });
  const host = useRef<View>(null);
  const onZoomedRef = useRef(onZoomed);
  onZoomedRef.current = onZoomed;

  const setZoom = (next: Zoom): void => {
    const wasIn = zoomRef.current.scale > 1;
    zoomRef.current = next;
    setZoomState(next);
    if (next.scale > 1 !== wasIn) onZoomedRef.current?.(next.scale > 1);
  };
  const setZoomRef = useRef(setZoom);
  setZoomRef.current = setZoom;
  const scaleTo = (scale: number): void => {
    const z = zoomRef.current;
    setZoom(zoomTo(scale, z.x, z.y, limits, size.current));
  };

  useEffect(() => {
    if (!active && zoomRef.current !== unzoomed) setZoomRef.current(unzoomed);
  }, [active]);

  // The mouse wheel of the browser: the page must not scroll meanwhile.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = host.current as unknown as Partial<HTMLElement> | null;
    if (typeof node?.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const z = zoomRef.current;
      setZoomRef.current(
        zoomTo(wheelScale(z.scale, event.deltaY, limits), z.x, z.y, limits, size.current),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [limits]);

  const gesture = useRef<
    | { scale: number; distance: number; x: number; y: number; pageX: number; pageY: number }
    | undefined
  >(undefined);
  const responder = useMemo(() => {
    const wants = (event: GestureResponderEvent): boolean =>
      touchesOf(event).length >= 2 || zoomRef.current.scale > 1;
    const start = (event: GestureResponderEvent): void => {
      const touches = touchesOf(event);
      const z = zoomRef.current;
      gesture.current = {
        scale: z.scale,
        distance: touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0,
        x: z.x,
        y: z.y,
        pageX: touches[0]?.pageX ?? event.nativeEvent.pageX,
        pageY: touches[0]?.pageY ?? event.nativeEvent.pageY,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => touchesOf(event).length >= 2,
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: start,
      onPanResponderMove: (event) => {
        const touches = touchesOf(event);
        const from = gesture.current;
        if (!from) return;
        if (touches.length >= 2) {
          // A second finger landed after the drag began: the pinch starts from here.
          if (from.distance === 0) {
            start(event);
            return;
          }
          const scale = pinchScale(
            from.scale,
            from.distance,
            touchDistance(touches[0], touches[1]),
            limits,
          );
          const z = zoomRef.current;
          setZoomRef.current(zoomTo(scale, z.x, z.y, limits, size.current));
        } else if (zoomRef.current.scale > 1) {
          const z = zoomRef.current;
          // Measured from where the finger (or the mouse) went down.
          const at = touches[0] ?? event.nativeEvent;
          const dx = at.pageX - from.pageX;
          const dy = at.pageY - from.pageY;
          setZoomRef.current(zoomTo(z.scale, from.x + dx, from.y + dy, limits, size.current));
        }
      },
      onPanResponderRelease: () => {
        gesture.current = undefined;
      },
      onPanResponderTerminate: () => {
        gesture.current = undefined;
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [limits]);

  const lastTap = useRef(0);
  const onPress = (): void => {
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      onDoubleTap?.();
      scaleTo(doubleTapScale(zoomRef.current.scale, limits));
    } else {
      lastTap.current = now;
      onTap?.();
    }
  };

  const atMost = zoom.scale >= maxScale;
  const atLeast = zoom.scale <= minScale;
  return (
    <View
      ref={host}
      testID={testID}
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { width, height };
      }}
      {...responder.panHandlers}
    >
      <Pressable testID={`${testID}-tap`} onPress={onPress} style={styles.fill}>
        <View
          testID={`${testID}-content`}
          style={[
            styles.fill,
            {
              transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
            },
          ]}
        >
          <CustomCachedNetworkImage imageUrl={imageUrl} fit={fit} />
        </View>
      </Pressable>
      {showButtons ? (
        <View
          style={[styles.buttons, { opacity: buttonsOpacity }]}
          pointerEvents={buttonsOpacity > 0 ? 'box-none' : 'none'}
        >
          <Pressable
            testID={`${testID}-zoom-in`}
            accessibilityRole="button"
            accessibilityLabel={texts.zoomIn}
            accessibilityState={{ disabled: atMost }}
            disabled={atMost}
            onPress={() => scaleTo(zoomRef.current.scale * zoomStep)}
            style={[themed.button, atMost ? styles.off : null]}
          >
            <MaterialIcons name="zoom-in" size={22} color={paletteOf(scope).onColored} />
          </Pressable>
          <Pressable
            testID={`${testID}-zoom-out`}
            accessibilityRole="button"
            accessibilityLabel={texts.zoomOut}
            accessibilityState={{ disabled: atLeast }}
            disabled={atLeast}
            onPress={() => scaleTo(zoomRef.current.scale / zoomStep)}
            style={[themed.button, atLeast ? styles.off : null]}
          >
            <MaterialIcons name="zoom-out" size={22} color={paletteOf(scope).onColored} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // At the top centre: clear of the pagers' edge buttons and of their counters below.
  buttons: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  off: { opacity: 0.4 },
});

const themedOf = themedStyles((palette) => ({
  button: {
    width: 40,
    height: 40,
    borderRadius: Radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.photoControl,
  },
}));
