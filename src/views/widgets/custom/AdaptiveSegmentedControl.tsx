import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { withAlpha } from './withAlpha';
import { Radius } from '@/helpers/Spacing';

/*
 * A row of equal-width segments with at most one selected; when a text label is wider than
 * its share of the row (a large text size) the segments stack, one a line, so that no
 * label breaks inside a word. A tap on another
 * segment tells the owner, who passes the new value back in; the old and the
 * new selected segments then cross-fade their colours.
 */

/** Duration of the colour change of a segment, in milliseconds. */
export const segmentAnimationDuration = 222;
/** The least height of a segment. */
export const minSegmentHeight = 28;

export interface MaterialSegmentedControlProps<T> {
  /** The segments in order: each value with its label (a text is drawn in the segment's colour). */
  readonly children: ReadonlyMap<T, React.ReactNode>;
  readonly selectedValue?: T;
  readonly onValueChosen: (value: T) => void;
  readonly unselectedColor: string;
  readonly selectedColor: string;
  readonly borderColor: string;
  /** Corner radius of the row's two outer ends. */
  readonly borderRadius?: number;
  readonly horizontalPadding?: { readonly left: number; readonly right: number };
  /** Space above and below each label. */
  readonly verticalPadding?: number;
}

/** The corners of segment `index` of `count`: only the row's outer ends are rounded. */
export function segmentCorners(index: number, count: number, radius: number): ViewStyle {
  const left = index === 0 ? radius : 0;
  const right = index === count - 1 ? radius : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

/** The corners of segment `index` of `count` stacked one a line: the column's top and bottom. */
export function stackedCorners(index: number, count: number, radius: number): ViewStyle {
  const top = index === 0 ? radius : 0;
  const bottom = index === count - 1 ? radius : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/**
 * What of a label can be laid out on its own to learn its width: a text as it is, a text
 * element as a copy without its test id; nothing else (a component of the app's own may
 * name its parts).
 */
function measurable(label: React.ReactNode, key: string): React.ReactNode | undefined {
  if (typeof label === 'string' || typeof label === 'number') return <Text key={key}>{label}</Text>;
  if (React.isValidElement(label) && label.type === Text) {
    return React.cloneElement(label as React.ReactElement<{ testID?: string }>, {
      key,
      testID: undefined,
    });
  }
  return undefined;
}

/** The room a segment leaves its label on each side. */
const labelInset = 4;

/**
 * Whether segments of equal shares of `rowWidth` are too narrow for the widest of the
 * labels' widths on one line; unknown widths decide nothing yet.
 */
export function segmentsStack(
  rowWidth: number | undefined,
  labelWidths: readonly number[],
): boolean {
  if (rowWidth === undefined || rowWidth <= 0 || labelWidths.length === 0) return false;
  const share = rowWidth / labelWidths.length - 2 * labelInset;
  return labelWidths.some((w) => w > share + 0.5);
}

interface SegmentColors {
  readonly selected: string;
  readonly unselected: string;
  readonly border: string;
  readonly pressed: string;
}

/** A material segmented control over values of any type. */
export function MaterialSegmentedControl<T>({
  children,
  selectedValue,
  onValueChosen,
  unselectedColor,
  selectedColor,
  borderColor,
  borderRadius = Radius.sm,
  horizontalPadding = { left: 4, right: 4 },
  verticalPadding = 4,
}: MaterialSegmentedControlProps<T>): React.JSX.Element {
  const colors: SegmentColors = {
    selected: selectedColor,
    unselected: unselectedColor,
    border: borderColor,
    pressed: withAlpha(selectedColor, 0x33),
  };
  const entries = [...children.entries()];

  // The row's width and each text label's width on one line, measured off screen.
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const [labelWidths, setLabelWidths] = useState<Record<number, number>>({});
  const copies = entries.map(([, label], i) => measurable(label, `copy-${i}`));
  const textLabels = copies.filter((copy) => copy !== undefined).length;
  const measured = entries
    .map((_, i) => labelWidths[i])
    .filter((w): w is number => w !== undefined);
  const stacked =
    measured.length === textLabels &&
    segmentsStack(
      rowWidth,
      entries.map((_, i) => labelWidths[i] ?? 0),
    );

  // A change of colours or of the number of segments makes the segments anew: they show the
  // selection at once, without animation.
  const generation = useRef(0);
  const previous = useRef<{ colors: string; count: number } | undefined>(undefined);
  const colorKey = `${colors.selected}|${colors.unselected}|${colors.border}`;
  if (
    previous.current !== undefined &&
    (previous.current.colors !== colorKey || previous.current.count !== entries.length)
  ) {
    generation.current += 1;
  }
  previous.current = { colors: colorKey, count: entries.length };

  const [pressedValue, setPressedValue] = useState<T | undefined>(undefined);
  const pointerDown = useRef(false);
  const candidate = useRef<T | undefined>(undefined);

  const onTapDown = (value: T): void => {
    if (pointerDown.current) return;
    pointerDown.current = true;
    if (value === selectedValue) return;
    candidate.current = value;
    setPressedValue(value);
  };
  const onTapUpOrCancel = (): void => {
    pointerDown.current = false;
    setPressedValue(undefined);
  };
  const onTap = (value: T): void => {
    if (value === selectedValue || value !== candidate.current) return;
    candidate.current = undefined;
    onValueChosen(value);
  };

  return (
    <View
      style={{ paddingLeft: horizontalPadding.left, paddingRight: horizontalPadding.right }}
      accessibilityRole="radiogroup"
    >
      <View
        testID="segments"
        style={stacked ? styles.column : styles.row}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {copies.map((copy, i) =>
          copy === undefined ? null : (
            <View
              key={`measure-${i}`}
              testID={`segment-${i}-measure`}
              style={styles.measure}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              pointerEvents="none"
              onLayout={(e) => {
                const width = e.nativeEvent.layout.width;
                setLabelWidths((old) => (old[i] === width ? old : { ...old, [i]: width }));
              }}
            >
              {copy}
            </View>
          ),
        )}
        {entries.map(([value, label], i) => (
          <Segment
            key={`${generation.current}:${i}`}
            label={label}
            selected={value === selectedValue}
            pressed={value === pressedValue}
            colors={colors}
            corners={
              stacked
                ? stackedCorners(i, entries.length, borderRadius)
                : segmentCorners(i, entries.length, borderRadius)
            }
            stacked={stacked}
            verticalPadding={verticalPadding}
            onPressIn={() => onTapDown(value)}
            onPressOut={onTapUpOrCancel}
            onPress={() => onTap(value)}
            testID={`segment-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

function Segment({
  label,
  selected,
  pressed,
  colors,
  corners,
  verticalPadding,
  stacked,
  onPressIn,
  onPressOut,
  onPress,
  testID,
}: {
  label: React.ReactNode;
  selected: boolean;
  pressed: boolean;
  colors: SegmentColors;
  corners: ViewStyle;
  verticalPadding: number;
  stacked: boolean;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const progress = useSharedValue(selected ? 1 : 0);
  const from = useSharedValue(colors.unselected);
  const shared = useRef({ progress, from });
  shared.current = { progress, from };
  const [animating, setAnimating] = useState(false);
  const wasSelected = useRef(selected);

  useEffect(() => {
    if (wasSelected.current === selected) return;
    wasSelected.current = selected;
    // The new selection fades in from the pressed tint; the old one fades out to the
    // unselected colour.
    shared.current.from.value = selected ? colors.pressed : colors.unselected;
    setAnimating(true);
    shared.current.progress.value = withTiming(
      selected ? 1 : 0,
      { duration: segmentAnimationDuration, easing: Easing.linear },
      (finished) => {
        if (finished) runOnJS(setAnimating)(false);
      },
    );
  }, [selected, colors.pressed, colors.unselected]);

  const restBackground = selected ? colors.selected : pressed ? colors.pressed : colors.unselected;
  const restText = selected ? colors.unselected : colors.selected;
  const selectedColor = colors.selected;
  const unselectedColor = colors.unselected;
  const animatedBackground = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [from.value, selectedColor]),
  }));
  const animatedText = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [selectedColor, unselectedColor]),
  }));

  return (
    <Animated.View
      testID={testID}
      style={[
        stacked ? styles.stackedSegment : styles.segment,
        corners,
        { borderColor: colors.border, backgroundColor: restBackground },
        animating ? animatedBackground : null,
      ]}
    >
      <Pressable
        style={[styles.pressable, { paddingVertical: verticalPadding }]}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        role="radio"
        aria-checked={selected}
        android_ripple={{ color: withAlpha(colors.selected, 0x2f) }}
        testID={`${testID}-button`}
      >
        {typeof label === 'string' || typeof label === 'number' ? (
          <Animated.Text
            testID={`${testID}-label`}
            style={[{ color: restText }, animating ? animatedText : null]}
          >
            {label}
          </Animated.Text>
        ) : (
          label
        )}
      </Pressable>
    </Animated.View>
  );
}

export interface AdaptiveSegmentedControlProps {
  /** The segments in order: each text value with its label. */
  readonly children: ReadonlyMap<string, React.ReactNode>;
  readonly value?: string;
  readonly onValueChanged: (value: string) => void;
}

/** The segmented control of the screens: full width, in the theme's primary colour. */
export function AdaptiveSegmentedControl({
  children,
  value,
  onValueChanged,
}: AdaptiveSegmentedControlProps): React.JSX.Element {
  const scope = useThemeScope();
  const primary = ColorsPallete.primaryAdaptive(scope);
  return (
    <View style={styles.fullWidth}>
      <MaterialSegmentedControl<string>
        selectedValue={value}
        onValueChosen={onValueChanged}
        borderColor={primary}
        selectedColor={primary}
        unselectedColor={scope.theme.app.scaffoldBackgroundColor}
      >
        {children}
      </MaterialSegmentedControl>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  // A label laid out on one line where it is not seen, to learn its width.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  segment: {
    flex: 1,
    flexBasis: 0,
    minHeight: minSegmentHeight,
    borderWidth: 0.7,
    overflow: 'hidden',
  },
  stackedSegment: {
    minHeight: minSegmentHeight,
    borderWidth: 0.7,
    overflow: 'hidden',
  },
  pressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
