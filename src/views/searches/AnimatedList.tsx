import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnimatedListKey, AnimatedListState, RowAnimation } from '@/viewmodels/ListModel';

/** How long a row takes to grow in or shrink away. */
export const rowAnimationDuration = 300;

interface Slot {
  id: number;
  animation: RowAnimation;
  /** Set while the row leaves: the view that stands in its place. */
  leaving?: React.ReactNode;
  /** Set until the leaving view is drawn: its shrinking starts then. */
  leaveStarts?: boolean;
  /** Told once the leaving row has gone. */
  onGone?: () => void;
}

let nextSlotId = 0;
const newSlot = (progress: number): Slot => ({
  id: nextSlotId++,
  animation: new Animated.Value(progress),
});

const run = (
  animation: RowAnimation,
  toValue: number,
  done?: () => void,
  { evenIfStopped = false }: { evenIfStopped?: boolean } = {},
) =>
  Animated.timing(animation, {
    toValue,
    duration: rowAnimationDuration,
    easing: Easing.inOut(Easing.ease),
    // Height cannot run on the platform's animation thread.
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (finished || evenIfStopped) done?.();
  });

/**
 * The rows of a list whose rows grow in and shrink away: a `ListModel` drives it through
 * `listKey`. `itemBuilder` draws the row of an item index; a leaving row is drawn by the
 * builder the model handed over. The rows are laid out where the list is placed (inside
 * the caller's scroll view).
 */
export function AnimatedList({
  listKey,
  initialItemCount,
  itemBuilder,
}: {
  listKey: AnimatedListKey;
  initialItemCount: number;
  itemBuilder: (index: number, animation: RowAnimation) => React.ReactNode;
}): React.JSX.Element {
  const slots = useRef<Slot[] | null>(null);
  if (slots.current === null) {
    slots.current = Array.from({ length: initialItemCount }, () => newSlot(1));
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useLayoutEffect(() => {
    shown.current = true;
    const all = () => slots.current ?? [];
    // The place in `slots` of the row of item `index` (leaving rows hold no item).
    const slotOf = (index: number): number => {
      let count = 0;
      const list = all();
      for (let i = 0; i < list.length; i++) {
        if (list[i].leaving !== undefined) continue;
        if (count === index) return i;
        count++;
      }
      return count === index ? list.length : -1;
    };
    const state: AnimatedListState = {
      insertItem(index) {
        const at = slotOf(index);
        if (at < 0) throw new RangeError(`AnimatedList: no place ${index} to insert at`);
        const slot = newSlot(0);
        all().splice(at, 0, slot);
        redraw();
        run(slot.animation, 1);
      },
      removeItem(index, builder, onGone) {
        const at = slotOf(index);
        if (at < 0 || at >= all().length) {
          throw new RangeError(`AnimatedList: no row ${index} to remove`);
        }
        const slot = all()[at];
        slot.leaving = builder(slot.animation);
        slot.leaveStarts = true;
        slot.onGone = onGone;
        redraw();
      },
    };
    listKey.current = state;
    return () => {
      shown.current = false;
      if (listKey.current === state) listKey.current = null;
    };
  }, [listKey]);

  // A leaving row shrinks once its stand-in is drawn: the row it replaces lets go of the
  // animation as it goes, which would stop an animation started before (it lets go once
  // the drawing's effects have run, so the shrinking starts after them). However the
  // animation ends, the leaving row then goes and its remover is told.
  useEffect(() => {
    for (const slot of slots.current ?? []) {
      if (!slot.leaveStarts) continue;
      slot.leaveStarts = false;
      run(
        slot.animation,
        0,
        () => {
          slots.current = (slots.current ?? []).filter((s) => s !== slot);
          if (shown.current) redraw();
          slot.onGone?.();
        },
        { evenIfStopped: true },
      );
    }
  });

  let index = 0;
  return (
    <>
      {slots.current.map((slot) => (
        <React.Fragment key={slot.id}>
          {slot.leaving !== undefined ? slot.leaving : itemBuilder(index++, slot.animation)}
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * Grows its child from no height to its own as `animation` goes from 0 to 1 (and shrinks
 * it back), fading with it.
 */
export function SizeTransition({
  animation,
  style,
  testID,
  children,
}: {
  animation: RowAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const [height, setHeight] = useState<number | null>(null);
  const sized = height !== null;
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.clip,
        { opacity: animation },
        sized
          ? { height: animation.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
          : null,
      ]}
    >
      <View
        style={[style, sized ? styles.measured : null]}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          if (measured !== height) setHeight(measured);
        }}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = {
  clip: { overflow: 'hidden' } as ViewStyle,
  // Once measured, the child keeps its own height while the frame around it animates.
  measured: { position: 'absolute', left: 0, right: 0, top: 0 } as ViewStyle,
};
