/*
 * Turns presses, drags, key presses and accessibility actions into whole positions on a track. The
 * outer view takes the touches: a press picks a thumb, moves step it, and the release reports the
 * result. The positions belong to the parent, which is expected to feed `onChange` back through
 * `start` and `end`. In between, a ref holds the newest pair, so events that arrive before the
 * next render still build on each other.
 */
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { adjustableKeys } from '@/views/widgets/adjustableKeys';

/**
 * Half of it is also the side padding of the area and the negative margin of a thumb, which
 * centres the thumb on its position and keeps it inside the area at both ends.
 */
const thumbSize = 22;

/**
 * A slider over the positions 0..max in steps of 1, with one thumb (`end`
 * absent) or two. Works with a finger and a mouse: a press picks the nearer
 * thumb and drags it; the thumbs can also be stepped with the
 * accessibility actions. `onChange` follows every step, `onChangeEnd` the
 * release.
 */
export function RangeSlider({
  max,
  start,
  end,
  onChange,
  onChangeEnd,
  label,
  name,
  testID,
}: {
  max: number;
  start: number;
  end?: number;
  onChange: (start: number, end: number | undefined) => void;
  onChangeEnd: (start: number, end: number | undefined) => void;
  /** The tooltip text of the dragged thumb at a position. */
  label?: (position: number) => string;
  /** What the slider sets, read by screen readers with each thumb's value. */
  name?: string;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  const primary = paletteOf(theme).primary;
  const track = useRef<View>(null);
  // The track's left edge and width in the window, kept in a ref because touch events read them
  // and nothing drawn depends on them.
  const geometry = useRef({ x: 0, width: 0 });
  const dragging = useRef<'start' | 'end' | undefined>(undefined);
  // Set from the props on every render, so the parent has the last word: if it ignores a change,
  // the next render puts the thumb back.
  const current = useRef({ start, end });
  current.current = { start, end };
  const [active, setActive] = useState<'start' | 'end' | undefined>(undefined);
  const two = end !== undefined;
  // An empty list of stops can arrive as a max of -1; it is treated as a track with the single
  // position 0.
  const span = Math.max(max, 0);

  const measure = (): void => {
    // The result comes through a callback, later than the call. A width of 0 is ignored so that
    // the last usable measurement stays.
    track.current?.measureInWindow((x, _y, width) => {
      if (width > 0) geometry.current = { x, width };
    });
  };
  const onLayout = (e: LayoutChangeEvent): void => {
    // The width is known right now, while the left edge has to wait for the measurement.
    geometry.current.width = e.nativeEvent.layout.width;
    measure();
  };
  // With the track at x 20, 200 wide and a span of 10, a touch at 95 is 0.375 of the way, or 3.75,
  // and rounds to 4. Touches beyond either end are held to 0 or the span. Before the first layout,
  // or with a span of 0, the answer is 0.
  const positionAt = (pageX: number): number => {
    const { x, width } = geometry.current;
    if (width <= 0 || span === 0) return 0;
    const ratio = Math.min(Math.max((pageX - x) / width, 0), 1);
    return Math.round(ratio * span);
  };
  // Keeps start at or below end: a thumb that is pushed past the other stops on it. With start 3
  // and end 6, moving start to 8 gives 6. A single thumb has no such limit.
  const moveTo = (thumb: 'start' | 'end', position: number): { s: number; e?: number } => {
    const { start: s, end: e } = current.current;
    if (thumb === 'start') return { s: e === undefined ? position : Math.min(position, e), e };
    return { s, e: Math.max(position, s) };
  };
  // Calls `onChange` only when a position really changes, so moves within one stop stay silent.
  // The ref is updated as well, so that the next event does not work from the old pair.
  const step = (thumb: 'start' | 'end', position: number): void => {
    const next = moveTo(thumb, position);
    const { start: s, end: e } = current.current;
    if (next.s !== s || next.e !== e) onChange(next.s, next.e);
    current.current = { start: next.s, end: next.e };
  };

  const onGrant = (e: GestureResponderEvent): void => {
    // The slider may have moved in the window since its last layout. This measurement can arrive
    // after the press is handled, in which case it helps the moves that follow.
    measure();
    const position = positionAt(e.nativeEvent.pageX);
    const { start: s, end: en } = current.current;
    let thumb: 'start' | 'end' = 'start';
    // At or left of start, start is taken. Otherwise the nearer thumb wins, and a tie goes to
    // start: with thumbs at 2 and 8, a press at 5 takes start and one at 6 takes end.
    if (en !== undefined && position > s) {
      thumb = position >= en || position - s > en - position ? 'end' : 'start';
    }
    dragging.current = thumb;
    setActive(thumb);
    step(thumb, position);
  };
  const onMove = (e: GestureResponderEvent): void => {
    if (!dragging.current) return;
    const position = positionAt(e.nativeEvent.pageX);
    const { start: s, end: en } = current.current;
    // Thumbs on one stop: the direction of the drag decides which one moves.
    if (en === s && en !== undefined) {
      // With both thumbs on 4, a move to 7 takes end and a move to 2 takes start. Without this the
      // thumb picked at the press could be blocked by the other one.
      dragging.current = position > en ? 'end' : 'start';
      setActive(dragging.current);
    }
    step(dragging.current, position);
  };
  // Also runs when the system ends the gesture, so a drag cannot stay open. The pair is read from
  // the ref because the last step may not have been rendered yet. A release without a change is
  // reported too.
  const onRelease = (): void => {
    dragging.current = undefined;
    setActive(undefined);
    onChangeEnd(current.current.start, current.current.end);
  };
  // One step by key or accessibility action. The position is first held to the track and then, in
  // `step`, to the other thumb. As there is no release here, each step reports its own end.
  const nudge = (thumb: 'start' | 'end', delta: 1 | -1): void => {
    const value = (thumb === 'start' ? current.current.start : current.current.end) ?? 0;
    const position = Math.min(Math.max(value + delta, 0), span);
    step(thumb, position);
    onChangeEnd(current.current.start, current.current.end);
  };
  const onAction = (thumb: 'start' | 'end', e: AccessibilityActionEvent): void =>
    nudge(thumb, e.nativeEvent.actionName === 'increment' ? 1 : -1);

  // Position 3 of 12 becomes 25%. A span of 0 would divide by zero, so it gives 0%.
  const percent = (p: number): `${number}%` => `${span === 0 ? 0 : (p / span) * 100}%`;
  // The thumb itself takes no touches; they reach the area around it, which decides which thumb to
  // move. Its value is given both as accessibility props and as aria attributes.
  const thumb = (which: 'start' | 'end', position: number): React.JSX.Element => (
    <View
      key={which}
      testID={testID === undefined ? undefined : `${testID}-${which}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: span, now: position }}
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={span}
      aria-valuenow={position}
      aria-valuetext={label?.(position)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onAction(which, e)}
      {...adjustableKeys((delta) => nudge(which, delta))}
      pointerEvents="none"
      style={[themed.thumb, { left: percent(position), borderColor: primary }]}
    >
      {active === which && label ? (
        <View style={[styles.tooltip, { backgroundColor: primary }]}>
          <Text style={themed.tooltipText} numberOfLines={1}>
            {label(position)}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // The coloured part runs between two thumbs, or from the left end up to a single one.
  const from = two ? start : 0;
  const to = two ? end : start;
  return (
    <View
      testID={testID}
      style={styles.area}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      <View
        ref={track}
        testID={testID === undefined ? undefined : `${testID}-track`}
        onLayout={onLayout}
        style={styles.track}
      >
        <View style={[styles.rail, { backgroundColor: primary, opacity: 0.2 }]} />
        <View
          style={[
            styles.rail,
            {
              backgroundColor: primary,
              left: percent(from),
              width: percent(Math.max(to - from, 0)),
            },
          ]}
        />
        {two ? [thumb('start', start), thumb('end', end)] : thumb('start', start)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    paddingVertical: offScale(14),
    paddingHorizontal: thumbSize / 2,
    cursor: 'pointer',
    userSelect: 'none',
  },
  track: { height: 4, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: offScale(2) },
  tooltip: {
    position: 'absolute',
    bottom: thumbSize + 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.sm,
    minWidth: 40,
    alignItems: 'center',
  },
});

const themedOf = themedStyles((palette) => ({
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    marginLeft: -thumbSize / 2,
    borderRadius: thumbSize / 2,
    borderWidth: 2,
    backgroundColor: palette.onColored,
    alignItems: 'center',
  },
  tooltipText: { color: palette.onColored, fontSize: FontSizes.caption },
}));
