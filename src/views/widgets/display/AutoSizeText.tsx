import React, { useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { countLines, fitFontSize, nextFontSize, scaleRuns, type TextRun } from './fitFontSize';
import { FontSizes } from '@/helpers/FontSizes';

/** One piece of a rich text, in its own style (sizes scale with the whole text). */
export interface TextSpan {
  readonly text: string;
  readonly style?: TextStyle;
}

export interface AutoSizeTextProps {
  /** The text, as pieces in their own styles. */
  spans: readonly TextSpan[];
  /** The style of the whole text; its font size is the largest size tried. */
  style: TextStyle;
  /** The most lines the text may take. */
  maxLines: number;
  /** The smallest size tried (12 unless given). */
  minFontSize?: number;
  /** How much each try shrinks the size (1 unless given). */
  stepGranularity?: number;
  /** The width to fit in; without it the text fits the width of its own box. */
  maxWidth?: number;
  /** The box of the text when it measures its own width. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const defaultFontSize = FontSizes.body;

function runsOf(spans: readonly TextSpan[], base: TextStyle): TextRun[] {
  const baseSize = base.fontSize ?? defaultFontSize;
  return spans.map((span) => ({
    text: span.text,
    fontSize: span.style?.fontSize ?? baseSize,
    fontFamily: span.style?.fontFamily ?? base.fontFamily,
    fontWeight: String(span.style?.fontWeight ?? base.fontWeight ?? '400'),
  }));
}

type Measure = (text: string, run: TextRun) => number;

let browserMeasureFn: Measure | null | undefined;

/** Text widths from the browser's own text metrics, in the fonts the page has loaded. */
function browserMeasure(): Measure | undefined {
  if (browserMeasureFn === undefined) {
    let context: CanvasRenderingContext2D | null = null;
    try {
      context =
        typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
    browserMeasureFn = context
      ? (text, run) => {
          const family = run.fontFamily ? `"${run.fontFamily}", sans-serif` : 'sans-serif';
          context.font = `${run.fontWeight ?? '400'} ${run.fontSize}px ${family}`;
          return context.measureText(text).width;
        }
      : null;
  }
  return browserMeasureFn ?? undefined;
}

interface NativeFit {
  readonly key: string;
  readonly size: number;
  readonly settled: boolean;
}

/**
 * Text that shrinks to stay within `maxLines`: the largest font size from the
 * style's own down to `minFontSize`, in steps of `stepGranularity`, at which
 * it fits the width; below that it is cut at the last line. The browser
 * measures the text at once; Android and iOS lay it out hidden at each size
 * until it fits.
 */
export function AutoSizeText({
  spans,
  style,
  maxLines,
  minFontSize = FontSizes.caption,
  stepGranularity = 1,
  maxWidth,
  containerStyle,
  testID,
}: AutoSizeTextProps): React.JSX.Element {
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);
  const width = maxWidth ?? ownWidth;
  const maxSize = style.fontSize ?? defaultFontSize;
  const runs = useMemo(() => runsOf(spans, style), [spans, style]);
  const key = `${width ?? '-'}|${maxLines}|${maxSize}|${minFontSize}|${runs
    .map((r) => `${r.fontSize}:${r.fontWeight}:${r.text}`)
    .join('\u0000')}`;

  const measure = Platform.OS === 'web' ? browserMeasure() : undefined;
  const webSize = useMemo(() => {
    if (measure === undefined || width === undefined) return undefined;
    return fitFontSize({
      maxSize,
      minSize: minFontSize,
      step: stepGranularity,
      fits: (size) => countLines(scaleRuns(runs, size / maxSize), width, measure) <= maxLines,
    });
  }, [measure, width, maxSize, minFontSize, stepGranularity, runs, maxLines]);

  const [nativeFit, setNativeFit] = useState<NativeFit>({ key, size: maxSize, settled: false });
  let fit = nativeFit;
  if (fit.key !== key) {
    fit = { key, size: maxSize, settled: false };
    setNativeFit(fit);
  }

  const size = webSize ?? fit.size;
  const measuring = webSize === undefined && width !== undefined && !fit.settled;

  const onMeasured = (event: NativeSyntheticEvent<TextLayoutEventData>): void => {
    const lines = event.nativeEvent.lines.length;
    const next =
      lines > maxLines ? nextFontSize(fit.size, minFontSize, stepGranularity) : undefined;
    setNativeFit(
      next === undefined
        ? { key, size: fit.size, settled: true }
        : { key, size: next, settled: false },
    );
  };

  const body = (fontSize: number): React.ReactNode =>
    spans.map((span, index) => (
      <Text
        key={index}
        style={
          span.style
            ? [span.style, { fontSize: (span.style.fontSize ?? maxSize) * (fontSize / maxSize) }]
            : undefined
        }
      >
        {span.text}
      </Text>
    ));

  const text = (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="clip"
      style={[style, { fontSize: size }]}
    >
      {body(size)}
    </Text>
  );
  const probe = measuring ? (
    <View pointerEvents="none" style={[styles.probe, { width }]}>
      <Text
        testID={testID ? `${testID}-measure` : undefined}
        onTextLayout={onMeasured}
        style={[style, { fontSize: fit.size }]}
      >
        {body(fit.size)}
      </Text>
    </View>
  ) : null;

  if (maxWidth !== undefined) {
    return probe ? (
      <>
        {text}
        {probe}
      </>
    ) : (
      text
    );
  }
  return (
    <View
      style={containerStyle}
      onLayout={(event: LayoutChangeEvent) => setOwnWidth(event.nativeEvent.layout.width)}
    >
      {text}
      {probe}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
