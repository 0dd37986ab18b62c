import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** A point of a chart, in the chart's own pixels (y grows downwards). */
export interface ChartPoint {
  x: number;
  y: number;
}

/** The line through the points, in the order given. */
export function linePath(points: readonly ChartPoint[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
}

/** The area between the line and the bottom edge at `bottom`; empty without points. */
export function areaPath(points: readonly ChartPoint[], bottom: number): string {
  if (points.length === 0) return '';
  return `${linePath(points)} L${points[points.length - 1].x},${bottom} L${points[0].x},${bottom} Z`;
}

/**
 * A line over an area that fades from the line's colour downwards, with a round marker
 * on each point that answers a tap.
 */
export function AreaLineChart({
  width,
  height,
  points,
  color,
  gradientId,
  markerFill,
  markerStroke,
  onMarkerPress,
}: {
  width: number;
  height: number;
  points: readonly ChartPoint[];
  color: string;
  /** The id of the area's gradient, unique on the page. */
  gradientId: string;
  markerFill: string;
  markerStroke: string;
  onMarkerPress: (index: number) => void;
}): React.JSX.Element {
  const line = linePath(points);
  const area = areaPath(points, height);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0.1} />
        </LinearGradient>
      </Defs>
      {area === '' ? null : <Path d={area} fill={`url(#${gradientId})`} />}
      {line === '' ? null : <Path d={line} stroke={color} strokeWidth={2} fill="none" />}
      {points.map((p, i) => (
        <Circle
          key={i}
          cx={p.x}
          cy={p.y}
          r={4}
          fill={markerFill}
          stroke={markerStroke}
          strokeWidth={2}
          onPress={() => onMarkerPress(i)}
        />
      ))}
    </Svg>
  );
}
