import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Observable, Subject } from 'rxjs';

import { DeveloperLog } from '@/platform/DeveloperLog';

import { DragData, type FeedReaction } from './FeedReaction';
import { backButton } from '@/platform/BackButton';
import { themedStyles } from '@/helpers/AppPalette';
import { offScale } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/*
 * The floating box of reactions that a long press on the reaction button
 * opens above it. A reaction is picked by a tap on it, or by sliding a
 * pointer over it and lifting it; a pointer down outside the box closes it
 * without a choice.
 */

/** Opening and closing time of the box, in milliseconds. */
const boxDuration = 200;
/** Growth of a hovered item. */
export const hoverScale = 1.3;
const itemScaleDuration = 100;
const itemWidthDuration = 250;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The left edge of the box: at the button's horizontal centre when it fits
 * on the screen, else ending half a button width beyond the button's right
 * edge, but never starting left of 20.
 */
export function boxHorizontalPosition(
  corner: Point,
  buttonWidth: number,
  boxWidth: number,
  screenWidth: number,
): number {
  const x = corner.x;
  if (x + boxWidth < screenWidth) return x - buttonWidth / 2;
  if (x + buttonWidth / 2 - boxWidth < 0) return 20;
  return x + buttonWidth / 2 - boxWidth;
}

/** The top edge of the box: its bottom edge lies on the button's top edge. */
export function boxVerticalPosition(
  corner: Point,
  buttonHeight: number,
  boxHeight: number,
): number {
  return corner.y - buttonHeight - boxHeight;
}

/**
 * Whether a pointer hovers an item: inside its rectangle, or up to one item
 * height above or below it.
 */
export function isItemHovered(
  rect: { x: number; y: number; width: number; height: number } | undefined,
  position: Point,
): boolean {
  if (rect === undefined) return false;
  const inside = (top: number): boolean =>
    position.x >= rect.x &&
    position.x <= rect.x + rect.width &&
    position.y >= top &&
    position.y <= top + rect.height;
  return inside(rect.y) || inside(rect.y + rect.height) || inside(rect.y - rect.height);
}

/**
 * `WidgetSizeOffsetWrapper`: reports the size of its content after each
 * layout that changed it.
 */
export function WidgetSizeOffsetWrapper({
  onSizeChange,
  children,
}: {
  onSizeChange: (size: Size) => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const last = useRef<Size | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent): void => {
    try {
      const { width, height } = event.nativeEvent.layout;
      if (last.current?.width === width && last.current?.height === height) return;
      last.current = { width, height };
      onSizeChange({ width, height });
    } catch (error) {
      DeveloperLog.write(`ReactionButton: size report failed: ${String(error)}`);
    }
  };
  return (
    <View onLayout={onLayout} testID="reactions-box-items">
      {children}
    </View>
  );
}

export interface ReactionsBoxProps<T> {
  /** The bottom-right corner of the button, in window coordinates. */
  readonly buttonCorner: Point;
  readonly buttonSize: Size;
  readonly reactions: ReadonlyArray<FeedReaction<T>>;
  /** The pointers over the box: the box's own and the button's long-press drag. */
  readonly drag: Subject<DragData | undefined>;
  /** The box starts closing: with the picked reaction, or nothing. */
  readonly onClose: (reaction: FeedReaction<T> | undefined) => void;
  /** The box has shrunk away. */
  readonly onClosed: () => void;
}

export function ReactionsBox<T>({
  buttonCorner,
  buttonSize,
  reactions,
  drag,
  onClose,
  onClosed,
}: ReactionsBoxProps<T>): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const screen = useWindowDimensions();
  const [itemsSize, setItemsSize] = useState<Size | undefined>(undefined);
  const scale = useSharedValue(0);
  const selected = useRef<FeedReaction<T> | undefined>(undefined);
  const closing = useRef(false);
  const lastDrag = useRef<DragData | undefined>(undefined);

  const callbacks = useRef({ onClose, onClosed });
  callbacks.current = { onClose, onClosed };
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    callbacks.current.onClose(selected.current);
    const closed = (): void => callbacks.current.onClosed();
    scaleRef.current.value = withTiming(
      0,
      { duration: boxDuration, easing: Easing.linear },
      (finished) => {
        if (finished) runOnJS(closed)();
      },
    );
  }, []);

  // Opens once, when the box is made; the drag stream ends with the box.
  useEffect(() => {
    scaleRef.current.value = withTiming(1, { duration: boxDuration, easing: Easing.linear });
    const back = backButton.addListener(() => {
      close();
      return true;
    });
    return () => {
      back.remove();
      drag.complete();
    };
  }, [close, drag]);

  const onSelect = useCallback(
    (reaction: FeedReaction<T>) => {
      selected.current = reaction;
      close();
    },
    [close],
  );

  const left = boxHorizontalPosition(
    buttonCorner,
    buttonSize.width,
    itemsSize?.width ?? 0,
    screen.width,
  );
  const top = boxVerticalPosition(buttonCorner, buttonSize.height, itemsSize?.height ?? 0);
  const origin = useRef({ x: left, y: top });
  origin.current = { x: left, y: top };

  const pointer = (x: number, y: number, isEnd: boolean): void => {
    const data = new DragData({ x: origin.current.x + x, y: origin.current.y + y }, isEnd);
    if (!isEnd) lastDrag.current = data;
    drag.next(data);
  };
  const lifted = (): void => {
    drag.next(lastDrag.current?.copyWith({ isEnd: true }));
  };
  const pointers = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .onBegin((e) => pointer(e.x, e.y, false))
    .onStart((e) => pointer(e.x, e.y, false))
    .onUpdate((e) => pointer(e.x, e.y, false))
    .onFinalize(() => lifted())
    .withTestId('reactions-box-pointer');

  const boxStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <View style={StyleSheet.absoluteFill} testID="reactions-box-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={close}
        testID="reactions-box-outside"
        accessibilityLabel="close"
      />
      <Animated.View
        style={[styles.box, { left, top }, boxStyle]}
        testID="reactions-box"
        pointerEvents="box-none"
      >
        <View style={[styles.stack, itemsSize ? { height: itemsSize.height } : null]}>
          {itemsSize ? (
            <View style={[themed.surface, { width: itemsSize.width, height: itemsSize.height }]} />
          ) : null}
          <WidgetSizeOffsetWrapper onSizeChange={setItemsSize}>
            <GestureHandlerRootView>
              <GestureDetector gesture={pointers}>
                <View style={styles.items} collapsable={false}>
                  {reactions.map((reaction, i) => (
                    <ReactionsBoxItem
                      key={i}
                      index={i}
                      reaction={reaction}
                      onSelect={onSelect}
                      drag={drag}
                      origin={origin}
                    />
                  ))}
                </View>
              </GestureDetector>
            </GestureHandlerRootView>
          </WidgetSizeOffsetWrapper>
        </View>
      </Animated.View>
    </View>
  );
}

function ReactionsBoxItem<T>({
  index,
  reaction,
  onSelect,
  drag,
  origin,
}: {
  index: number;
  reaction: FeedReaction<T>;
  onSelect: (reaction: FeedReaction<T>) => void;
  drag: Observable<DragData | undefined>;
  origin: React.RefObject<Point>;
}): React.JSX.Element {
  const scale = useSharedValue(1);
  /** The item's place in the row, from its layout. */
  const layout = useRef<{ x: number; y: number; width: number; height: number } | undefined>(
    undefined,
  );
  /** The item's size, measured at the first pointer event and then kept. */
  const measured = useRef<Size | undefined>(undefined);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [hovered, setHovered] = useState(false);
  const scaleRef = useRef(scale);
  scaleRef.current = scale;

  useEffect(() => {
    const grow = (to: number): void => {
      scaleRef.current.value = withTiming(to, { duration: itemScaleDuration });
    };
    const subscription = drag.subscribe((data) => {
      if (data === undefined) return;
      const box = layout.current;
      if (box !== undefined && measured.current === undefined) {
        measured.current = { width: box.width, height: box.height };
        setWidth(box.width);
      }
      const rect =
        box === undefined || measured.current === undefined
          ? undefined
          : {
              x: origin.current.x + box.x,
              y: origin.current.y + box.y,
              width: measured.current.width,
              height: measured.current.height,
            };
      const over = isItemHovered(rect, data.position);
      if (!over) {
        grow(1);
        setHovered(false);
      } else if (data.isEnd) {
        grow(1);
        setHovered(false);
        onSelect(reaction);
      } else {
        grow(hoverScale);
        setHovered(true);
      }
    });
    return () => subscription.unsubscribe();
  }, [drag, onSelect, origin, reaction]);

  const measuredWidth = width;
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const widthStyle = useAnimatedStyle(() =>
    measuredWidth === undefined
      ? {}
      : { width: withTiming(measuredWidth * scale.value, { duration: itemWidthDuration }) },
  );

  return (
    <Animated.View
      style={widthStyle}
      onLayout={(event) => {
        if (layout.current === undefined) layout.current = event.nativeEvent.layout;
      }}
      testID={`reactions-box-item-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: hovered }}
    >
      <Animated.View style={[styles.itemContent, contentStyle]}>
        {reaction.previewIcon}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  stack: { justifyContent: 'flex-end', alignItems: 'center' },
  items: { flexDirection: 'row', alignItems: 'flex-end' },
  itemContent: { alignItems: 'center', justifyContent: 'flex-end' },
});

const themedOf = themedStyles((palette) => ({
  surface: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: palette.paper,
    borderRadius: offScale(50),
    elevation: 5,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
}));
