/*
 * Wraps content in a padded view and draws a dashed SVG outline over the view's measured area.
 * Layout comes first: the view reports its size, the size goes into state, and the next render
 * asks the painter for a path of that size.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BorderType, DashPainter } from './DashPainter';

/** Space between the outline and the content. */
export const dottedBorderPadding = 8;

export interface DottedBorderProps {
  readonly color: string;
  readonly cornerRadius: number;
  /** Without it the content shows plainly: no outline and no padding. */
  readonly bordered: boolean;
  readonly children: React.ReactNode;
}

/** A thin dashed rounded outline (dashes 2 long, gaps 1) around the padded content. */
export function DottedBorder({
  color,
  cornerRadius,
  bordered,
  children,
}: DottedBorderProps): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The hooks must stay above the early return below, since React needs the same hook order when
  // the border is switched on or off.
  const painter = useMemo(
    () =>
      new DashPainter({
        color,
        cornerRadius,
        borderType: BorderType.RRect,
        strokeWidth: 1,
        dashIntervals: [2, 1],
        strokeCap: 'butt',
      }),
    [color, cornerRadius],
  );
  if (!bordered) return <>{children}</>;

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Storing a new object for an unchanged size would cause a needless render, so both sides are
    // compared first.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  return (
    <View onLayout={onLayout} style={styles.padded} testID="dotted-border">
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path
            testID="dotted-border-outline"
            d={painter.getPath(size.width, size.height)}
            fill="none"
            stroke={painter.color}
            strokeWidth={painter.strokeWidth}
            strokeDasharray={painter.strokeDasharray}
            strokeLinecap={painter.strokeCap}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The measured size includes this padding: content of 104 × 24 gives an outline of 120 × 40.
 */
const styles = StyleSheet.create({
  padded: { padding: dottedBorderPadding },
});
