import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/*
 * A whole number between an optional prefix and a suffix. When the number
 * changes, each digit place rolls from its old value to the new one through
 * every value between, and a minus sign fades in or out.
 */

/** Duration of a roll, in milliseconds. */
export const flipDuration = 700;
const thousandsSeparator = '.';

/**
 * The digit places of `value` (rounded), left to right: each place carries
 * the number formed by the digits up to and including it, so that it rolls
 * through every value between the old and the new number (1234 gives
 * [1, 12, 123, 1234]).
 */
export function flipCounterPlaces(value: number): { negative: boolean; places: number[] } {
  let n = Math.round(value);
  const negative = n < 0;
  n = Math.abs(n);
  const places: number[] = [];
  while (n > 0) {
    places.push(n);
    n = Math.floor(n / 10);
  }
  if (places.length === 0) places.push(0);
  return { negative, places: places.reverse() };
}

/** Whether a separator follows place `index` (from the left) of `count`: between groups of three. */
export function separatorAfter(index: number, count: number): boolean {
  const fromRight = count - 1 - index;
  return fromRight > 0 && fromRight % 3 === 0;
}

/**
 * What a place shows at the rolled value `v` in a box `height` high: the
 * current digit raised by the fraction of a box and fading out, the next one
 * rising from below and fading in.
 */
export function digitFrame(
  v: number,
  height: number,
): {
  current: number;
  next: number;
  currentBottom: number;
  currentOpacity: number;
  nextBottom: number;
  nextOpacity: number;
} {
  const whole = Math.trunc(v);
  const frac = v - whole;
  return {
    current: ((whole % 10) + 10) % 10,
    next: (((whole + 1) % 10) + 10) % 10,
    currentBottom: height * frac,
    currentOpacity: 1 - frac,
    nextBottom: height * frac - height,
    nextOpacity: frac,
  };
}

export interface AnimatedFlipCounterProps {
  readonly value: number;
  readonly textStyle?: TextStyle;
  readonly prefix?: string;
  readonly suffix: string;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

export function AnimatedFlipCounter({
  value,
  textStyle,
  prefix,
  suffix,
}: AnimatedFlipCounterProps): React.JSX.Element {
  const scope = useThemeScope();
  const style: TextStyle = { ...textStyle };
  const color = (style.color as string | undefined) ?? paletteOf(scope).signalRed;
  const [digitBox, setDigitBox] = useState<Box | undefined>(undefined);
  const [minusWidth, setMinusWidth] = useState<number | undefined>(undefined);
  const { negative, places } = flipCounterPlaces(value);
  const count = places.length;

  const measureDigit = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const box = { width, height: Math.ceil(height) };
    if (digitBox?.width !== box.width || digitBox?.height !== box.height) setDigitBox(box);
  };
  const measureMinus = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width !== minusWidth) setMinusWidth(width);
  };

  const row: React.ReactNode[] = [];
  places.forEach((place, i) => {
    const key = count - i;
    row.push(
      <SingleDigitFlipCounter
        key={`d${key}`}
        value={place}
        box={digitBox}
        color={color}
        style={style}
        testID={`flip-place-${key}`}
      />,
    );
    if (separatorAfter(i, count)) {
      row.push(
        <Text key={`s${key}`} style={[style, { color }]} testID="flip-separator">
          {thousandsSeparator}
        </Text>,
      );
    }
  });

  return (
    <View accessible accessibilityLabel={`${prefix ?? ''}${value}${suffix}`}>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden>
        <Text style={style} onLayout={measureDigit} testID="flip-counter-measure-digit">
          8
        </Text>
        <Text style={style} onLayout={measureMinus} testID="flip-counter-measure-minus">
          -
        </Text>
      </View>
      <View style={styles.row} testID="flip-counter">
        {prefix !== undefined ? <Text style={style}>{keepEdgeSpaces(prefix)}</Text> : null}
        <MinusSlot negative={negative} width={minusWidth} color={color} style={style} />
        {row}
        <Text style={style}>{keepEdgeSpaces(suffix)}</Text>
      </View>
    </View>
  );
}

/** The minus sign: widens and fades in for a negative number, narrows and fades out otherwise. */
function MinusSlot({
  negative,
  width,
  color,
  style,
}: {
  negative: boolean;
  width?: number;
  color: string;
  style: TextStyle;
}): React.JSX.Element | null {
  const shown = useSharedValue(negative ? 1 : 0);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const [settled, setSettled] = useState(negative);
  const previous = useRef(negative);
  useEffect(() => {
    if (previous.current === negative) return;
    previous.current = negative;
    shownRef.current.value = withTiming(
      negative ? 1 : 0,
      { duration: flipDuration, easing: Easing.linear },
      (finished) => {
        if (finished) runOnJS(setSettled)(negative);
      },
    );
  }, [negative]);
  const animated = useAnimatedStyle(() =>
    width === undefined
      ? { opacity: shown.value }
      : { width: width * shown.value, opacity: shown.value },
  );
  if (width === undefined && !negative && !settled) return null;
  return (
    <Animated.View style={[styles.clip, animated]} testID="flip-counter-minus">
      <Text style={[style, { color }, styles.centred]} numberOfLines={1}>
        -
      </Text>
    </Animated.View>
  );
}

/** `_SingleDigitFlipCounter`: one digit place, rolling to its value. */
function SingleDigitFlipCounter({
  value,
  box,
  color,
  style,
  testID,
}: {
  value: number;
  box?: Box;
  color: string;
  style: TextStyle;
  testID: string;
}): React.JSX.Element {
  const rolled = useSharedValue(value);
  const rolledRef = useRef(rolled);
  rolledRef.current = rolled;
  const [settled, setSettled] = useState(value);
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    // From the value reached so far to the new one.
    rolledRef.current.value = withTiming(
      value,
      { duration: flipDuration, easing: Easing.linear },
      (done) => {
        if (done) runOnJS(setSettled)(value);
      },
    );
  }, [value]);

  if (box === undefined) {
    // Not measured yet: the digit without motion.
    return (
      <Text style={[style, { color }]} testID={testID}>
        {digitFrame(settled, 0).current}
      </Text>
    );
  }
  return (
    <View
      style={[styles.clip, { width: box.width, height: box.height }]}
      testID={testID}
      accessibilityLabel={String(digitFrame(settled, 0).current)}
    >
      {Array.from({ length: 11 }, (_, k) => (
        <RollingDigit
          key={k}
          slot={k}
          rolled={rolled}
          height={box.height}
          color={color}
          style={style}
        />
      ))}
    </View>
  );
}

/**
 * One of the eleven digits of a place (0 to 9, then 0 again for the step
 * from 9): it stands where the rolled value puts it and shows only near it.
 */
function RollingDigit({
  slot,
  rolled,
  height,
  color,
  style,
}: {
  slot: number;
  rolled: SharedValue<number>;
  height: number;
  color: string;
  style: TextStyle;
}): React.JSX.Element {
  const animated = useAnimatedStyle(() => {
    const v = rolled.value;
    const whole = Math.trunc(v);
    const frac = v - whole;
    const digit = ((whole % 10) + 10) % 10;
    const position = digit + frac;
    // Distance of this slot from the current digit, in boxes (below is positive).
    const offset = slot - position;
    return {
      transform: [{ translateY: offset * height }],
      opacity: Math.min(1, Math.max(0, 1 - Math.abs(offset))),
    };
  });
  return (
    <Animated.Text
      style={[styles.digit, style, { color, height }, animated]}
      testID={`flip-digit-${slot % 10}`}
    >
      {slot % 10}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  centred: { textAlign: 'center' },
  digit: { position: 'absolute', left: 0, right: 0, top: 0, textAlign: 'center' },
});

/**
 * The prefix and suffix sit in a row beside the digits; a browser drops the spaces at the edges of
 * such inline pieces, so they are drawn as no-break spaces.
 */
export function keepEdgeSpaces(text: string): string {
  return text.replace(/^ +| +$/g, (spaces) => '\u00A0'.repeat(spaces.length));
}
